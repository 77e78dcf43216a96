// The ageing result screen: the face aged 50, 60, 70 or 80 on four tabs. Each tab's picture
// comes from one generate request, made the first time the tab is chosen, and is kept for the
// life of the screen; one request runs at a time.
import { useEffect, useState, type CSSProperties } from "react";
import { S } from "../../generated/l10n";
import { currentLocale } from "../../generated/localizations_setup";
import { Log } from "../../log/local_log";
import { clock, delay } from "../../toolkit/clock";
import { MediaQuery } from "../../toolkit/media_query";
import { PageRoute } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { WidgetState, useWidgetState } from "../../toolkit/widget";
import { backendExchange, CancelToken, GrowOldPost, GrowOldResult, HttpUtil, jsonText, requireSuccess } from "../http";
import { HttpDialog, type ErrorDialogListener, type QuitDialogListener } from "../http/http_dialog";
import { ResultRouteStatistics } from "../statistics/result_route_statistics";
import { Statistics } from "../statistics/statistics";
import { StatisticsConstant } from "../statistics/statistics_constant";
import { AndroidWillPopScope } from "../views/android_willpopscope";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ConstantUtils } from "../utils/constant_utils";
import { ImageUtil } from "../utils/image_util";
import { RatingUtils } from "../utils/rating_utils";
import { RoutesUtils } from "../utils/routes_utils";
import { useFileUrl } from "../utils/use_file_url";
import { ThemeColors } from "../../toolkit/theme";

export interface AgingResultProps {
  growOldPost: GrowOldPost;
  filePath: string;
}

/** The "age" each tab asks for, tab 1 first. */
export const TAB_AGES = [50, 60, 70, 80] as const;

const errorText = (error: unknown): string => String(error);

export class AgingResultState extends WidgetState<AgingResultProps> implements QuitDialogListener, ErrorDialogListener {
  filePath = "";
  growOldPost!: GrowOldPost;
  /** The tab whose picture is wanted. */
  currentIndex = 1;
  /** The tab whose picture is on screen; 0 until the first picture arrives. */
  showIndex = 0;
  isRequest = false;
  isContrast = false;
  startTime = 0;
  /** The picture address of the latest successful answer. */
  path = "";
  showImage: Uint8Array | null = null;
  /** The downloaded picture of each tab, tab 1 first. */
  readonly images: (Uint8Array | null)[] = [null, null, null, null];
  cancelToken: CancelToken | null = null;
  downloadToken: CancelToken | null = null;
  readonly tabImages = {
    normal: ["old_result_item_age1", "old_result_item_age2", "old_result_item_age3", "old_result_item_age4"],
    selected: [
      "old_result_item_age1_selected",
      "old_result_item_age2_selected",
      "old_result_item_age3_selected",
      "old_result_item_age4_selected",
    ],
  };
  /** The tab of the request that failed last: Retry asks for it again. */
  private failedTab: number | null = null;
  /** The screen metrics and locale the screen was last built with. */
  private dependencies = "";

  override initState(): void {
    this.filePath = this.widget.filePath;
    this.growOldPost = this.widget.growOldPost;
    if (this.context.route instanceof PageRoute) this.context.route.popGestureEnabled = false;
    this.didChangeDependencies();
  }

  /** Shows the wanted tab again whenever the screen metrics or the locale have changed. */
  didChangeDependencies(): void {
    const media = MediaQuery.of();
    const signature = JSON.stringify([media.size, media.devicePixelRatio, media.padding, currentLocale().toString()]);
    if (signature === this.dependencies) return;
    this.dependencies = signature;
    this.getOldImage();
  }

  /** Still on screen: work that ends after the screen has closed changes nothing. */
  private get alive(): boolean {
    return this.mounted && this.context.route.isActive;
  }

  private refresh(): void {
    if (this.mounted) this.setState();
  }

  getOldImage(): void {
    void ResultRouteStatistics.aging_click_age.post104({ statisticsObject: String(this.currentIndex) });
    this.showWanted();
  }

  /** The wanted tab from memory, or its request. */
  private showWanted(): void {
    const stored = this.images[this.currentIndex - 1];
    if (stored) {
      this.setState(() => {
        this.showImage = stored;
        this.showIndex = this.currentIndex;
      });
      return;
    }
    void this.httpRequest();
  }

