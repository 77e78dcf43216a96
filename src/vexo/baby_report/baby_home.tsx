// The parents' page: the father's and the mother's photo slots above the baby, and the start
// button once both photos are there. Its logic is _BabyHomeState; each builder draws one part.
import type { CSSProperties, ReactNode } from "react";
import { S } from "../../generated/l10n";
import { MediaQuery } from "../../toolkit/media_query";
import { useWidgetState } from "../../toolkit/widget";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { useFileUrl } from "../utils/use_file_url";
import { AndroidWillPopScope } from "../views/android_willpopscope";
import { _BabyHomeState, type BabyHomeProps } from "./baby_home_state";
import { registerBabyScreens } from "./baby_setup";

export { _BabyHomeState } from "./baby_home_state";

// The upload and result screens load with the parents' page and plug in as it loads.
registerBabyScreens();

const image = (name: string) => assetUrl(ImageUtil.getAssetsPath(name));
/**
 * Outer side of a photo slot in pixels. The 4 px border counts inside it, so 124 leaves 116 for
 * the picture.
 */
const SLOT = 124;

/**
 * What the builders need for one render. BabyHomeWidget makes it anew each time and passes it
 * down, so the builders call no hooks and hold nothing themselves.
 */
interface Frame {
  state: _BabyHomeState;
  s: S;
  top: number;
}

/**
 * The safe-area inset is added to the button's own 10 px margin: an inset of 24 puts the button 34
 * px down.
 */
function getTopBackWidget({ state, top }: Frame): ReactNode {
  return (
    <button
      type="button"
      data-testid="baby-home-back"
      aria-label="back"
      onClick={() => state.clickBack()}
      style={{
        display: "block",
        alignSelf: "flex-start",
        margin: `${top + 10}px 0 10px 8px`,
        padding: 8,
        border: 0,
        background: "none",
        lineHeight: 0,
        cursor: "pointer",
      }}
    >
      <img src={image("problem_top_back")} width={24} height={24} alt="" />
    </button>
  );
}

function getNameWidget({ s }: Frame): ReactNode {
  return <div style={{ marginLeft: 16, color: "#fff", fontSize: 34, fontWeight: 700, lineHeight: 1.2 }}>{s.explore_main_future_baby}</div>;
}

/**
 * Shared by the three captions. One line of 22 px plus 2 px of padding above and below makes a
 * label 26 px high, and nowrap keeps longer translations on that one line.
 */
const labelStyle: CSSProperties = {
  marginTop: 12,
  padding: "2px 12px",
  background: "#fff",
  fontSize: 16,
  lineHeight: "22px",
  color: ColorsUtil.getColorAlpha("0x8C3F49", 0.8).css,
  whiteSpace: "nowrap",
};

function Label({ text, testId }: { text: string; testId: string }) {
  return (
    <div data-testid={testId} style={labelStyle}>
      {text}
    </div>
  );
}

