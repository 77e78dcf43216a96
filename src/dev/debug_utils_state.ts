// The developer panel's states: the chip (where it sits, its sheet of shortcuts) and the pulse
// picker. What they open is drawn by debug_utils.tsx.
import { S } from "../generated/l10n";
import { HostChannel } from "../host/contract";
import { DEBUG } from "../host/contracts/debug";
import { Log } from "../log/local_log";
import { clock } from "../toolkit/clock";
import { MediaQuery } from "../toolkit/media_query";
import { Navigator, type BuildContext } from "../toolkit/navigator";
import { Platform } from "../toolkit/platform";
import { WidgetState } from "../toolkit/widget";
import { RoutesUtils } from "../vexo/utils/routes_utils";
import { SPUtils } from "../vexo/utils/sp_utils";
import { DebugPanelHooks, type PortraitDebugHooks } from "../vexo/utils/debug_panel_hooks";
import { unawaited } from "../toolkit/unawaited";

export interface SheetAction {
  label: string;
  /** "关闭浮动窗口" closes the sheet after its work; every other action before it. */
  closesAfter?: boolean;
  run(context: BuildContext): void;
}

const debugChannel = new HostChannel(DEBUG);

/** The pulse the heart-rate shortcut hands over: 20 to 200. */
export function pulseOf(sliderValue: number): number {
  return 20 + Math.trunc(180 * sliderValue);
}

/** What the chip opens: the sheets and dialogs the view draws, and closing the panel. */
export interface PanelSheets {
  showActionSheet(context: BuildContext, actions: SheetAction[]): Promise<unknown>;
  /** The pulse picker; `confirm` gets the dialog's own context. */
  showPulseDialog(context: BuildContext, changed: (bpm: number) => void, confirm: (dialog: BuildContext) => void): void;
  closePanel(): void;
}

export class _DemoWidgetState extends WidgetState<object> {
  top = 200.0;
  left = 0.0;
  sheetOpen = false;
  resultBpm = 20;

  constructor(
    widget: object,
    private readonly sheets: PanelSheets,
  ) {
    super(widget);
  }

  private screen(): { width: number; height: number } {
    return MediaQuery.of().size;
  }

  onVerticalDragUpdate(dy: number, chipHeight: number): void {
    this.setState(() => {
      this.top = Math.min(Math.max(this.top + dy, 0), this.screen().height - chipHeight);
    });
  }

  onHorizontalDragUpdate(dx: number, chipWidth: number): void {
    this.setState(() => {
      this.left = Math.min(Math.max(this.left + dx, 0), this.screen().width - chipWidth);
    });
  }

  onHorizontalDragEnd(chipWidth: number): void {
    const width = this.screen().width;
    this.setState(() => {
      this.left = this.left > width / 2 ? width - chipWidth : 0;
    });
  }

  /** The app's navigator and its top route: where the panel's sheets and pages open. */
  private appContext(): BuildContext {
    const navigator = Navigator.of();
    return navigator.contextFor(navigator.top);
  }

  onTap(): void {
    if (this.sheetOpen) return;
    this.setState(() => {
      this.sheetOpen = true;
    });
    const sheet = this.sheets.showActionSheet(this.appContext(), this.actions());
    void sheet.then(() => {
      if (this.mounted) this.setState(() => (this.sheetOpen = false));
      else this.sheetOpen = false;
    });
  }