  /** Starts a generate request unless one runs; `tab` defaults to the wanted tab. */
  async httpRequest(tab?: number): Promise<void> {
    if (this.isRequest) return;
    this.isRequest = true;
    this.startTime = clock.now();
    await delay(500);
    if (!this.alive) {
      this.isRequest = false;
      return;
    }
    const asked = tab ?? this.currentIndex;
    try {
      await this.oldRequest(asked);
    } catch (error) {
      this.isRequest = false;
      Log.e(`请求失败========${errorText(error)}`);
      if (this.alive) {
        this.failedTab = asked;
        HttpDialog.getInstance().hideOnlyLoadingDialog();
        if (!this.cancelToken?.isCancelled) HttpDialog.getInstance().showErrorDialog(this.context, this, StatisticsConstant.aging);
      }
    }
    if (this.isRequest) {
      void ResultRouteStatistics.face_request_result.post104({ statisticsObject: StatisticsConstant.success, entrance: StatisticsConstant.aging });
      await this.downloadImage(asked);
    } else {
      void ResultRouteStatistics.face_request_result.post104({ statisticsObject: StatisticsConstant.fail, entrance: StatisticsConstant.aging });
      this.isRequest = false;
      this.refresh();
    }
  }

  /** The generate exchange for `tab`; leaves the picture's address in `path`. */
  async oldRequest(tab: number): Promise<void> {
    this.growOldPost.age = TAB_AGES[tab - 1];
    HttpDialog.getInstance().showLoadingDialog(S.of(this.context).emotion_share_tip, this.context);
    this.isRequest = true;
    const token = new CancelToken();
    this.cancelToken = token;
    const result = await backendExchange(HttpUtil.old_post, this.growOldPost, GrowOldResult.fromJson, token);
    Log.d(`result=====${jsonText(result.toJson())}`);
    requireSuccess(result);
    if (!result.old_report) throw new Error('The answer has no "old_report"');
    const url = result.old_report.old_image_url;
    // Without an address of its own the download must not fetch an earlier tab's picture.
    if (!url) throw new Error('The answer has no "old_image_url"');
    this.path = url;
    Log.d("变老成功");
    Log.d(`path========${url}`);
  }

  /** Downloads the picture of `tab` and keeps it under that tab. */
  async downloadImage(tab: number): Promise<void> {
    const token = new CancelToken();
    this.downloadToken = token;
    const bytes = await HttpUtil.getInstance().downLoadNetImage(this.path, this.context, token);
    if (!this.alive) {
      this.isRequest = false;
      return;
    }
    HttpDialog.getInstance().hideOnlyLoadingDialog();
    if (!bytes) {
      if (!token.isCancelled) {
        this.failedTab = tab;
        HttpDialog.getInstance().showErrorDialog(this.context, this, StatisticsConstant.aging);
      }
    } else {
      void ResultRouteStatistics.result_request_time.post104({
        entrance: StatisticsConstant.aging,
        remark: Statistics.remarkSince(this.startTime),
      });
      this.images[tab - 1] = bytes;
      if (tab === this.currentIndex) {
        this.showImage = bytes;
        this.showIndex = tab;
      }
      if (tab === 1) void ResultRouteStatistics.route_result_show.post104({ entrance: StatisticsConstant.aging });
    }
    this.isRequest = false;
    this.setState();
    // The user moved on to another tab while this one loaded: that tab now gets its picture.
    if (bytes && tab !== this.currentIndex) this.showWanted();
  }

  /** A tap on a tab other than the one shown. */
  bottomItemClick(tab: number): void {
    this.currentIndex = tab;
    this.getOldImage();
  }

  onTabTap(tab: number): void {
    if (tab === this.showIndex) return;
    this.bottomItemClick(tab);
  }

  getTitle(): string {
    return (TAB_TITLES[this.showIndex - 1] ?? TAB_TITLES[0])(S.of(this.context));
  }

  contrastDown(): void {
    void ResultRouteStatistics.result_click_contrast.post104({ entrance: StatisticsConstant.aging });
    this.setState(() => {
      this.isContrast = true;
    });
  }

