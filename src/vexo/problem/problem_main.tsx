// The question-set list: the banner with the title and back icon, the description, and a card
// per set. Its logic is ProblemMainState.
import { useLayoutEffect } from "react";
import { Fonts, ThemeColors } from "../../toolkit/theme";
import { useWidgetState } from "../../toolkit/widget";
import { ColorsUtil } from "../utils/colors_util";
import { AssetPicture } from "../views/asset_picture";
import { ProblemMainState, type ProblemItemView, type ProblemMainProps } from "./problem_main_state";
import { IconButton, problemImage, windowTop } from "./problem_views";

export { ProblemMainState } from "./problem_main_state";

const TEXT = ThemeColors.ink;

/** The page of "/problem_main". */
export function ProblemMain() {
  return <ProblemMainWidget />;
}

/**
 * Text is laid over the banner picture with absolute positions, so the picture's height alone sets
 * the card's height. The card calls onTap whether or not the set opens; ProblemMainState.onItemTap
 * does the refusing, and data-opens only exposes the flag in the DOM.
 */
export function ItemCard({ item, onTap }: { item: ProblemItemView; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid={`problem-set-${item.position}`}
      data-opens={item.opens}
      onClick={onTap}
      style={{ position: "relative", margin: "4px 16px", cursor: "pointer" }}
    >
      <AssetPicture name={item.banner} style={{ display: "block", width: "100%", height: "auto" }} />
      <div
        data-testid="problem-set-name"
        style={{
          position: "absolute",
          left: 16,
          top: 12,
          width: 190,
          color: "#fff",
          fontSize: 17,
          fontWeight: 700,
          lineHeight: 1.3,
          fontFamily: Fonts.SourceHanSerif,
        }}
      >
        {item.name}
      </div>
      <div style={{ position: "absolute", left: 16, bottom: 16, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <span data-testid="problem-set-attend" style={{ margin: "8px 0", color: "rgba(255,255,255,0.5)", fontSize: 11, fontWeight: 700 }}>
          {item.attend}
        </span>
        <img src={problemImage("problem_main_trybotton")} alt="" width={72} height={26} />
      </div>
    </div>
  );
}

export function ProblemMainWidget(props: ProblemMainProps = {}) {
  const state = useWidgetState((w) => new ProblemMainState(w), props);
  // With no dependency list this runs after every commit. didDraw starts a load only while
  // problemList is empty, so once the placeholders are in, later draws start no second read.
  // Giving it a list that changes with the props would not help, since the check is on the state's
  // own list.
  useLayoutEffect(() => state.didDraw());
  const banner = state.getBannerWidget();
  // The css string is computed once here and shared by the title and the description; the thin
  // rule under the title uses the same ink at 0.35 alpha.
  const color = ColorsUtil.getColor(TEXT).css;
  return (
    <div
      data-testid="problem-main"
      data-sets={state.problemList.length}
      style={{ position: "absolute", inset: 0, background: "#fff", display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div style={{ position: "relative", flex: "none" }}>
        <AssetPicture name="problem_main_top_banner" style={{ display: "block", width: "100%", height: "auto" }} />
        <div style={{ position: "absolute", left: 16, right: 0, top: 156, display: "flex", flexDirection: "column" }}>
          <div data-testid="problem-main-title" style={{ color, fontSize: 34, fontWeight: 700, fontFamily: Fonts.SourceHanSerif, lineHeight: 1.2 }}>
            {banner.title}
          </div>
          <div style={{ height: 1, margin: "8px 16px 12px 0", background: ColorsUtil.getColorAlpha(TEXT, 0.35).css }} />
        </div>
        <IconButton
          icon="problem_main_back"
          label="Back"
          testId="problem-main-back"
          onTap={() => state.clickBack()}
          style={{ position: "absolute", left: 8, top: windowTop() }}
        />
      </div>
      <div style={{ flex: "none", margin: "0 16px 12px", padding: 2, color, fontSize: 14, textAlign: "left" }}>{banner.description}</div>
      <div data-testid="problem-list" style={{ flex: 1, minHeight: 0, overflowX: "hidden", overflowY: "auto", paddingBottom: 8 }}>
        {state.problemList.map((_, position) => {
          // This call is not pure: it draws a new attendee number, 500 + nextInt(4500), so 500 to
          // 4999, and a redraw of the page changes the numbers on all cards. Call it once per card
          // and pass the result down, or one card could show two numbers.
          const item = state.getItemWidget(position);
          // The tap hands over the position, not the item, and onItemTap looks the set up again at
          // that moment. A card drawn from a placeholder therefore opens whatever set has since
          // taken its place.
          return <ItemCard key={position} item={item} onTap={() => state.onItemTap(position)} />;
        })}
      </div>
    </div>
  );
}