  /** The sheet's actions for the platform. */
  actions(): SheetAction[] {
    const list: SheetAction[] = [
      { label: "👊点击崩溃", run: (c) => this.openCrashSheet(c) },
      { label: "回到主页", run: (c) => c.navigator.popUntil(RoutesUtils.ROUTE_HOME_MAIN) },
      { label: "关闭浮动窗口", closesAfter: true, run: () => this.sheets.closePanel() },
      { label: "设置自画像模板", run: (c) => this.openTemplateSheet(c) },
      { label: "清除出生日期", run: () => unawaited(clearBirthDate()) },
      { label: "直接跳心率结果页", run: (c) => this.openPulseDialog(c) },
      { label: "打开心率错误弹框", run: (c) => this.openHeartBeatError(c) },
    ];
    if (Platform.isAndroid) {
      list.push({
        label: "打开买量评分引导弹框",
        // The rating prompts' code loads here: the first screen's bundle stays without it.
        run: (c) =>
          void import("../vexo/rating/android_rating_utils").then(({ AndroidRatingUtils }) => {
            const utils = AndroidRatingUtils.getInstance();
            void utils.isShowRatingBuy(c, 0, "", "");
            utils.showRatingDialogBuy(c, "");
          }),
      });
    } else {
      list.push({ label: "自画像loading弹框", run: (c) => this.openPortraitLoading(c) });
    }
    return list;
  }

  openCrashSheet(context: BuildContext): void {
    void this.sheets.showActionSheet(context, [
      { label: "界面层崩溃", run: () => raiseTestCrash() },
      { label: "Native 崩溃", run: () => unawaited(debugChannel.invoke("crashlytics")) },
    ]);
  }

  openTemplateSheet(context: BuildContext): void {
    const load = DebugPanelHooks.portrait;
    if (!load) {
      Log.d("设置自画像模板: the cartoon portrait is not built yet");
      return;
    }
    unawaited(load().then((portrait) => void this.sheets.showActionSheet(context, templateActions(portrait))));
  }

  openPulseDialog(context: BuildContext): void {
    this.resultBpm = 20;
    this.sheets.showPulseDialog(
      context,
      (bpm) => (this.resultBpm = bpm),
      (dialog) => {
        dialog.navigator.removeRoute(dialog.route);
        this.pushHeartBeatResult(context);
      },
    );
  }

  pushHeartBeatResult(context: BuildContext): void {
    const route = RoutesUtils.ROUTE_HEART_BEAT_RESULT;
    if (!context.navigator.hasRoute(route)) {
      Log.d(`${route} is not built yet`);
      return;
    }
    void context.navigator.pushNamed(route, { arguments: this.resultBpm });
  }

  openHeartBeatError(context: BuildContext): void {
    const load = DebugPanelHooks.heartBeat;
    if (!load) {
      Log.d("打开心率错误弹框: the heart-rate pages are not built yet");
      return;
    }
    const message = S.of(context).heartBeatDialogError;
    unawaited(load().then((h) => h.showErrorDialog(context, message, () => undefined)));
  }

  openPortraitLoading(context: BuildContext): void {
    const load = DebugPanelHooks.portrait;
    if (!load) {
      Log.d("自画像loading弹框: the cartoon portrait is not built yet");
      return;
    }
    unawaited(load().then((portrait) => portrait.showUploadDialog(context)));
  }
}

/** One entry per template set, forcing the set at the label's (first) place in the list. */
export function templateActions(portrait: PortraitDebugHooks): SheetAction[] {
  return portrait.list.map((label) => ({
    label,
    run: () => portrait.setDebugModuleId(portrait.template_list[portrait.list.indexOf(label)]),
  }));
}

/** Forgets the heart-rate birth date; until its page exists, its stored key is written alone. */
async function clearBirthDate(): Promise<void> {
  const load = DebugPanelHooks.heartBeat;
  if (load) await (await load()).clearBirthDate();
  else await SPUtils.setInt("birth_date", 0);
}

/** The crash reporter's test crash: an error raised in the UI layer, caught by its hooks. */
function raiseTestCrash(): void {
  clock.setTimeout(() => {
    throw new Error("Test crash from the developer panel");
  }, 0);
}

export interface HeartBeatDialogContentProps {
  changed: (bpm: number) => void;
}

export class _HeartBeatDialogContentState extends WidgetState<HeartBeatDialogContentProps> {
  sliderValue = 0.0;

  onSlider(value: number): void {
    this.setState(() => {
      this.sliderValue = value;
    });
    this.widget.changed(pulseOf(value));
  }
}
