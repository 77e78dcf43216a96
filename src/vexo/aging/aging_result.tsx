// The ageing result screen: the aged picture in its print frame, the back and share buttons, the
// four age tabs and hold-to-compare. Its logic is AgingResultState.
import { useEffect, useState, type CSSProperties } from "react";
import { S } from "../../generated/l10n";
import { useMediaQuery } from "../../toolkit/media_query";
import { PageRoute, type BuildContext } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { useWidgetState } from "../../toolkit/widget";
import type { GrowOldPost } from "../http";
import { AndroidWillPopScope } from "../views/android_willpopscope";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { useFileUrl } from "../utils/use_file_url";
import { ThemeColors } from "../../toolkit/theme";
import { AgingResultState, TAB_TITLES, type AgingResultProps } from "./aging_result_state";

export { AgingResultState, TAB_AGES, type AgingResultProps } from "./aging_result_state";

/** Opens the result screen for the detected face, as a plain page over the upload screen. */
export function pushAgingResult(context: BuildContext, growOldPost: GrowOldPost, filePath: string): void {
  // Nothing waits for this page's result. The post and the path are held by the builder, so they
  // stay the same for as long as the page lives.
  void context.navigator.push(new PageRoute(() => <AgingResultWidget growOldPost={growOldPost} filePath={filePath} />));
}

/** Picture bytes as an address; the previous address stays until the new picture has decoded. */
function usePictureUrl(bytes: Uint8Array | null): string | null {
  // The address is kept with the bytes it shows, so a tab never shows another tab's picture
  // while its own decodes, or when its own does not.
  const [decoded, setDecoded] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  // Runs for each new byte array, compared by identity. Until the decode succeeds, this effect
  // owns the address it makes; after setDecoded the effect further down owns it.
  useEffect(() => {
    // With no bytes the last decoded address stays in the state, but the comparison at the end
    // keeps it from being returned.
    if (!bytes) return;
    // Turns false once these bytes are replaced or the screen closes, which tells a decode still
    // running that its outcome is no longer wanted.
    let live = true;
    const next = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const probe = new Image();
    probe.src = next;
    // An img element given this address afterwards can paint without an empty moment. Bytes that
    // are no picture reject, and then only their address is released.
    probe.decode().then(
      () => {
        // For example, if tab 3's bytes replace tab 1's before those have decoded, tab 1's address
        // is revoked here and never reaches the state.
        if (live) setDecoded({ bytes, url: next });
        else URL.revokeObjectURL(next);
      },
      () => URL.revokeObjectURL(next),
    );
    // The cleanup does not revoke the address, since the probe may still be reading it. Whichever
    // way the decode ends, its handler either passes the address on or releases it.
    return () => {
      live = false;
    };
  }, [bytes]);
  const url = decoded?.url ?? null;
  // Each address is let go once the next one has replaced it, or when the screen closes.
  useEffect(() => {
    if (!url) return;
    // This cleanup runs after the render that brought the next address, so the img no longer needs
    // the old one when it is revoked.
    return () => URL.revokeObjectURL(url);
  }, [url]);
  // Compares the arrays by identity, which works because the state keeps each tab's array and
  // hands the same one out again. While new bytes decode, the answer is null and the frame shows
  // no result picture.
  return decoded && decoded.bytes === bytes ? decoded.url : null;
}

/** The pictures of the screen besides the tab images. */
export const RESULT_IMAGES = {
  background: "old_result_bg",
  frame: "old_result_camera_print",
  back: "old_result_top_back",
  contrast: "old_result_contrast",
  marker: "old_result_icon_selected",
} as const;

const white = () => ColorsUtil.getColor("0xFFFFFF").css;
const image = (name: string) => assetUrl(ImageUtil.getAssetsPath(name));

/**
 * Draws whatever the state holds and passes each tap back to it; no decision about tabs, requests
 * or leaving is taken here. The system back key and the back button both end in clickClose, so
 * both get the same quit dialog or rating prompt.
 */
