// The card page: the level picture at the top right, the headline, the hint, the flip card with
// the level name over the picture, and continue (or share, on the last card).
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { S } from "../../generated/l10n";
import { Fonts, ThemeColors } from "../../toolkit/theme";
import { MediaQuery } from "../../toolkit/media_query";
import { useWidgetState } from "../../toolkit/widget";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { AutoSizeText } from "../views/auto_size_text";
import { FlipCard } from "../views/flip_card";
import { EmotionAppBar, EMOTION_BG } from "./emotion_app_bar";
import type { EmotionBean, EmotionDetailBean } from "./emotion_bean";
import { _EmotionDetailContentState, _EmotionDetailsState, namePlacement, type EmotionDetailsProps } from "./emotion_details_state";

/** The headline and the hint over the page's ground. */
const HEAD = "0xDAE0FF";

/**
 * Null as the default marks a read with no provider above it, which `of` turns into an error.
 */
const BeanContext = createContext<EmotionBean | null>(null);

/** Holds the level record for everything drawn inside it. */
export function EmotionBeanWidget({ data, children }: { data: EmotionBean; children: ReactNode }) {
  return <BeanContext.Provider value={data}>{children}</BeanContext.Provider>;
}

// Reads the context through a hook, so call it only while a component draws and at the same place
// in every drawing, never from a click handler. The component that calls it is drawn again when
// the provider gets another record.
EmotionBeanWidget.of = function of(): EmotionBean {
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const bean = useContext(BeanContext);
  // Throwing here lets callers use the record without a null check.
  if (!bean) throw new Error("EmotionBeanWidget.of outside an EmotionBeanWidget");
  return bean;
};

/**
 * Puts the record into context, so the content below takes no props. The 170 px picture box hangs
 * 25 px over the right edge, where the hidden overflow cuts it, leaving 145 px in view. It stands
 * before the content in the tree, so the card column is laid over it. Only the bar's icon uses
 * this page's state, whose `onBack` may show the rating prompt before it pops.
 */
export function EmotionDetailsWidget(props: EmotionDetailsProps) {
  const state = useWidgetState((w) => new _EmotionDetailsState(w), props);
  const top = MediaQuery.of().padding.top;
  return (
    <div
      data-testid="emotion-details"
      data-level={props.bean.key}
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: ColorsUtil.getColor(EMOTION_BG).css }}
    >
      <EmotionBeanWidget data={props.bean}>
        <div style={{ position: "absolute", top, right: -25, width: 170, height: 170, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img
            srcSet={`${assetUrl(ImageUtil.getAssetsPath(props.bean.image))} 3x`}
            alt=""
            data-testid="emotion-level-image"
            style={{ display: "block", maxWidth: 170, maxHeight: 170, objectFit: "contain" }}
          />
        </div>
        <EmotionDetailContent />
        <EmotionAppBar onPress={() => void state.onBack()} />
      </EmotionBeanWidget>
    </div>
  );
}

/**
 * Draws whatever card the state points at. Continue starts the controller; when the turn
 * completes, the state resets the controller and raises `cardIndex` in one `setState`. With three
 * cards, the faces are 0 and 1 at first, then 1 and 2, and on the last card 2 and 2. Resetting and
 * counting must stay together: a reset alone would show the old front again.
 */
export function EmotionDetailContent() {
  const bean = EmotionBeanWidget.of();
  const state = useWidgetState((w) => new _EmotionDetailContentState(w), { bean });
  const media = MediaQuery.of();
  // The headline block counts its padding in its height: with a status bar of 44 it is 168 px
  // high, 88 of them padding, which leaves exactly the 80 px that the text is given.
  const top = media.padding.top;
  const headColor = ColorsUtil.getColor(HEAD).css;
  // The hint is hidden by opacity alone, so it keeps its room and the flip area does not change
  // size after the first turn. `shareKey` is tied to the flip area only, which keeps the headline,
  // hint and button out of the shared picture. A level with a single card is on its last card from
  // the start, so it shows the hint together with the share button.
  return (
    <div data-testid="emotion-card-column" data-index={state.cardIndex} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ height: top + 44 + 80, boxSizing: "border-box", padding: `${top + 44}px 130px 0 16px`, flex: "none" }}>
        <AutoSizeText
          testId="emotion-headline"
          text={state.current.desc}
          maxFontSize={26}
          minFontSize={12}
          maxLines={3}
          style={{ height: 80, color: headColor, fontFamily: Fonts.SourceHanSerif }}
        />
      </div>
      <div
        data-testid="emotion-hint"
        data-visible={state.hintVisible}
        style={{
          margin: "0 130px 0 16px",
          opacity: state.hintVisible ? 1 : 0,
          color: ColorsUtil.getColorAlpha(HEAD, 0.6).css,
          fontSize: 11,
          fontFamily: Fonts.SourceHanSerif,
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 3,
          overflow: "hidden",
          flex: "none",
        }}
      >
        {S.of().emotion_image_tip}
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: "20px 48px 29px", display: "flex" }}>
        <div ref={state.shareKey.ref} data-testid="emotion-flip-area" style={{ position: "relative", flex: 1 }}>
          <FlipCard controller={state.controller} front={getContentFirst(state.current, bean.name)} back={getContentSecond(state.next, bean.name)} />
        </div>
      </div>
      <div style={{ padding: `0 32px ${media.padding.bottom + 24}px`, flex: "none" }}>{state.isLast ? getResultButton(state) : getNextButton(state)}</div>
    </div>
  );
}

