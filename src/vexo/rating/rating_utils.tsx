// The store-rating prompt that result screens ask for when they close. On iOS it decides from
// the install attribution and four counters and shows the app's own prompt (paid users) or the
// store's rating view (organic users); on Android the whole decision is AndroidRatingUtils'.
import { S } from "../../generated/l10n";
import { BaseInfo } from "../../base_info";
import { Fonts } from "../../toolkit/theme";
import { Log } from "../../log/local_log";
import { clock, delay } from "../../toolkit/clock";
import { showDialog, type BuildContext } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { AppsFlyerChannel } from "../appsflyer/appsflyer_channel";
import { FeedbackHandOff } from "../utils/feedback_hand_off";
import { RatingStatistics } from "../statistics/rating_statistics";
import { AndroidRatingUtils, closeDialog } from "./android_rating_utils";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ConstantUtils } from "../utils/constant_utils";
import { ImageUtil } from "../utils/image_util";
import { SPUtils } from "../utils/sp_utils";
import { StoreUtils } from "../utils/store_utils";
import { unawaited } from "../../toolkit/unawaited";
import { RATING_ACCENT, RATING_DARK, RatingAnswerRow, RatingCloseButton } from "./rating_views";
import { RatingShowFlag } from "./rating_show_flag";

/**
 * 24 × 60 × 60 × 1000 ms; the paid rule needs strictly more than this since the last prompt.
 */
export const ONE_DAY_MS = 86_400_000;

/**
 * One shared instance carries a check from `isShowRating` through `_isShowRating` to `_check`, and
 * the dialog's buttons come back to it through `_onYes`, `_onNo` and `_onClose`. Sharing matters
 * because `checking` lives on the instance: a second instance would not see a check already
 * running.
 */
export class RatingUtils {
  private static _instance: RatingUtils | null = null;

  /**
   * The value is kept in RatingShowFlag and not on the instance, so code that lowers it there is
   * seen here at once.
   */
  get _isShow(): boolean {
    return RatingShowFlag.shown;
  }

  set _isShow(value: boolean) {
    RatingShowFlag.shown = value;
  }

  static getInstance(): RatingUtils {
    RatingUtils._instance ??= new RatingUtils();
    return RatingUtils._instance;
  }

  /**
   * Both parts are needed: dropping the instance discards its `checking` promise, but the flag
   * lives outside it and would survive.
   */
  static resetForTests(): void {
    RatingUtils._instance = null;
    RatingShowFlag.shown = false;
  }

  /**
   * After this the next iOS ask goes through the full check instead of being refused once.
   */
  resetShowFlag(): void {
    this._isShow = false;
  }

  /** The check under way; a second ask while it runs shares its answer. */
  private checking: Promise<boolean> | null = null;

  /**
   * True when this call put a prompt on screen (the caller stays), false otherwise. It always
   * answers: a check that cannot be made (no attribution record, a failed read) answers false.
   * Asks that overlap (two back keys a few milliseconds apart) make one check and share its
   * answer, so they never show two prompts.
   */
  isShowRating(context: BuildContext, type: number, entrance: string, entranceTag: string): Promise<boolean> {
    // A later ask gets the very same promise; its own context, type and entrance are not used.
    if (this.checking) return this.checking;
    const checking = this._isShowRating(context, type, entrance, entranceTag);
    this.checking = checking;
    const done = () => {
      // Clears the field only if it still holds this check's promise, so a late finish cannot drop
      // a newer one.
      if (this.checking === checking) this.checking = null;
    };
    // `done` serves both outcomes, so a rejection also frees the field. It runs as a microtask,
    // after the assignment above, even when the check has nothing to wait for.
    checking.then(done, done);
    return checking;
  }

  private async _isShowRating(context: BuildContext, type: number, entrance: string, entranceTag: string): Promise<boolean> {
    // Comes before the flag is touched, so Android neither reads nor lowers the iOS flag.
    if (Platform.isAndroid) return AndroidRatingUtils.getInstance().isShowRating(context, type, entrance, entranceTag);
    // The flag refuses one ask and is spent: after a prompt the next ask answers false without any
    // reads, and the one after that is decided by the counters again.
    if (this._isShow) {
      this._isShow = false;
      Log.i("rating_utils shown at the last check, not now");
      return false;
    }
    try {
      // The `await` is needed: returning the bare promise would let a rejection slip past this
      // catch and reach the caller.
      return await this._check(context, type, entrance);
    } catch (error) {
      Log.e("rating_utils check failed", error);
      return false;
    }
  }