export function AgingResultWidget(props: AgingResultProps) {
  const state = useWidgetState((w) => new AgingResultState(w), props);
  // A new window size draws again, so that the state sees the new screen metrics.
  const media = useMediaQuery();
  // Has no dependency list on purpose: it runs after every render, and the state itself must tell
  // whether the metrics have changed. If it reacted each time, a redraw could set off another one.
  useEffect(() => state.didChangeDependencies());
  // Added to each offset from the top. With an inset of 20, the button bar runs from 21 to 65 and
  // the title starts at 45 + 20 = 65, right below it.
  const top = media.padding.top;
  // Added to each offset from the bottom. The tab row begins 20 above the inset and is 108 high,
  // so it ends at 128, just under the age label at 135.
  const bottom = media.padding.bottom;
  const s = S.of();
  // The user's own photo, loaded from its path so that it is ready before compare is first held.
  const photo = useFileUrl(state.filePath);
  // Null until the first picture has arrived and decoded; the frame then reports "none" unless
  // compare is held.
  const picture = usePictureUrl(state.showImage);
  // Both pictures share this style, so they lie exactly on top of each other. The size is what the
  // white print leaves free: 238 - 12 - 12 = 214 wide and 286 - 12 - 24 = 250 high. A picture of
  // another shape is cropped, not stretched.
  const cover: CSSProperties = { position: "absolute", inset: 0, width: 214, height: 250, objectFit: "cover", display: "block" };
  // Serves pointer up, cancel and leave, so compare also ends when the finger slides off the
  // button. contrastUp can therefore run twice for one press, or without any press when a mouse
  // only passes over, and must allow for both.
  const release = () => state.contrastUp();
  return (
    <AndroidWillPopScope
      onWillPop={() => state.clickClose()}
      child={
        <div
          data-testid="aging-result"
          data-shown-tab={state.showIndex}
          style={{ position: "absolute", inset: 0, overflow: "hidden", background: ColorsUtil.getColor(ThemeColors.teal).css }}
        >
          <img src={image(RESULT_IMAGES.background)} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }} />
          <div style={{ position: "absolute", top: 110 + top, left: "50%", width: 312, height: 297, marginLeft: -156 }}>
            <img src={image(RESULT_IMAGES.frame)} alt="" style={{ position: "absolute", top: 0, left: "50%", width: 289, marginLeft: -144.5 }} />
            <div
              style={{
                position: "absolute",
                top: 12,
                left: "50%",
                width: 238,
                height: 286,
                marginLeft: -119,
                boxSizing: "border-box",
                padding: "12px 12px 24px 12px",
                background: white(),
              }}
            >
              {/* Both pictures stay decoded, so holding compare flips them within a frame. */}
              <div
                data-testid="aging-result-picture"
                data-showing={state.isContrast ? "photo" : picture ? "result" : "none"}
                style={{ position: "relative", width: 214, height: 250 }}
              >
                {photo && <img src={photo} alt="" style={{ ...cover, visibility: state.isContrast ? "visible" : "hidden" }} />}
                {picture && <img src={picture} alt="" style={{ ...cover, visibility: state.isContrast ? "hidden" : "visible" }} />}
              </div>
            </div>
          </div>
          <div style={{ position: "absolute", top: top + 1, left: 0, right: 0, height: 44, display: "flex", alignItems: "center" }}>
            <button
              type="button"
              data-testid="aging-result-back"
              aria-label="back"
              onClick={() => void state.clickClose()}
              style={{ marginLeft: 8, padding: 8, border: 0, background: "none", lineHeight: 0 }}
            >
              <img src={image(RESULT_IMAGES.back)} width={24} height={24} alt="" />
            </button>
            <div style={{ flex: 1 }} />
            <button
              type="button"
              data-testid="aging-result-share"
              onClick={() => state.saveImage()}
              style={{ marginRight: 16, padding: 0, border: 0, background: "none", fontSize: 15, color: white() }}
            >
              {Platform.isIOS ? s.old_result_top_save_share : s.old_result_top_share}
            </button>
          </div>
          <div data-testid="aging-result-title" style={{ position: "absolute", left: 16, top: 45 + top, fontSize: 34, color: white(), whiteSpace: "pre" }}>
            {state.getTitle()}
          </div>
          <img
            src={image(RESULT_IMAGES.contrast)}
            alt=""
            width={48}
            height={48}
            role="button"
            aria-label="Compare"
            data-testid="aging-result-contrast"
            draggable={false}
            onPointerDown={() => state.contrastDown()}
            onPointerUp={release}
            onPointerCancel={release}
            onPointerLeave={release}
            onContextMenu={(e) => e.preventDefault()}
            style={{ position: "absolute", right: 16, bottom: bottom + 172, touchAction: "none", userSelect: "none" }}
          />
          <div style={{ position: "absolute", left: 16, right: 16, bottom: bottom + 135, display: "flex", alignItems: "center" }}>
            <span style={{ fontSize: 20, color: white() }}>{s.old_result_age}</span>
            <div style={{ flex: 1, marginLeft: 16, height: 0.5, background: ColorsUtil.getColor(ThemeColors.ink).css }} />
          </div>
          <div
            style={{
              position: "absolute",
              left: 16,
              right: 16,
              bottom: 20 + bottom,
              height: 108,
              display: "flex",
              alignItems: "flex-end",
              justifyContent: "space-between",
            }}
          >
            {[1, 2, 3, 4].map((tab) => {
              // Follows the tab shown, not the tab tapped: the highlight moves only when that
              // tab's picture is there, and after a failure it stays where it was. Before the
              // first picture showIndex is 0, so no tab is marked.
              const selected = tab === state.showIndex;
              // Tabs count from 1 while titles and images are arrays from 0, so tab 3 reads index
              // 2. The selected button is raised by 8, and 100 + 8 fills the row's height of 108.
              return (
                <button
                  key={tab}
                  type="button"
                  data-testid={`aging-result-tab-${tab}`}
                  aria-label={TAB_TITLES[tab - 1](s)}
                  aria-pressed={selected}
                  onClick={() => state.onTabTap(tab)}
                  style={{
                    position: "relative",
                    height: 100,
                    padding: 0,
                    border: 0,
                    background: "none",
                    display: "flex",
                    alignItems: "flex-end",
                    marginBottom: selected ? 8 : 0,
                  }}
                >
                  <img
                    src={image(selected ? state.tabImages.selected[tab - 1] : state.tabImages.normal[tab - 1])}
                    alt=""
                    width={72}
                    height={92}
                    style={{ display: "block" }}
                  />
                  {selected && (
                    <img
                      src={image(RESULT_IMAGES.marker)}
                      alt=""
                      width={22}
                      height={22}
                      style={{ position: "absolute", bottom: 44, left: "50%", transform: "translateX(-50%)" }}
                    />
                  )}
                </button>
              );
            })}
          </div>
        </div>
      }
    />
  );
}