  contrastUp(): void {
    if (!this.isContrast) return;
    this.setState(() => {
      this.isContrast = false;
    });
  }

  /** Save/Share: the picture shown goes to the share sheet. */
  saveImage(): void {
    void ResultRouteStatistics.result_click_save.post104({ entrance: StatisticsConstant.aging });
    void HttpUtil.getInstance().shareUint8ListImage(this.showImage, this.context, S.of(this.context).explore_main_time_travel);
  }

  /** The back button and the back key: the quit dialog while a request runs, else leave. */
  async clickClose(): Promise<boolean> {
    if (this.isRequest) {
      HttpDialog.getInstance().showQuitDialog(this.context, this);
      return false;
    }
    const shown = await RatingUtils.getInstance().isShowRating(
      this.context,
      ConstantUtils.RATING_TYPE_PAY,
      StatisticsConstant.aging,
      StatisticsConstant.OLD,
    );
    if (!shown && this.alive) {
      this.cancelAllRequest();
      this.context.navigator.popUntil(RoutesUtils.ROUTE_HOME_MAIN);
    }
    return false;
  }

  cancelAllRequest(): void {
    if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel();
    if (this.downloadToken && !this.downloadToken.isCancelled) this.downloadToken.cancel();
  }

  onRetry(): void {
    void this.httpRequest(this.failedTab ?? this.currentIndex);
  }

  onCancel(): void {
    this.context.navigator.popUntil(RoutesUtils.ROUTE_AGING_MAIN);
  }

  onWait(): void {}

  onQuit(): void {
    this.cancelAllRequest();
    this.context.navigator.popUntil(RoutesUtils.ROUTE_AGING_MAIN);
  }
}

/** Picture bytes as an address; the previous address stays until the new picture has decoded. */
/** The title of each age tab, also the name its tile is read by. */
const TAB_TITLES: ReadonlyArray<(s: S) => string> = [
  (s) => s.old_result_top_title_50,
  (s) => s.old_result_top_title_60,
  (s) => s.old_result_top_title_70,
  (s) => s.old_result_top_title_80,
];

function usePictureUrl(bytes: Uint8Array | null): string | null {
  // The address is kept with the bytes it shows, so a tab never shows another tab's picture
  // while its own decodes, or when its own does not.
  const [decoded, setDecoded] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    if (!bytes) return;
    let live = true;
    const next = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const probe = new Image();
    probe.src = next;
    probe.decode().then(
      () => {
        if (live) setDecoded({ bytes, url: next });
        else URL.revokeObjectURL(next);
      },
      () => URL.revokeObjectURL(next),
    );
    return () => {
      live = false;
    };
  }, [bytes]);
  const url = decoded?.url ?? null;
  // Each address is let go once the next one has replaced it, or when the screen closes.
  useEffect(() => {
    if (!url) return;
    return () => URL.revokeObjectURL(url);
  }, [url]);
  return decoded && decoded.bytes === bytes ? decoded.url : null;
}

/** Re-draws on window size changes, so that the state sees new screen metrics. */
function useWindowSize(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const onResize = () => setTick((n) => n + 1);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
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

export function AgingResultWidget(props: AgingResultProps) {
  const state = useWidgetState((w) => new AgingResultState(w), props);
  useWindowSize();
  useEffect(() => state.didChangeDependencies());
  const media = MediaQuery.of();
  const top = media.padding.top;
  const bottom = media.padding.bottom;
  const s = S.of();
  const photo = useFileUrl(state.filePath);
  const picture = usePictureUrl(state.showImage);
  const cover: CSSProperties = { position: "absolute", inset: 0, width: 214, height: 250, objectFit: "cover", display: "block" };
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
            <img
              src={image(RESULT_IMAGES.frame)}
              alt=""
              style={{ position: "absolute", top: 0, left: "50%", width: 289, marginLeft: -144.5 }}
            />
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
              <div data-testid="aging-result-picture" data-showing={state.isContrast ? "photo" : picture ? "result" : "none"} style={{ position: "relative", width: 214, height: 250 }}>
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
          <div
            data-testid="aging-result-title"
            style={{ position: "absolute", left: 16, top: 45 + top, fontSize: 34, color: white(), whiteSpace: "pre" }}
          >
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
              const selected = tab === state.showIndex;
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
