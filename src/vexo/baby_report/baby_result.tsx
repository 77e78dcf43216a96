// The baby result screen: the banner, the baby card with the boy and girl buttons, the parents'
// photos, Share and Save, under a bar that takes its colour once the list is scrolled. Its logic
// is BabyResultState; each builder draws one part.
import type { CSSProperties, ReactNode } from "react";
import { S } from "../../generated/l10n";
import { MediaQuery } from "../../toolkit/media_query";
import { ThemeColors } from "../../toolkit/theme";
import { useWidgetState } from "../../toolkit/widget";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { useBytesUrls, useFileUrl } from "../utils/use_file_url";
import { AndroidWillPopScope } from "../views/android_willpopscope";
import { BabyResultState, type BabyResultProps } from "./baby_result_state";

export { BabyResultState, type BabyResultProps } from "./baby_result_state";

const image = (name: string) => assetUrl(ImageUtil.getAssetsPath(name));
/**
 * Kept as a CSS string because getButtonItem also splices it into the Share button's border.
 */
const GREY = ColorsUtil.getColor("0x555555").css;
const CARD: CSSProperties = { position: "relative", width: 343, margin: "0 auto", flex: "none" };
/**
 * Fills the nearest positioned ancestor and distorts the image to fit, so a container that uses it
 * must set its own position; CARD and the banner's div both do, with "relative".
 */
const stretched: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" };

/**
 * The values one render hands to the builders. These are called as plain functions, not mounted as
 * components, so what comes from a hook or from the context is read once in BabyResultWidget and
 * passed down here.
 */
interface Frame {
  state: BabyResultState;
  s: S;
  top: number;
  bottom: number;
  bytesUrl: (bytes: Uint8Array) => string;
}

/**
 * Drawn after the list in BabyResultWidget, so it lies over the scrolling content. The top inset
 * is added to a 44-pixel bar: with top at 24 the bar is 68 high and its title starts at 24. Before
 * scrolling the title is still in the tree, merely transparent.
 */
function getAppBar({ state, s, top }: Frame): ReactNode {
  const scrolled = state.isScrolled;
  return (
    <div
      data-testid="baby-result-bar"
      data-scrolled={scrolled}
      style={{ position: "absolute", left: 0, right: 0, top: 0, height: 44 + top, background: scrolled ? ColorsUtil.getColor("0xFFA1AE").css : "transparent" }}
    >
      <button
        type="button"
        data-testid="baby-result-back"
        aria-label="back"
        onClick={() => void state.clickClose()}
        style={{ position: "absolute", left: 8, top: top + 2, padding: 8, border: 0, background: "none", lineHeight: 0, cursor: "pointer" }}
      >
        <img src={image("old_result_top_back")} width={24} height={24} alt="" />
      </button>
      <div
        data-testid="baby-result-bar-title"
        style={{
          position: "absolute",
          left: 56,
          right: 56,
          top,
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 17,
          color: scrolled ? "#fff" : "transparent",
          pointerEvents: "none",
        }}
      >
        {s.baby_result_content_title}
      </div>
    </div>
  );
}

/**
 * Part of the scrolled content, so its large title moves away under the bar, whose own copy of the
 * text turns white once isScrolled is set.
 */
function getTopBanner({ s }: Frame): ReactNode {
  return (
    <div style={{ position: "relative", height: 156, flex: "none" }}>
      <img src={image("baby_result_topbanner")} alt="" style={stretched} />
      <div style={{ position: "absolute", left: 16, top: 60, color: "#fff", fontSize: 28, fontWeight: 700 }}>{s.baby_result_content_title}</div>
    </div>
  );
}

/**
 * While the gender on show has no bytes, the placeholder asset is drawn and data-showing says so
 * instead of naming a gender. That is the case on opening, when isBoyShown is already true but
 * nothing has been downloaded.
 */
function getBabyImage({ state, bytesUrl }: Frame): ReactNode {
  const bytes = state.shownBytes;
  return (
    <img
      data-testid="baby-result-picture"
      data-showing={bytes ? (state.isBoyShown ? "boy" : "girl") : "placeholder"}
      src={bytes ? bytesUrl(bytes) : image("baby_result_photo")}
      alt=""
      style={{ position: "absolute", top: 30, right: 18, width: 162, height: 162, objectFit: "fill" }}
    />
  );
}

/**
 * The look follows selected and a tap merely reports, so on the girl's first tap the boy stays
 * selected until her picture arrives. The asset name is joined from name and state,
 * "baby_result_male" giving "baby_result_male_selected", so both variants must exist.
 */
function GenderButton({ name, selected, label, testId, onTap }: { name: string; selected: boolean; label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ width: 48, height: 32, padding: 0, border: 0, background: "none", lineHeight: 0, cursor: "pointer" }}
    >
      <img src={image(`${name}_${selected ? "selected" : "normal"}`)} width={48} height={32} alt="" />
    </button>
  );
}