  private async _check(context: BuildContext, type: number, entrance: string): Promise<boolean> {
    const record = await AppsFlyerChannel.buyChannelInfo();
    if (!record) {
      Log.i("rating_utils no attribution record");
      return false;
    }
    // A record without the flag counts as organic, as on the home screen.
    const paid = record.isBuyUserSource === true;
    const clicks = await this._getRatingClickCount();
    const shows = await this._getShowRatingDialogCount();
    const last = await SPUtils.getInt(SPUtils.SP_RATING_SHOW_TIME);
    const opens = await SPUtils.getInt(SPUtils.SP_OPEN_APP_COUNT);
    // Read once, after the awaited reads, so the time compared below is the same one stored as the
    // last showing.
    const now = clock.now();
    Log.i(`rating_utils paid=${paid} clicks=${clicks} shows=${shows} last=${last} opens=${opens} type=${type} now=${now}`);
    // Paid: no answer yet, fewer than three prompts, and never shown or more than a day ago. With
    // shows=2 and last two days back, 2 < 3 and now > last + 86,400,000 hold, so it is due.
    // Organic: exactly the second open and no prompt before; the last showing plays no part. Both
    // need the pay type.
    const due = paid
      ? clicks <= 0 && shows < 3 && (last <= 0 || now > last + ONE_DAY_MS) && type === ConstantUtils.RATING_TYPE_PAY
      : opens === 2 && shows < 1 && type === ConstantUtils.RATING_TYPE_PAY;
    Log.i(`rating_utils due=${due}`);
    if (!due) return false;
    // Not awaited, so a slow or failed write does not hold up or change the answer. It runs ahead
    // of the paid/organic split, so store views count as prompts too.
    unawaited(this._addShowRatingDialogCount());
    BaseInfo.setRatingShowTime(now);
    void RatingStatistics.rating_show_dialog.post104({ entrance });
    // `_check` is only entered with the flag down, so the flip raises it and the next ask is
    // refused.
    this._isShow = !this._isShow;
    if (paid) this.showRatingDialog(context, entrance);
    else unawaited(StoreUtils.showStoreView());
    return true;
  }

  /** The app's own prompt; returns at once. */
  showRatingDialog(context: BuildContext, entrance: string): void {
    // A tap outside does not dismiss the prompt, so it is left to the prompt's own handlers to
    // close it. The caller's context is passed along because the feedback page is opened after the
    // dialog has gone.
    showDialog(context, (dialog) => <IosRatingDialog dialog={dialog} caller={context} entrance={entrance} />, {
      barrierDismissible: false,
    });
  }

  /**
   * The counted click makes `clicks` at least 1, which ends the paid prompt for good; the same
   * holds for `_onNo`.
   */
  _onYes(dialog: BuildContext, entrance: string): void {
    unawaited(this._addClickRatingCount());
    closeDialog(dialog);
    void RatingStatistics.rating_click_yes.post104({ entrance });
    // The wait starts after the dialog is closed, and the store view needs no context, so it does
    // not depend on the calling screen still being there.
    unawaited(delay(2000).then(() => StoreUtils.showStoreView()));
  }

  _onNo(dialog: BuildContext, caller: BuildContext, entrance: string): void {
    unawaited(this._addClickRatingCount());
    closeDialog(dialog);
    void RatingStatistics.rating_click_no.post104({ entrance });
    // Uses the caller's context, since the dialog's own was closed two lines earlier.
    FeedbackHandOff.open(caller);
  }

  /**
   * Counts no click, so a paid user can be asked again once a day has passed, up to three showings
   * in all.
   */
  _onClose(dialog: BuildContext, entrance: string): void {
    void RatingStatistics.rating_click_close.post104({ entrance });
    closeDialog(dialog);
  }

  _getRatingClickCount(): Promise<number> {
    return SPUtils.getInt(SPUtils.SP_RATING_CLICK_COUNT);
  }

