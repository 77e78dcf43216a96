// A back-key guard that acts on Android only; elsewhere the child is returned as it is, so the
// iOS edge swipe is never intercepted.
import { useEffect, useRef, type ReactNode } from "react";
import { useBuildContext } from "../../toolkit/widget";
import { Platform } from "../../toolkit/platform";

export function AndroidWillPopScope({ child, onWillPop }: { child: ReactNode; onWillPop: () => Promise<boolean> }) {
  if (!Platform.isAndroid) return <>{child}</>;
  return <WillPopScope onWillPop={onWillPop}>{child}</WillPopScope>;
}

/** Asks `onWillPop` before the back key pops this route. */
export function WillPopScope({ children, onWillPop }: { children: ReactNode; onWillPop: () => Promise<boolean> }) {
  const context = useBuildContext();
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => context.route.addScopedWillPopCallback(() => latest.current()), [context.route]);
  return <>{children}</>;
}