/**
 * Front and back use the same face, so the card that was the back looks the same once it becomes
 * the front at the end of a turn.
 */
export function getContentFirst(card: EmotionDetailBean, name: string) {
  return <CardFace card={card} name={name} />;
}

export function getContentSecond(card: EmotionDetailBean, name: string) {
  return <CardFace card={card} name={name} />;
}

/** The card picture, fitted whole, with the level name over its lower edge. */
function CardFace({ card, name }: { card: EmotionDetailBean; name: string }) {
  // The outer box is measured, not the picture: the picture is fitted inside it and may leave
  // bands that the name's position has to allow for.
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect measures before the browser paints, so the name is not first seen at the
  // fallback place. Later size changes come through the observer; where `ResizeObserver` does not
  // exist, the first measurement stands. Returning the old object for an unchanged size spares a
  // redraw. `clientWidth` and `clientHeight` ignore CSS transforms, so a rotation does not disturb
  // them.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize((s) => (s.w === el.clientWidth && s.h === el.clientHeight ? s : { w: el.clientWidth, h: el.clientHeight }));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A height of zero, before measuring or in a DOM without layout, would make the ratio
  // meaningless, so fixed distances are used. A 320 × 600 box holds a picture 500 high, so the
  // name sits 26 + 50 = 76 from the bottom; a 400 × 500 box holds one 320 wide, so the sides
  // become 24 + 40 = 64.
  const place = size.h > 0 ? namePlacement(size.w, size.h) : { bottom: 26, side: 24 };
  return (
    <div ref={box} data-testid="emotion-card-face" data-image={card.image} style={{ position: "absolute", inset: 0 }}>
      <img
        src={assetUrl(ImageUtil.getAssetsPathJpg(card.image))}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain" }}
      />
      <div
        data-testid="emotion-card-name"
        style={{
          position: "absolute",
          left: place.side,
          right: place.side,
          bottom: place.bottom,
          textAlign: "center",
          color: ColorsUtil.getColor(ThemeColors.ink).css,
          fontSize: 32,
          lineHeight: 1.2,
          fontFamily: Fonts.SourceHanSerif,
        }}
      >
        {name}
      </div>
    </div>
  );
}

/**
 * Until the 3 s hold ends the button is only transparent and out of the tab order. It still takes
 * up its room, so the flip area does not shrink when it appears, and it still receives clicks, so
 * `onContinue` has to check `isButtonShow` itself. That method also drops taps during a turn.
 */
export function getNextButton(state: _EmotionDetailContentState) {
  const shown = state.isButtonShow;
  return (
    <button
      type="button"
      data-testid="emotion-continue"
      data-shown={shown}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      onClick={() => state.onContinue()}
      style={{
        display: "block",
        width: "100%",
        opacity: shown ? 1 : 0,
        background: "transparent",
        border: "1px solid #fff",
        borderRadius: 0,
        padding: "16px 0",
        color: "#fff",
        fontSize: 16,
        fontFamily: Fonts.SourceHanSerif,
        cursor: shown ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {S.of().emotion_main_continue}
    </button>
  );
}

/**
 * Shares the `isButtonShow` flag with the continue button. The flag is not cleared between cards,
 * so after a turn to the last card this button is visible at once; only a level with one card
 * makes it wait out the hold. `onShare` checks the flag too, since a transparent button can be
 * clicked.
 */
export function getResultButton(state: _EmotionDetailContentState) {
  const shown = state.isButtonShow;
  return (
    <button
      type="button"
      data-testid="emotion-share"
      data-shown={shown}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      onClick={() => state.onShare()}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        opacity: shown ? 1 : 0,
        background: ColorsUtil.getColor(ThemeColors.accent).css,
        border: "none",
        borderRadius: 4,
        padding: "14px 0",
        color: "#fff",
        fontSize: 16,
        fontFamily: Fonts.SourceHanSerif,
        cursor: shown ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <img src={assetUrl(ImageUtil.getAssetsPath("emotion_share"))} alt="" width={24} height={24} />
      <span style={{ marginLeft: 8 }}>{S.of().emotion_main_share}</span>
    </button>
  );
}
