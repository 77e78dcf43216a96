// The palm page: the palm photo on an otherwise empty screen, scaled down to fit, never enlarged.
import { useEffect, useState } from "react";
import { Files } from "../../host/file_store";
import { CENTRED_OVER_PARENT } from "../../toolkit/layout";
import { useWidgetState } from "../../toolkit/widget";
import { HandMainState, type HandMainProps } from "./hand_main_state";

/**
 * The photo's path comes from the state, and its display URL is fetched in an effect. Until that
 * arrives, or if it fails, the page stays plain white.
 */
export function HandMain(props: HandMainProps) {
  const state = useWidgetState((w) => new HandMainState(w), props);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void Files.get()
      .then((fs) => fs.displayUrl(state.path))
      .then((u) => live && setUrl(u))
      .catch(() => undefined);
    // Runs on unmount and before a changed path is loaded, so a URL that resolves late is dropped
    // instead of replacing the newer one.
    return () => {
      live = false;
    };
  }, [state.path]);
  return (
    <div data-testid="hand-main" style={{ ...CENTRED_OVER_PARENT, background: "#fff", overflow: "hidden" }}>
      {url && <img data-testid="hand-photo" src={url} alt="" style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }} />}
    </div>
  );
}