  _getShowRatingDialogCount(): Promise<number> {
    return SPUtils.getInt(SPUtils.SP_RATING_SHOW_COUNT);
  }

  async _addClickRatingCount(): Promise<void> {
    const clicks = await this._getRatingClickCount();
    await SPUtils.setInt(SPUtils.SP_RATING_CLICK_COUNT, clicks + 1);
  }

  /**
   * The steps run in order: if reading or writing the count fails, the boolean is not written
   * either.
   */
  async _addShowRatingDialogCount(): Promise<void> {
    const shows = await this._getShowRatingDialogCount();
    await SPUtils.setInt(SPUtils.SP_RATING_SHOW_COUNT, shows + 1);
    await SPUtils.setBool(SPUtils.SP_IS_SHOW_RATING_DIALOG, true);
  }
}

/**
 * Two contexts with different lifetimes: `dialog` supplies the texts and is what gets closed,
 * `caller` is the screen underneath and outlives it.
 */
interface PromptProps {
  dialog: BuildContext;
  caller: BuildContext;
  entrance: string;
}

/**
 * The image sets the banner's height; the title and its rule are laid over it at fixed offsets and
 * add no height of their own.
 */
function _getBannerWidget(props: PromptProps) {
  const texts = S.of(props.dialog);
  return (
    <div style={{ position: "relative" }}>
      <img src={assetUrl(ImageUtil.getAssetsPath("rating_rateus_topbanner_ios"))} alt="" style={{ display: "block", width: "100%", height: "auto" }} />
      <div style={{ position: "absolute", left: 20, top: 52, width: 144 }}>
        <div style={{ fontFamily: Fonts.SourceHanSerif, fontWeight: 700, fontSize: 24, lineHeight: 1.25, color: ColorsUtil.getColor(RATING_DARK).css }}>
          {texts.rating_title}
        </div>
        <div style={{ width: 20, height: 1, marginTop: 8, background: ColorsUtil.getColor(RATING_DARK).css }} />
      </div>
      <RatingCloseButton top={13} onClick={() => RatingUtils.getInstance()._onClose(props.dialog, props.entrance)} />
    </div>
  );
}

function _getYesWidget(props: PromptProps) {
  const texts = S.of(props.dialog);
  return (
    <RatingAnswerRow
      testId="rating-yes"
      color={RATING_ACCENT}
      answer={texts.rating_yes}
      line={texts.rating_like}
      lineStyle={{ color: "#fff" }}
      image="rating_rateus_yes_ios"
      imageSize={64}
      margin="0 16px"
      onClick={() => RatingUtils.getInstance()._onYes(props.dialog, props.entrance)}
    />
  );
}

/**
 * The only part that needs `caller`, because this answer leads on to another page.
 */
function _getNoWidget(props: PromptProps) {
  const texts = S.of(props.dialog);
  return (
    <div
      role="button"
      data-testid="rating-no"
      onClick={() => RatingUtils.getInstance()._onNo(props.dialog, props.caller, props.entrance)}
      style={{ height: 64, display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
    >
      <span style={{ fontSize: 16, color: ColorsUtil.getColorAlpha(RATING_DARK, 0.3).css }}>{texts.rating_complain}</span>
    </div>
  );
}

/**
 * The white card starts 13 px down, so the top of the banner rises above its edge. The column
 * comes later and is positioned too, so it paints over the card.
 */
function _getBaseWidget(props: PromptProps) {
  return (
    <div style={{ position: "relative", width: 311 }}>
      <div style={{ position: "absolute", left: 0, right: 0, top: 13, height: 311, borderRadius: 16, background: "#fff" }} />
      <div style={{ position: "relative", display: "flex", flexDirection: "column" }}>
        {_getBannerWidget(props)}
        {_getYesWidget(props)}
        {_getNoWidget(props)}
      </div>
    </div>
  );
}

/**
 * The parts are plain functions called with the same props, not components, so they share this
 * component's render and should hold no state of their own.
 */
function IosRatingDialog(props: PromptProps) {
  return (
    <div data-testid="rating-dialog-ios" role="dialog" aria-modal="true">
      {_getBaseWidget(props)}
    </div>
  );
}
