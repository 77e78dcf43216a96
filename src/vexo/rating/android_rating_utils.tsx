// Android's rating prompts: the host names a plan; "buy_plan" gets the star-rating dialog, any
// other plan the yes/no dialog. Both share one limit: two prompts in all, a day apart, none
// once the user has answered. A yes or a high star starts the host's native rating flow; a no
// or a low star thanks the user and leads to the feedback page.
import { LottieView } from "../../toolkit/lottie_view";
import { S } from "../../generated/l10n";
import { Global } from "../../global";
import { Fonts } from "../../toolkit/theme";
import { HostChannel } from "../../host/contract";
import { RATING } from "../../host/contracts/rating";
import { Log } from "../../log/local_log";
import { clock } from "../../toolkit/clock";
import { showDialog, type BuildContext } from "../../toolkit/navigator";
import { useBuildContext, useWidgetState } from "../../toolkit/widget";
import { BuyRatingDialogState, type BuyRatingDialogProps } from "./android_rating_utils_state";
import { FeedbackHandOff } from "../utils/feedback_hand_off";
import { RatingStatistics } from "../statistics/rating_statistics";
import { WillPopScope } from "../views/android_willpopscope";
import { AsperctRaioImage, assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { SPUtils } from "../utils/sp_utils";
import { unawaited } from "../../toolkit/unawaited";
import { RATING_ACCENT, RATING_DARK, RATING_SLATE, RatingAnswerRow, RatingCloseButton } from "./rating_views";

const ONE_DAY_MS = 86_400_000;

/** Closes the route of `context` (a dialog), wherever it stands. */
export function closeDialog(context: BuildContext, result?: unknown): void {
  // A route that is already gone is left alone, so a second close does no harm. The route on top
  // is popped and delivers the result; one covered by another route is removed from its place
  // without the result, since a pop there would close the wrong route.
  const { navigator, route } = context;
  if (!route.isActive) return;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route);
}

