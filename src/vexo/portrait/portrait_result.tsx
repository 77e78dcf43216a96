// The cartoon result screen: the picture in its frame, the app bar with share, the four style
// tabs, hold-to-compare, and the loading page or scanning overlay over everything while the
// chain runs. Its logic is PortraitResultState.
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { useBytesUrls, useFileUrl } from "../utils/use_file_url";
import { MediaQuery } from "../../toolkit/media_query";
import { Platform } from "../../toolkit/platform";
import { useWidgetState } from "../../toolkit/widget";
import { S } from "../../generated/l10n";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { PortraitUploadDialog } from "./portrait_upload_dialog";
import { PortraitResultState, type PortraitResultProps } from "./portrait_result_state";
import { VideoPlayer } from "../views/video_player";
import { ThemeColors } from "../../toolkit/theme";
import { CENTRED_OVER_PARENT } from "../../toolkit/layout";

export { PortraitResultState, type PortraitResultProps } from "./portrait_result_state";

const BROWN = ColorsUtil.getColor("0x8C5940").css;
const TAB_BROWN = ColorsUtil.getColor("0x956855").css;

const image = (name: string) => assetUrl(ImageUtil.getAssetsPath(name));

/** Shows `src`, keeping the previous picture up until the new one has decoded. */
function GaplessImage({ src, style, testId, source }: { src: string | null; style: CSSProperties; testId: string; source: string }) {
  // The address and its source label are stored together, so data-source names the picture that is
  // visible and not the one still loading.
  const [shown, setShown] = useState<{ src: string; source: string } | null>(null);
  useEffect(() => {
    // A null address leaves the last picture standing; nothing here clears it.
    if (!src) return;
    // Cleared by the cleanup when src or source changes or the component goes away. Without it, a
    // slow earlier picture could finish after a newer one and replace it.
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      if (live) setShown({ src, source });
    };
    probe.src = src;
    return () => {
      live = false;
    };
  }, [src, source]);
  // Until a first picture has loaded, an empty box with the same style holds its place.
  if (!shown) return <div data-testid={testId} data-source="none" style={style} />;
  return <img data-testid={testId} data-source={shown.source} src={shown.src} alt="" style={{ ...style, objectFit: "fill" }} />;
}

/**
 * Shared shell of the "none" tab and the three template tabs. Its relative position anchors the
 * absolutely placed children, and flex "none" keeps the 84 pixel width when the row is wider than
 * the screen. The "none" tab passes no label because it shows its own text.
 */
function StyleTab({ selected, onTap, testId, label, children }: { selected: boolean; onTap: () => void; testId: string; label?: string; children: ReactNode }) {
  return (
    <div
      role="tab"
      aria-selected={selected}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ position: "relative", width: 84, height: 104, flex: "none", overflow: "hidden", cursor: "pointer" }}
    >
      {children}
    </div>
  );
}

/** The mark over the tab of the style on show. */
function getBottomItemSelected(): ReactNode {
  return (
    <div style={{ ...CENTRED_OVER_PARENT, background: "rgba(255,255,255,0.9)" }}>
      <img src={image("portrait_result_icon_selected")} alt="" style={{ width: 28, height: 28 }} />
    </div>
  );
}

/**
 * Draws the bundled sample picture first and lays the thumbnail over it once that has loaded, so
 * the tab is not blank while waiting or when there is no thumbnail. The index counts templates
 * from 0, but tab 1 is the "none" tab: index 0 gives portrait-tab-2, portrait-thumb-1 and
 * portrait_draw_effect1.
 */
function TemplateTab({
  index,
  thumbnail,
  selected,
  onTap,
  label,
}: {
  index: number;
  thumbnail: string | null;
  selected: boolean;
  onTap: () => void;
  label: string;
}) {
  const [thumbLoaded, setThumbLoaded] = useState(false);
  // A new thumbnail address has to earn its own onLoad, so the flag from the previous one is
  // dropped. The image stays mounted but hidden meanwhile, because it must exist for onLoad to
  // fire.
  useEffect(() => setThumbLoaded(false), [thumbnail]);
  const fill: CSSProperties = { position: "absolute", inset: 0, width: 84, height: 104, objectFit: "fill" };
  return (
    <StyleTab selected={selected} onTap={onTap} testId={`portrait-tab-${index + 2}`} label={label}>
      <img src={assetUrl(ImageUtil.getAssetsPathJpg(`portrait_draw_effect${index + 1}`))} alt="" style={fill} />
      {thumbnail && (
        <img
          data-testid={`portrait-thumb-${index + 1}`}
          data-loaded={thumbLoaded}
          src={thumbnail}
          alt=""
          onLoad={() => setThumbLoaded(true)}
          style={{ ...fill, visibility: thumbLoaded ? "visible" : "hidden" }}
        />
      )}
      {selected && getBottomItemSelected()}
    </StyleTab>
  );
}