function getBabyItem(frame: Frame): ReactNode {
  const { state, s } = frame;
  return (
    <div style={{ ...CARD, height: 212, background: "#fff" }}>
      <img src={image("baby_result_paperbg1")} alt="" style={stretched} />
      {getBabyImage(frame)}
      <div style={{ position: "absolute", left: 12, top: 142, color: GREY, fontSize: 13, fontWeight: 700 }}>{s.baby_result_content_sex}</div>
      <div role="radiogroup" aria-label={s.baby_result_content_sex} style={{ position: "absolute", left: 12, top: 168, display: "flex" }}>
        <GenderButton name="baby_result_male" selected={state.isBoyShown} label="boy" testId="baby-result-boy" onTap={() => state.clickBoy()} />
        <GenderButton name="baby_result_female" selected={!state.isBoyShown} label="girl" testId="baby-result-girl" onTap={() => state.clickGirl()} />
      </div>
    </div>
  );
}

/**
 * A component, not a builder, because it calls a hook: the two photos of the card each get their
 * own hook state. The caller's style is spread last and so can override the shared one.
 */
function ParentPhoto({ path, style, testId }: { path: string; style: CSSProperties; testId: string }) {
  const url = useFileUrl(path);
  // An empty box of the same size holds the place, and the test id, while there is no URL.
  if (!url) return <div data-testid={testId} style={{ position: "absolute", width: 92, height: 92, ...style }} />;
  return <img data-testid={testId} data-photo={path} src={url} alt="" style={{ position: "absolute", width: 92, height: 92, objectFit: "fill", ...style }} />;
}

function getParentsItem({ state, s }: Frame): ReactNode {
  const label: CSSProperties = { position: "absolute", top: 127, color: GREY, fontSize: 15, fontWeight: 700 };
  return (
    <div style={{ ...CARD, height: 198, background: "#fff" }}>
      <img src={image("baby_result_paperbg2")} alt="" style={stretched} />
      <ParentPhoto path={state.widget.fatherPath} testId="baby-result-father" style={{ left: 31, top: 20 }} />
      <ParentPhoto path={state.widget.motherPath} testId="baby-result-mother" style={{ right: 55, top: 20 }} />
      <div style={{ ...label, left: 25 }}>{s.baby_result_content_father}</div>
      <div style={{ ...label, left: 189 }}>{s.baby_result_content_mon}</div>
    </div>
  );
}

/**
 * Save's left edge is Share's left plus its width plus a 16-pixel gap, 48 + 116 + 16 = 180, so a
 * change to the shared width must be repeated in that sum. The sack picture, 375 wide around the
 * centre of a 343-wide card, overhangs it by 16 on either side; it runs from 72 to 202, which is
 * 66 below the card's 136.
 */
function getButtonItem({ state, s }: Frame): ReactNode {
  const button: CSSProperties = {
    position: "absolute",
    top: 15,
    width: 116,
    height: 48,
    boxSizing: "border-box",
    fontSize: 16,
    fontWeight: 700,
    cursor: "pointer",
  };
  return (
    <div style={{ ...CARD, height: 136, background: "#fff" }}>
      <img src={image("baby_result_paperbg3")} alt="" style={stretched} />
      <img
        src={image("baby_result_sack1")}
        alt=""
        style={{ position: "absolute", top: 72, left: "50%", marginLeft: -187.5, width: 375, height: 130, pointerEvents: "none" }}
      />
      <button
        type="button"
        data-testid="baby-result-share"
        onClick={() => state.shareImage()}
        style={{ ...button, left: 48, border: `1px solid ${GREY}`, background: "transparent", color: ColorsUtil.getColor(ThemeColors.ink).css }}
      >
        {s.baby_result_button_share}
      </button>
      <button
        type="button"
        data-testid="baby-result-save"
        onClick={() => void state.saveImage()}
        style={{ ...button, left: 48 + 116 + 16, border: 0, background: GREY, color: "#fff" }}
      >
        {s.baby_result_button_save}
      </button>
    </div>
  );
}

/**
 * The bottom padding of 80 plus the inset leaves room for the sack picture that hangs 66 below the
 * last card. Horizontal overflow is hidden, as that picture is also wider than its card.
 */
function getMainColumn(frame: Frame): ReactNode {
  return (
    <div
      data-testid="baby-result-list"
      onScroll={(e) => frame.state.onScroll(e.currentTarget.scrollTop)}
      style={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" }}
    >
      <div style={{ display: "flex", flexDirection: "column", paddingBottom: 80 + frame.bottom }}>
        {getTopBanner(frame)}
        {getBabyItem(frame)}
        {getParentsItem(frame)}
        {getButtonItem(frame)}
      </div>
    </div>
  );
}

export function BabyResultWidget(props: BabyResultProps) {
  const state = useWidgetState((w) => new BabyResultState(w), props);
  const mq = MediaQuery.of(state.context);
  // useBytesUrls is a hook, so it is called here unconditionally; getBabyImage then uses the
  // returned function just when there are bytes.
  const frame: Frame = { state, s: S.of(state.context), top: mq.padding.top, bottom: mq.padding.bottom, bytesUrl: useBytesUrls() };
  // The Android back key and the bar's icon share clickClose, which does its own popping and
  // resolves to false.
  return (
    <AndroidWillPopScope
      onWillPop={() => state.clickClose()}
      child={
        <div
          data-testid="baby-result"
          data-shown={state.isBoyShown ? "boy" : "girl"}
          style={{ position: "absolute", inset: 0, overflow: "hidden", background: `0 0 / 100% 100% no-repeat url("${image("baby_result_girdbg")}")` }}
        >
          {getMainColumn(frame)}
          {getAppBar(frame)}
        </div>
      }
    />
  );
}