/** A slot: its photo (or the placeholder) scaled to the slot's height, the camera strip along its foot. */
function PhotoSlot({ path, testId, label, onTap }: { path: string; testId: string; label: string; onTap: () => void }) {
  // A hook, which is why PhotoSlot is a component while the builders around it are plain
  // functions. Each slot thereby keeps its own URL for its own path.
  const url = useFileUrl(path);
  // The placeholder shows until there is both a path and a URL for it, while data-photo already
  // carries the path. The picture fills the slot's height and is centred across it. A 3:2 photo
  // becomes 174 px wide at 116 px high and loses 29 px on each side; a narrow one leaves the white
  // background visible at its sides.
  return (
    <div
      role="button"
      aria-label={label}
      data-testid={testId}
      data-photo={path}
      onClick={onTap}
      style={{
        position: "relative",
        width: SLOT,
        height: SLOT,
        boxSizing: "border-box",
        border: "4px solid #fff",
        background: "#fff",
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <img
        data-testid={`${testId}-photo`}
        data-source={path && url ? "photo" : "placeholder"}
        src={path && url ? url : image("baby_main_photo")}
        alt=""
        style={{ position: "absolute", left: "50%", top: 0, height: "100%", transform: "translateX(-50%)" }}
      />
      <img src={image("baby_main_camera")} alt="" style={{ position: "absolute", left: 0, bottom: 0, width: "100%" }} />
    </div>
  );
}

/**
 * The translated word for the parent serves both as the slot's accessible name and as the caption
 * under it.
 */
function getFatherButton({ state, s }: Frame): ReactNode {
  return <PhotoSlot path={state.fatherPath} testId="baby-home-father" label={s.baby_result_content_father} onTap={() => state.clickFather()} />;
}

function getMotherButton({ state, s }: Frame): ReactNode {
  return <PhotoSlot path={state.motherPath} testId="baby-home-mother" label={s.baby_result_content_mon} onTap={() => state.clickMother()} />;
}

/**
 * Just a picture with no tap handler, unlike the two slots. The box is square and aligned to its
 * bottom, so an image less than 138 px high stands on the caption.
 */
function getBabyButton(): ReactNode {
  return (
    <div style={{ width: 138, height: 138, display: "flex", alignItems: "flex-end" }}>
      <img src={image("baby_main_babyphoto")} alt="" style={{ width: 138 }} />
    </div>
  );
}

function getFatherText({ s }: Frame): ReactNode {
  return <Label text={s.baby_result_content_father} testId="baby-home-father-label" />;
}

function getMotherText({ s }: Frame): ReactNode {
  return <Label text={s.baby_result_content_mon} testId="baby-home-mother-label" />;
}

function getBabyText({ s }: Frame): ReactNode {
  return <Label text={s.baby_result_content_baby} testId="baby-home-baby-label" />;
}

const column: CSSProperties = { display: "flex", flexDirection: "column", alignItems: "center" };

/**
 * This 34 px right margin and the mother's 34 px left margin add up to a gap of 68 px, since flex
 * items' margins do not collapse.
 */
function getFatherFrame(frame: Frame): ReactNode {
  return (
    <div style={{ ...column, marginRight: 34 }}>
      {getFatherButton(frame)}
      {getFatherText(frame)}
    </div>
  );
}

function getMontherFrame(frame: Frame): ReactNode {
  return (
    <div style={{ ...column, marginLeft: 34 }}>
      {getMotherButton(frame)}
      {getMotherText(frame)}
    </div>
  );
}

/**
 * The right margin counts when the column centres this frame, so the baby sits 8 px left of the
 * middle, half of the 16.
 */
function getBabyFrame(frame: Frame): ReactNode {
  return (
    <div style={{ ...column, marginTop: 21, marginRight: 16 }}>
      {getBabyButton()}
      {getBabyText(frame)}
    </div>
  );
}

function getStartButton({ state, s }: Frame): ReactNode {
  // Hidden means not rendered at all. The state's clickStart checks the same flag again, so the
  // rule does not depend on this view.
  if (state.isHideStartButton) return null;
  return (
    <div
      role="button"
      data-testid="baby-home-start"
      onClick={() => state.clickStart()}
      style={{
        margin: "24px 32px",
        height: 56,
        background: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: ColorsUtil.getColor("0xEC6377").css,
        fontSize: 17,
        fontWeight: 700,
        cursor: "pointer",
      }}
    >
      {s.baby_result_button_start}
    </div>
  );
}

/**
 * The photo frames lie over a 375 by 420 background picture, placed in pixels against its wrapper,
 * so changing one size means checking the others. From the top: 37, a slot of 124 with 38 of
 * caption, 21 of margin, the baby's 138 and another 38 make 396, which fits in 420. The wrapper
 * must not shrink for this to hold. The empty flexible div pushes Start to the bottom when there
 * is room; on a short screen the column scrolls.
 */
function getContent(frame: Frame): ReactNode {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", overflowY: "auto" }}>
      {getTopBackWidget(frame)}
      {getNameWidget(frame)}
      <div style={{ position: "relative", alignSelf: "center", flex: "none" }}>
        <img src={image("baby_main_bg2")} alt="" style={{ display: "block", width: 375, height: 420 }} />
        <div style={{ position: "absolute", left: 0, right: 0, top: 37, ...column }}>
          <div style={{ display: "flex", justifyContent: "center" }}>
            {getFatherFrame(frame)}
            {getMontherFrame(frame)}
          </div>
          {getBabyFrame(frame)}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      {getStartButton(frame)}
    </div>
  );
}

export function BabyHomeWidget(props: BabyHomeProps = {}) {
  // Creates the state that holds the photo paths; its setState calls bring the new values into the
  // next render.
  const state = useWidgetState((w) => new _BabyHomeState(w), props);
  const frame: Frame = { state, s: S.of(state.context), top: MediaQuery.of(state.context).padding.top };
  // The Android back key goes through onWillPop, which posts the event and allows the close. The
  // button in the corner calls clickBack, which posts and pops by itself.
  return (
    <AndroidWillPopScope
      onWillPop={() => state.onWillPop()}
      child={
        <div
          data-testid="baby-home"
          data-start={state.isHideStartButton ? "hidden" : "shown"}
          style={{ position: "absolute", inset: 0, overflow: "hidden", background: `center / cover no-repeat url("${assetUrl("images/baby_main_bg.png")}")` }}
        >
          {getContent(frame)}
        </div>
      }
    />
  );
}