/**
 * What the drawing functions below share for one render. top and bottom are the MediaQuery padding
 * in pixels; each function adds them to its own offsets, so a new element at a screen edge must do
 * the same.
 */
interface Frame {
  state: PortraitResultState;
  s: S;
  top: number;
  bottom: number;
}

/** The picture: the cartoon bytes on show, else the photo file. */
function base642Image(src: string | null, source: string, top: number): ReactNode {
  // The margin of -96.5 is half the width of 193 and centres the picture. At top + 89 it starts 45
  // pixels below the upper edge of the frame image, which the widget places at top + 44; the two
  // offsets must move together.
  return (
    <GaplessImage
      testId="portrait-picture"
      src={src}
      source={source}
      style={{ position: "absolute", top: top + 89, left: "50%", marginLeft: -96.5, width: 193, height: 258 }}
    />
  );
}

/**
 * The title is laid over the whole bar, so it lets pointer events through to the back control
 * under it. Share is drawn only while cartoon bytes are on show, so it is absent whenever the
 * plain photo is displayed. Back goes through the same clickClose as the close control of the
 * loading page.
 */
function getAppBar({ state, s, top }: Frame): ReactNode {
  return (
    <div style={{ position: "absolute", top, left: 0, right: 0, height: 44 }}>
      <img
        role="button"
        aria-label="back"
        data-testid="portrait-back"
        src={image("portrait_result_top_back")}
        alt=""
        onClick={() => void state.clickClose()}
        style={{ position: "absolute", left: 8, top: 2, width: 24, height: 24, padding: 8, cursor: "pointer" }}
      />
      <div
        style={{
          ...CENTRED_OVER_PARENT,
          color: BROWN,
          fontSize: 17,
          fontWeight: 700,
          pointerEvents: "none",
        }}
      >
        {s.portrait_result_title}
      </div>
      {state.view.shownBytes && (
        <div
          role="button"
          data-testid="portrait-share"
          onClick={() => state.saveImage()}
          style={{
            position: "absolute",
            right: 16,
            top: 0,
            height: 44,
            display: "flex",
            alignItems: "center",
            color: BROWN,
            fontSize: 15,
            fontWeight: 700,
            cursor: "pointer",
          }}
        >
          {Platform.isIOS ? s.old_result_top_save_share : s.old_result_top_share}
        </div>
      )}
    </div>
  );
}

/**
 * Position matters: entry i goes with view.thumbnails[i] and with shownStyle i + 2. Entry 0, for
 * instance, calls itemClick_2 and is marked selected when shownStyle is 2. Reordering this list
 * alone would make a tap choose a different style from the one pictured.
 */
const TAB_CLICKS = [
  (st: PortraitResultState) => st.itemClick_2(),
  (st: PortraitResultState) => st.itemClick_3(),
  (st: PortraitResultState) => st.itemClick_4(),
];