/** Decimal milliseconds as only this prompt writes them; anything else is no time. */
function parseMillis(text: string): number | null {
  // The pattern is stricter than Number: "1700000000000" passes, while "1.7e12" is refused
  // although Number would read it.
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  // Digits beyond the safe integer range would be rounded, and the interval worked out from them
  // would be off, so they count as no time.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Decides whether a prompt is due, opens it and keeps what the later dialogs need. isShowRating
 * asks the host for the plan, _due reads the limits from the preferences, and a showing is counted
 * only after the dialog has been opened. The answer handlers are free functions outside the class;
 * they find the asking screen through the shared instance's context, so that must be set before a
 * dialog opens.
 */
export class AndroidRatingUtils {
  static readonly SHOW_CONDITION = "show_condition";
  static readonly SHOW_TIME = "show_time";
  static readonly FIRST_TIME = "first_time";
  static readonly BUY_PLAN = "buy_plan";

  /**
   * One instance for the whole app, because the answer handlers call getInstance again and must
   * find the context that the check stored.
   */
  private static _instance: AndroidRatingUtils | null = null;
  private static readonly _channel = new HostChannel(RATING);

  /** The screen that asked last; the dialogs that follow a rating dialog open over it. */
  context: BuildContext | null = null;
  /**
   * Created at the first thank-you dialog and then reused; null until then.
   */
  feedbackDialog: FeedbackDialog | null = null;

  static getInstance(): AndroidRatingUtils {
    AndroidRatingUtils._instance ??= new AndroidRatingUtils();
    return AndroidRatingUtils._instance;
  }

  static resetForTests(): void {
    // Drops the stored context and feedback dialog along with the instance; the static host
    // channel stays.
    AndroidRatingUtils._instance = null;
  }

  static async getRatingPlan(): Promise<string | null> {
    // Null is a valid answer here: isShowRating compares only with BUY_PLAN, so no plan leads to
    // the yes/no dialog.
    return AndroidRatingUtils._channel.invoke("getRatingPlan");
  }

  /** The host's native rating flow; nobody waits for its answer. */
  static async rating(context: BuildContext): Promise<boolean | null> {
    // Read before the host call, while the context passed in is still at hand; callers may close
    // its dialog straight afterwards.
    const texts = S.of(context);
    return AndroidRatingUtils._channel.invoke("rating", {
      title: texts.rating_toast_title,
      content: texts.rating_toast_content,
    });
  }

  /** True when this call showed a rating dialog. A check that cannot be made answers false. */
  async isShowRating(context: BuildContext, type: number, entrance: string, entranceTag: string): Promise<boolean> {
    let plan: string | null;
    try {
      // Has its own try so that a failing host ends the check before any preference is read. The
      // caller gets false, which ProblemResultState.processBack takes as leave to go on to the
      // list.
      plan = await AndroidRatingUtils.getRatingPlan();
    } catch (error) {
      Log.e("getRatingPlan failed", error);
      return false;
    }
    // Returned without await, so the surrounding code cannot catch its rejection; isShowRatingBuy
    // catches the failures of its own check and answers false.
    if (plan === AndroidRatingUtils.BUY_PLAN) return this.isShowRatingBuy(context, type, entrance, entranceTag);
    try {
      const { shown, now, due } = await this._due();
      if (!due) return false;
      // Must come before the dialog opens: clickNo later reads this field to know where the
      // thank-you dialog goes.
      this.context = context;
      this.showRatingDialog(context, entrance);
      // Comes after the opening, so if showing the dialog throws, the catch answers false and no
      // showing is used up.
      this._countShowing(shown, now);
      return true;
    } catch (error) {
      Log.e("rating check failed", error);
      return false;
    }
  }

  /** The same decision for the star-rating dialog. */
  async isShowRatingBuy(context: BuildContext, _type: number, entrance: string, entranceTag: string): Promise<boolean> {
    this.context = context;
    try {
      // Uses the same stored values as the yes/no dialog, so a showing of either kind counts
      // against both, even if the host changes its plan in between.
      const { shown, now, due } = await this._due();
      Log.e("entrance------" + entrance);
      if (!due) return false;
      this.context = context;
      this.showRatingDialogBuy(context, entranceTag);
      // Posted once the dialog is open, with the tag as its object. The plain entrance goes only
      // to the log on this path, unlike the yes/no dialog's event.
      void RatingStatistics.score_buy_show.post104({ associationObject: entranceTag });
      this._countShowing(shown, now);
      return true;
    } catch (error) {
      Log.e("rating check failed", error);
      return false;
    }
  }

  private async _due(): Promise<{ shown: number; now: number; due: boolean }> {
    // Nothing stored means the user has not answered yet, which counts as true.
    const condition = (await SPUtils.getBool(AndroidRatingUtils.SHOW_CONDITION)) ?? true;
    const shown = await SPUtils.getInt(AndroidRatingUtils.SHOW_TIME);
    // With no stored time the last showing is taken as 0, the start of the epoch, so a fresh
    // install passes the one-day test with any present-day clock.
    const firstTime = (await SPUtils.getString(AndroidRatingUtils.FIRST_TIME)) ?? "0";
    const now = clock.now();
    Log.e("show_condition-----" + condition);
    Log.e("show_time-----" + shown);
    Log.e("first_time-----" + firstTime);
    Log.e("now-----" + now);
    const last = parseMillis(firstTime);
    // Both callers catch this and answer false, leaving the preferences as they are. An unreadable
    // time is thus not mistaken for a fresh install.
    if (last === null) throw new Error(`"${AndroidRatingUtils.FIRST_TIME}" is not a time: ${firstTime}`);
    const interval = now - last;
    Log.e("interval-----" + interval);
    Log.e("oneDay-----" + ONE_DAY_MS);
    // All three must hold. With shown 1 and a last time 86,400,000 ms back the prompt is due; one
    // millisecond less and it is not; with shown 2 no interval helps. A last time later than now
    // gives a negative interval and so also false.
    return { shown, now, due: condition && shown < 2 && interval >= ONE_DAY_MS };
  }

  private _countShowing(shown: number, now: number): void {
    // Adds to the count that _due read, not to a fresh read. The time stored is that of the check,
    // not of the dialog's closing, so the next day's wait runs from the check. Neither write is
    // waited for.
    unawaited(SPUtils.setInt(AndroidRatingUtils.SHOW_TIME, shown + 1));
    unawaited(SPUtils.setString(AndroidRatingUtils.FIRST_TIME, String(now)));
  }

  showRatingDialog(context: BuildContext, entrance: string): void {
    void RatingStatistics.android_rating_show_dialog.post104({ entrance });
    _showRatingDialog(context, entrance);
  }

  showRatingDialogBuy(context: BuildContext, entranceTag: string): void {
    // barrierDismissible is off, so a tap beside the dialog does not close it. BuyRatingDialog
    // takes its route from useBuildContext, which is why the builder's argument is not used.
    showDialog(context, () => <BuyRatingDialog entranceTag={entranceTag} />, { barrierDismissible: false });
  }

  showFeedbackDialog(context: BuildContext): void {
    this.feedbackDialog ??= new FeedbackDialog();
    this.feedbackDialog.show(context);
  }
}

// ---- the yes/no dialog ----

function _showRatingDialog(context: BuildContext, entrance: string): void {
  // The builder's argument is the dialog's own context. It is passed down to the rows and the
  // close icon so that closeDialog acts on this route and not on the page that asked.
  showDialog(context, (dialog) => <RatingDialog dialog={dialog} entrance={entrance} />, { barrierDismissible: false });
}

export function clickYes(context: BuildContext, entrance: string): void {
  void RatingStatistics.android_rating_click_yes.post104({ entrance });
  // Takes its texts from the dialog's context, so it is started before closeDialog. The star
  // dialog does it the other way round and uses the asking screen's context.
  unawaited(AndroidRatingUtils.rating(context));
  // The stored false ends the prompts of both kinds, since _due reads it for either plan.
  unawaited(SPUtils.setBool(AndroidRatingUtils.SHOW_CONDITION, false));
  closeDialog(context);
}

/** After the dialog has closed. */
export function clickNo(entrance: string): void {
  void RatingStatistics.android_rating_click_no.post104({ entrance });
  unawaited(SPUtils.setBool(AndroidRatingUtils.SHOW_CONDITION, false));
  const utils = AndroidRatingUtils.getInstance();
  // With no stored context the answer is still recorded above, but no thank-you dialog follows.
  if (utils.context) utils.showFeedbackDialog(utils.context);
}

export function clickBack(context: BuildContext, _entrance: string): void {
  // Leaves SHOW_CONDITION alone: closing is no answer, so after a first showing a second prompt
  // can still come a day later. It posts no event; the close icon does that itself before calling.
  closeDialog(context, false);
}

/** The back key on the yes/no dialog: counted, and the dialog closes. */
export async function onWillPop(entrance: string): Promise<boolean> {
  void RatingStatistics.android_rating_click_back.post104({ entrance });
  // True lets the pop go ahead, so the route closes without a closeDialog call here. No preference
  // is written, as with the close icon.
  return true;
}

function _getBannerWidget(dialog: BuildContext, entrance: string) {
  const texts = S.of(dialog);
  return (
    <div style={{ position: "relative", width: 303, minHeight: 120 }}>
      {AsperctRaioImage.asset(ImageUtil.getAssetsPath("rating_rateus_topbanner"), (_c, snapshot, name) => {
        // Runs each time the image builder is called. The picture's size is optional in the
        // snapshot, so it can be logged as undefined.
        Log.d(
          `window ${Global.windowWidth}x${Global.windowHeight}, screen ${Global.sizeWidth}x${Global.sizeHeight}, ` +
            `ratio ${Global.devicePixelRatio}, banner ${snapshot.data?.width}x${snapshot.data?.height}`,
        );
        // The picture is stretched to a fixed 303 by 120 box whatever its own proportions, which
        // keeps the title's 104 wide column at the same place on it.
        return (
          <div style={{ position: "relative", width: 303, height: 120 }}>
            <img src={assetUrl(name)} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }} />
            <div style={{ position: "absolute", left: 16, top: 0, width: 104, height: 120, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <span
                data-testid="rating-title"
                style={{ fontFamily: Fonts.SourceHanSerif, fontWeight: 700, fontSize: 16, lineHeight: 1.2, color: ColorsUtil.getColor(RATING_ACCENT).css }}
              >
                {texts.rating_title}
              </span>
            </div>
          </div>
        );
      })}
      <RatingCloseButton
        top={0}
        onClick={() => {
          void RatingStatistics.android_rating_click_close.post104({ entrance });
          clickBack(dialog, entrance);
        }}
      />
    </div>
  );
}

/**
 * Kind 1 is the yes row and 2 the no row; every text, colour, picture and margin follows from that
 * one flag. The no row's margin puts 12 between the rows and 16 below the last.
 */
function _getYesNoWidget(dialog: BuildContext, kind: 1 | 2, entrance: string) {
  const texts = S.of(dialog);
  const yes = kind === 1;
  return (
    <RatingAnswerRow
      testId={yes ? "rating-yes" : "rating-no"}
      color={yes ? RATING_ACCENT : RATING_SLATE}
      answer={yes ? texts.rating_yes : texts.rating_no}
      line={yes ? texts.rating_like : texts.rating_complain}
      lineStyle={{ color: "rgba(255,255,255,0.6)", width: 180 }}
      image={yes ? "rating_rateus_yes" : "rating_rateus_no"}
      imageSize={60}
      margin={yes ? "0 16px" : "12px 16px 16px"}
      onClick={() => {
        if (yes) {
          clickYes(dialog, entrance);
        } else {
          // The order matters: clickNo opens the thank-you dialog over the asking screen, so this
          // one has to be gone first. The yes branch needs no close here because clickYes does it.
          closeDialog(dialog);
          clickNo(entrance);
        }
      }}
    />
  );
}

function _getBaseWidget(dialog: BuildContext, entrance: string) {
  return (
    <div style={{ width: 303, background: "#fff", borderRadius: 8, overflow: "hidden", display: "flex", flexDirection: "column" }}>
      {_getBannerWidget(dialog, entrance)}
      {_getYesNoWidget(dialog, 1, entrance)}
      {_getYesNoWidget(dialog, 2, entrance)}
    </div>
  );
}

/**
 * The WillPopScope sends the back key through onWillPop, so that way out is counted too; the close
 * icon and the two rows post events of their own.
 */
function RatingDialog({ dialog, entrance }: { dialog: BuildContext; entrance: string }) {
  return (
    <WillPopScope onWillPop={() => onWillPop(entrance)}>
      <div data-testid="rating-dialog-android" role="dialog" aria-modal="true">
        {_getBaseWidget(dialog, entrance)}
      </div>
    </WillPopScope>
  );
}

// ---- the star-rating dialog ----

/** Star 4 or 5. */
export function showGPBuy(context: BuildContext, entranceTag: string): void {
  void RatingStatistics.score_high_click.post104({ associationObject: entranceTag });
  // Closes first, then starts the native flow with the asking screen's context, because the
  // dialog's own route is gone by then. Without a stored context the flow is skipped but the
  // answer is still saved.
  closeDialog(context);
  const utils = AndroidRatingUtils.getInstance();
  if (utils.context) unawaited(AndroidRatingUtils.rating(utils.context));
  unawaited(SPUtils.setBool(AndroidRatingUtils.SHOW_CONDITION, false));
}

/** Star 1, 2 or 3. */
export function showFeedBackBuy(context: BuildContext, entranceTag: string): void {
  void RatingStatistics.score_low_click.post104({ associationObject: entranceTag });
  // The star dialog must leave before the thank-you dialog opens, so that only one dialog stands
  // over the asking screen.
  closeDialog(context);
  const utils = AndroidRatingUtils.getInstance();
  if (utils.context) utils.showFeedbackDialog(utils.context);
  unawaited(SPUtils.setBool(AndroidRatingUtils.SHOW_CONDITION, false));
}

export const STAR_ANIMATION = "assets/rate_staranimation.json";

function StarAnimation({ onEnd }: { onEnd: () => void }) {
  // Without the animation the stars must still come, or the dialog could not be answered.
  return <LottieView path={STAR_ANIMATION} loop={false} fit="contain" onEnd={onEnd} testId="star-animation" style={{ position: "absolute", inset: 0 }} />;
}

/**
 * The outer box ignores pointer events and only the 303 by 464 card takes them. The spacers share
 * the free height 3 to 4, so the card sits above the middle: at a height of 814, 350 is free, with
 * 150 above and 200 below. The stars replace the animation once state.showStars turns true. They
 * are spread over 247: five of 40 leave 47, or 11.75 for each of the four gaps.
 */
export function BuyRatingDialog(props: BuyRatingDialogProps) {
  // The state decides when a tap counts and which handler it goes to; the handlers close the
  // dialog and save the answer.
  const state = useWidgetState((w) => new BuyRatingDialogState(w, { high: showGPBuy, low: showFeedBackBuy }), props);
  const texts = S.of(useBuildContext());
  return (
    <div
      data-testid="rating-dialog-buy"
      role="dialog"
      aria-modal="true"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", pointerEvents: "none" }}
    >
      <div style={{ flex: 3 }} />
      <div style={{ position: "relative", width: 303, height: 464, flex: "none", pointerEvents: "auto" }}>
        <img src={assetUrl(ImageUtil.getAssetsPath("rate_ipbg"))} alt="" style={{ position: "absolute", left: 0, top: 0, width: 303, height: 464 }} />
        <div
          style={{
            position: "absolute",
            top: 188,
            left: (303 - 215) / 2,
            width: 215,
            textAlign: "center",
            fontFamily: Fonts.SourceHanSerif,
            fontSize: 20,
            color: ColorsUtil.getColor(RATING_DARK).css,
          }}
        >
          {texts.rating_buy_dialog_content}
        </div>
        <div
          data-testid="star-row"
          style={{ position: "absolute", top: 266, left: (303 - 247) / 2, width: 247, height: 40, display: "flex", justifyContent: "space-between" }}
        >
          {state.showStars &&
            [1, 2, 3, 4, 5].map((star) => (
              <img
                key={star}
                role="button"
                data-testid={`star-${star}`}
                src={assetUrl(ImageUtil.getAssetsPath("rate_staron"))}
                alt={`${star}`}
                width={40}
                height={40}
                onClick={() => state.tapStar(star)}
                style={{ cursor: "pointer" }}
              />
            ))}
        </div>
        {!state.showStars && <StarAnimation onEnd={() => state.onAnimationEnd()} />}
      </div>
      <div style={{ flex: 4 }} />
    </div>
  );
}

// ---- the thank-you dialog ----

export class FeedbackDialog {
  show(context: BuildContext): void {
    // Two contexts are kept apart here: the dialog's own, to close it, and the asking screen's,
    // over which the feedback page opens later.
    showDialog(context, (dialog) => <FeedbackDialogView dialog={dialog} caller={context} />, { barrierDismissible: false });
  }

  /** OK: the dialog closes and the feedback page opens over the screen that asked. */
  ok(dialog: BuildContext, caller: BuildContext): void {
    // Closed first, so the feedback page lands directly on the asking screen and no dialog is left
    // beneath it.
    closeDialog(dialog);
    FeedbackHandOff.open(caller);
  }
}

/**
 * The spacers place the panel 4 to 5, a little above the middle. The upper white part ends at 28 +
 * 130 = 158 in a box 156 high, and the lower part is pulled up by 3, so the two overlap and show
 * no seam.
 */
function FeedbackDialogView({ dialog, caller }: { dialog: BuildContext; caller: BuildContext }) {
  const texts = S.of(dialog);
  // Read for its feedbackDialog when OK is tapped. If the instance has none, a new FeedbackDialog
  // does just as well, because ok works only with the two contexts it is given.
  const utils = AndroidRatingUtils.getInstance();
  return (
    <div
      data-testid="feedback-dialog"
      role="dialog"
      aria-modal="true"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", pointerEvents: "none" }}
    >
      <div style={{ flex: 4 }} />
      <div style={{ margin: "0 44px", position: "relative", pointerEvents: "auto" }}>
        <div style={{ position: "relative", height: 156 }}>
          <div style={{ position: "absolute", left: 0, right: 0, top: 28, height: 130, background: "#fff", borderRadius: "12px 12px 0 0" }} />
          <img
            src={assetUrl(ImageUtil.getAssetsPath("feedback_dialog_mask"))}
            alt=""
            style={{ position: "absolute", left: 0, top: 0, width: "100%", height: "auto" }}
          />
        </div>
        <div
          style={{
            position: "relative",
            marginTop: -3,
            background: "#fff",
            borderRadius: "0 0 12px 12px",
            padding: "4px 24px 24px",
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <div style={{ fontWeight: 700, fontSize: 20, color: ColorsUtil.getColor(RATING_DARK).css }}>{texts.feedback_dialog_title}</div>
          <div style={{ width: 20, height: 1, margin: "12px 0", background: ColorsUtil.getColor(RATING_DARK).css }} />
          <div style={{ fontSize: 15, lineHeight: 1.5, color: ColorsUtil.getColor(RATING_SLATE).css }}>{texts.feedback_dialog_content}</div>
          <button
            data-testid="feedback-dialog-ok"
            onClick={() => (utils.feedbackDialog ?? new FeedbackDialog()).ok(dialog, caller)}
            style={{
              alignSelf: "stretch",
              height: 52,
              marginTop: 24,
              border: 0,
              borderRadius: 26,
              background: ColorsUtil.getColor(RATING_SLATE).css,
              color: "#fff",
              fontSize: 13,
              cursor: "pointer",
            }}
          >
            {texts.feedback_dialog_ok}
          </button>
        </div>
      </div>
      <div style={{ flex: 5 }} />
    </div>
  );
}
