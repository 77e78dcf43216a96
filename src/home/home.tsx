// The home screen on "/": the three tabs under the bottom bar. It picks the start tab from the
// install attribution, posts the home events and refreshes the screen metrics on every build.
import { useEffect, useRef, useSyncExternalStore } from "react";
import { S } from "../generated/l10n";
import { Global } from "../global";
import { useRebuildEpoch, useWidgetState, useBuildContext } from "../toolkit/widget";
import { ColorsUtil } from "../vexo/utils/colors_util";
import { DebugUtils } from "../dev/debug_utils";
import { TabVexoWidget } from "../vexo/vexo/tab_vexo";
import { lazyPage } from "../toolkit/lazy_page";
import { useMediaQuery } from "../toolkit/media_query";
import { Fonts, ThemeColors } from "../toolkit/theme";
import "./fonts";
import { HOME_TABS, TAB_ICONS, _VexoMainState, type HomeTabs, type VexoMainWidgetProps } from "./home_state";
import { tabIconUrl } from "./tab_icons";

// The explore and mine tabs' code loads with their first showing, or ahead while the app is idle
// after the first frame; the first screen's bundle holds only the experiments tab.
export const EXPLORE_TAB = lazyPage(
  () => import("../vexo/explore/explore_main"),
  (m) => <m.ExploreMainWidget />,
);

/**
 * Called with a build context, it gives the page's content. Unlike explore, it has no preload in
 * HOME_TAB_VIEWS, because no start tab leads here.
 */
export const MINE_TAB = lazyPage(
  () => import("../vexo/mine/mine_main"),
  (m) => <m.MineMainWidget />,
);

/**
 * A component of its own because useBuildContext is a hook and needs a render, while the elements
 * below are created when the module loads. EXPLORE_TAB is thus called only once this tab is really
 * rendered.
 */
function ExploreTab() {
  return <>{EXPLORE_TAB(useBuildContext())}</>;
}

function MineTab() {
  return <>{MINE_TAB(useBuildContext())}</>;
}

/**
 * The order must match HOME_TABS and the state's click events, since one selectedIndex picks from
 * all three.
 */
export const HOME_TAB_VIEWS: HomeTabs = {
  views: [<TabVexoWidget key="tab-0" />, <ExploreTab key="tab-1" />, <MineTab key="tab-2" />],
  preloadExplore: () => void EXPLORE_TAB.preload(),
};

/** What the screen depends on: the catalogue and the window's size. */
function useDependencies(state: _VexoMainState): void {
  // The key joins both dependencies, for example "2|390x844"; a new epoch or another window size
  // makes it differ.
  const epoch = useRebuildEpoch();
  const { size } = useMediaQuery();
  const key = `${epoch}|${size.width}x${size.height}`;
  // A ref, so that storing the key causes no further render. It starts as null, which no key
  // equals, so the first render calls didChangeDependencies too.
  const last = useRef<string | null>(null);
  if (last.current !== key) {
    last.current = key;
    state.didChangeDependencies();
  }
}

export function VexoMainWidget(props: VexoMainWidgetProps = {}) {
  const state = useWidgetState((w) => new _VexoMainState(w, HOME_TAB_VIEWS), props);
  const context = useBuildContext();
  useDependencies(state);
  // The icons are read straight from TAB_ICONS, so without this subscription they would stay blank
  // after a fetch until something else redrew the bar. rounds is a plain number, which React can
  // compare between renders.
  useSyncExternalStore(
    TAB_ICONS.subscribe,
    () => TAB_ICONS.rounds,
    () => TAB_ICONS.rounds,
  );
  void Global.initWindow(context);
  // There is no dependency list, so this runs after every committed render, with that render's
  // context.
  useEffect(() => {
    if (__QUIBBO_DEBUG__) DebugUtils.show(context);
  });
  const texts = S.of(context);
  // Also the key of the body below: another index unmounts the old tab and mounts the new one, so
  // React state inside a tab does not outlive a switch.
  const selected = state.selectedIndex;
  return (
    <div data-testid="home" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}>
      <div style={{ flex: 1, position: "relative", overflow: "hidden" }}>
        <div key={selected} data-testid={`home-body-${selected}`} style={{ position: "absolute", inset: 0 }}>
          {state.tabViews[selected]}
        </div>
      </div>
      <nav
        role="tablist"
        style={{
          display: "flex",
          background: "#fff",
          boxShadow: "0 -1px 6px rgba(83,92,115,0.08)",
          paddingBottom: "env(safe-area-inset-bottom)",
          position: "relative",
          zIndex: 1,
        }}
      >
        {HOME_TABS.map((tab, i) => {
          // Chooses the icon and the label's opacity. Until the first fetch round ends, tabIconUrl
          // gives undefined and the image has no source, but its fixed 24 by 24 size keeps the
          // label in place.
          const on = i === selected;
          return (
            <button
              key={tab.label}
              role="tab"
              aria-selected={on}
              data-testid={`home-tab-${i}`}
              onClick={() => state._onItemTapped(i)}
              style={{
                flex: 1,
                height: 56,
                border: 0,
                padding: 0,
                background: "transparent",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: 2,
                cursor: "pointer",
              }}
            >
              <img src={tabIconUrl(TAB_ICONS, on ? tab.selected : tab.normal)} width={24} height={24} alt="" />
              <span
                style={{
                  fontFamily: Fonts.PingFangSC,
                  fontSize: 12,
                  fontWeight: 400,
                  lineHeight: "16px",
                  color: ColorsUtil.getColorAlpha(ThemeColors.ink, on ? 1.0 : 0.4).css,
                }}
              >
                {texts[tab.label]}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