function getBottomView({ state, s, bottom }: Frame): ReactNode {
  const view = state.view;
  // Style 1 means no template is applied. Its tab shows selection by swapping its colours and
  // icon, whereas the template tabs get the mark laid over them.
  const noneShown = view.shownStyle === 1;
  // The row is as wide as its content: four tabs of 84, three gaps of 19 and 32 of side padding
  // make 425 pixels. On a wider screen the auto margins centre it; on a narrower one the outer box
  // scrolls sideways, with the scrollbar hidden.
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom, height: 348 }}>
      <img src={image("portrait_result_draw_bg")} alt="" style={{ position: "absolute", left: 0, bottom: 0, width: "100%", height: 348, objectFit: "cover" }} />
      <div
        data-testid="portrait-tabs"
        role="tablist"
        style={{ position: "absolute", left: 0, right: 0, bottom: 20, height: 104, overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none" }}
      >
        <div style={{ display: "flex", gap: 19, height: 104, width: "max-content", margin: "0 auto", padding: "0 16px" }}>
          <StyleTab selected={noneShown} onTap={() => state.itemClick_1()} testId="portrait-tab-1">
            <div style={{ position: "absolute", inset: 0, background: noneShown ? "#fff" : TAB_BROWN }} />
            <img
              src={image(noneShown ? "portrait_result_icon_nonecolor" : "portrait_result_icon_none")}
              alt=""
              style={{ position: "absolute", left: 10, top: 15, width: 24, height: 24 }}
            />
            <div style={{ position: "absolute", left: 12, bottom: 12, fontSize: 12, color: noneShown ? TAB_BROWN : "#fff" }}>{s.portrait_result_none}</div>
          </StyleTab>
          {TAB_CLICKS.map((click, i) => (
            <TemplateTab
              key={i}
              index={i}
              thumbnail={view.thumbnails[i]}
              selected={view.shownStyle === i + 2}
              onTap={() => click(state)}
              label={`${s.portrait_result_style} ${i + 1}`}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The loading page while the templates are not in, the scanning overlay while a cartoon is made. */
function getLoadingView({ state, s, top }: Frame): ReactNode {
  // The overlay's key comes from the state. When overlayKey changes, React discards the old
  // overlay and mounts a new one, so its internal state starts afresh instead of carrying over
  // from the previous run. The screen state itself is the overlay's listener.
  const view = state.view;
  if (view.loadingView === "overlay") return <PortraitUploadDialog key={view.overlayKey} listener={state} />;
  if (view.loadingView !== "page") return null;
  // The spacer and the title are centred as one column, so the title sits below the middle by half
  // the spacer: with top at 44 the spacer is 199 and the shift 99.5 pixels. The close image comes
  // last so that it lies above the two full-size layers and can still be tapped.
  return (
    <div data-testid="portrait-loading-page" style={{ position: "absolute", inset: 0, background: "#fff" }}>
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
        <VideoPlayer controller={state.videoController} />
      </div>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <div style={{ height: 155 + top, flex: "none" }} />
        <div style={{ marginLeft: 32, color: ColorsUtil.getColor(ThemeColors.ink).css, fontSize: 24 }}>{s.portrait_result_loading_title}</div>
      </div>
      <img
        role="button"
        aria-label="close"
        data-testid="portrait-loading-close"
        src={image("baby_upload_black_close")}
        alt=""
        onClick={() => void state.clickClose()}
        style={{ position: "absolute", left: 16, top: top + 10, width: 24, height: 24, cursor: "pointer" }}
      />
    </div>
  );
}

/**
 * Holds no logic of its own: it reads state.view on each render and sends taps back to the state.
 * The order of the children is the stacking order, with the frame image under the picture and the
 * loading view last, so that it covers the controls while work is running.
 */
export function PortraitResultWidget(props: PortraitResultProps) {
  const state = useWidgetState((w) => new PortraitResultState(w), props);
  const mq = MediaQuery.of(state.context);
  const frame: Frame = { state, s: S.of(state.context), top: mq.padding.top, bottom: mq.padding.bottom };
  const { top, bottom } = frame;
  const view = state.view;
  const bytesUrl = useBytesUrls();
  // Called on every render, even when a cartoon is on show, because hooks may not be called
  // conditionally. The photo's address is thus already requested when the picture switches back to
  // it. Which of the two is drawn is decided below by view.shownBytes alone, and the label passed
  // along reads "photo" or, for example, "style2".
  const photoUrl = useFileUrl(state.filePath);

  return (
    <div data-testid="portrait-result" style={{ position: "absolute", inset: 0, background: ColorsUtil.getColor("0xF9F4E5").css, overflow: "hidden" }}>
      <img
        src={image("portrait_result_draw_frame")}
        alt=""
        style={{ position: "absolute", top: top + 44, left: "50%", marginLeft: -187.5, width: 375, height: 375 }}
      />
      {base642Image(view.shownBytes ? bytesUrl(view.shownBytes) : photoUrl, view.shownBytes ? `style${view.shownStyle}` : "photo", top)}
      {getAppBar(frame)}
      {getBottomView(frame)}
      <img
        role="button"
        aria-label="compare"
        data-testid="portrait-compare"
        src={image("portrait_result_draw_contrast")}
        alt=""
        draggable={false}
        onPointerDown={() => state._onPointerDown()}
        onPointerUp={() => state._onPointerUp()}
        onPointerCancel={() => state._onPointerUp()}
        onContextMenu={(e) => e.preventDefault()}
        style={{ position: "absolute", right: 16, bottom: bottom + 172, width: 44, height: 44, touchAction: "none", userSelect: "none" }}
      />
      <div style={{ position: "absolute", left: 16, right: 16, bottom: bottom + 135, display: "flex", alignItems: "center", pointerEvents: "none" }}>
        <span style={{ color: BROWN, fontSize: 20, fontWeight: 700 }}>{frame.s.portrait_result_style}</span>
        <div style={{ flex: 1, marginLeft: 16, height: 0.5, background: ColorsUtil.getColorAlpha("0xA4745B", 0.5).css }} />
      </div>
      {getLoadingView(frame)}
    </div>
  );
}
