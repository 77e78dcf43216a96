// The developer panel of debug builds: a draggable chip above every screen whose action sheet
// holds developer shortcuts. Production builds leave all of it out (the home screen asks for it
// only when __QUIBBO_DEBUG__ is set) and the run configuration must say debug as well.
import { useRef, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppConfig } from "../appconfig";
import { S } from "../generated/l10n";
import { HostChannel } from "../host/contract";
import { DEBUG } from "../host/contracts/debug";
import { Log } from "../log/local_log";
import { clock } from "../toolkit/clock";
import { MediaQuery } from "../toolkit/media_query";
import { Navigator, showDialog, type BuildContext } from "../toolkit/navigator";
import { Platform } from "../toolkit/platform";
import { WidgetState, useWidgetState, RouteContext } from "../toolkit/widget";
import { RoutesUtils } from "../vexo/utils/routes_utils";
import { SPUtils } from "../vexo/utils/sp_utils";
import { DebugPanelHooks, type PortraitDebugHooks } from "../vexo/utils/debug_panel_hooks";
import { unawaited } from "../toolkit/unawaited";
import { Fonts, SystemColors } from "../toolkit/theme";

// ---- the overlay that holds the chip above the screens ----

let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  readonly builder: () => ReactNode;
  overlay: Overlay | null = null;

  constructor(builder: () => ReactNode) {
    this.builder = builder;
  }

  remove(): void {
    this.overlay?.remove(this);
  }
}

export class Overlay {
  private static app: Overlay | null = null;
  entries: OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private root: Root | null = null;

  /** The overlay above the app's screens. */
  static of(_context?: unknown): Overlay {
    Overlay.app ??= new Overlay();
    return Overlay.app;
  }

  static resetForTests(): void {
    Overlay.app = null;
  }

  insert(entry: OverlayEntry): void {
    entry.overlay = this;
    this.entries = [...this.entries, entry];
    this.mount();
    this.changed();
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    entry.overlay = null;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private mount(): void {
    if (this.root || typeof document === "undefined") return;
    const host = document.createElement("div");
    host.className = "q-overlay";
    host.style.cssText = "position:fixed;inset:0;pointer-events:none;z-index:900;";
    document.body.appendChild(host);
    this.root = createRoot(host);
    this.root.render(<OverlayView overlay={this} />);
  }
}

function OverlayView({ overlay }: { overlay: Overlay }) {
  const entries = useSyncExternalStore(
    (cb) => overlay.subscribe(cb),
    () => overlay.entries,
    () => overlay.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <OverlayEntryView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  // The chip is no screen; its context is the navigator's top route, read when it acts.
  const navigator = Navigator.maybeRoot;
  if (!navigator) return null;
  return <RouteContext.Provider value={navigator.contextFor(navigator.top)}>{entry.builder()}</RouteContext.Provider>;
}

/** Runs `fn` once the frame in progress (or the next one) has been drawn. */
function addPostFrameCallback(fn: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => clock.setTimeout(fn, 0));
  else clock.setTimeout(fn, 0);
}

// ---- DebugUtils ----

export class DebugUtils {
  static overlayEntry: OverlayEntry | null = null;
  static isClose = false;

  /** Schedules the chip and returns at once. */
  static show(context?: BuildContext): void {
    if (AppConfig.current?.isDebug !== true || DebugUtils.overlayEntry !== null || DebugUtils.isClose) return;
    addPostFrameCallback(() => {
      if (DebugUtils.overlayEntry) {
        DebugUtils.overlayEntry.remove();
        DebugUtils.overlayEntry = null;
      }
      const overlay = Overlay.of(context);
      const entry = new OverlayEntry(() => <DemoWidget />);
      DebugUtils.overlayEntry = entry;
      overlay.insert(entry);
    });
  }

  static close(): void {
    DebugUtils.isClose = true;
    DebugUtils.overlayEntry?.remove();
    DebugUtils.overlayEntry = null;
  }

  static resetForTests(): void {
    DebugUtils.overlayEntry = null;
    DebugUtils.isClose = false;
    Overlay.resetForTests();
  }
}

// ---- the chip ----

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

export class _DemoWidgetState extends WidgetState<object> {
  top = 200.0;
  left = 0.0;
  sheetOpen = false;
  resultBpm = 20;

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
    const sheet = showActionSheet(this.appContext(), this.actions());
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
      { label: "关闭浮动窗口", closesAfter: true, run: () => DebugUtils.close() },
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
    void showActionSheet(context, [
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
    unawaited(load().then((portrait) => void showActionSheet(context, templateActions(portrait))));
  }

  openPulseDialog(context: BuildContext): void {
    this.resultBpm = 20;
    showDialog(
      context,
      (dialog) => (
        <PulseDialog
          onChanged={(bpm) => (this.resultBpm = bpm)}
          onConfirm={() => {
            dialog.navigator.removeRoute(dialog.route);
            this.pushHeartBeatResult(context);
          }}
        />
      ),
      { barrierDismissible: true },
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

/** An iOS-style action sheet from the bottom; completes when it closes, by any means. */
export function showActionSheet(context: BuildContext, actions: SheetAction[]): Promise<unknown> {
  const { result } = showDialog(context, (sheet) => <ActionSheet sheet={sheet} actions={actions} />, {
    barrierDismissible: true,
    barrierColor: "rgba(0,0,0,0.4)",
  });
  return result;
}

function ActionSheet({ sheet, actions }: { sheet: BuildContext; actions: SheetAction[] }) {
  const close = () => {
    if (sheet.route.isActive) sheet.navigator.removeRoute(sheet.route);
  };
  const button = { display: "block", width: "100%", height: 57, border: 0, background: "rgba(255,255,255,0.96)", fontSize: 19, color: SystemColors.button, cursor: "pointer" } as const;
  return (
    <div data-testid="action-sheet" style={{ position: "absolute", left: 8, right: 8, bottom: 8, pointerEvents: "auto", fontFamily: Fonts.system }}>
      <div style={{ borderRadius: 13, overflow: "hidden", display: "flex", flexDirection: "column", gap: 1, background: "rgba(60,60,67,0.2)" }}>
        {actions.map((action) => (
          <button
            key={action.label}
            style={button}
            onClick={() => {
              if (!action.closesAfter) close();
              const navigator = sheet.navigator;
              action.run(navigator.contextFor(navigator.topPage ?? navigator.top));
              if (action.closesAfter) close();
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
      <button style={{ ...button, marginTop: 8, borderRadius: 13, fontWeight: 600, background: "#fff" }} onClick={close}>
        取消
      </button>
    </div>
  );
}

function PulseDialog({ onChanged, onConfirm }: { onChanged: (bpm: number) => void; onConfirm: () => void }) {
  return (
    <div data-testid="pulse-dialog" role="alertdialog" style={{ width: 270, borderRadius: 14, background: "rgba(248,248,248,0.97)", textAlign: "center", overflow: "hidden", fontFamily: Fonts.system }}>
      <div style={{ padding: "19px 16px 0", fontSize: 17, fontWeight: 600 }}>选择心率20-200</div>
      <div style={{ padding: "8px 16px 16px" }}>
        <HeartBeatDialogContent changed={onChanged} />
      </div>
      <button
        data-testid="pulse-confirm"
        onClick={onConfirm}
        style={{ display: "block", width: "100%", height: 44, border: 0, borderTop: "0.5px solid rgba(60,60,67,0.29)", background: "transparent", fontSize: 17, color: SystemColors.button, cursor: "pointer" }}
      >
        确定
      </button>
    </div>
  );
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

export function HeartBeatDialogContent(props: HeartBeatDialogContentProps) {
  const state = useWidgetState((w) => new _HeartBeatDialogContentState(w), props);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
      <div data-testid="pulse-value" style={{ fontSize: 28, fontWeight: 600 }}>
        {pulseOf(state.sliderValue)}
      </div>
      <input
        data-testid="pulse-slider"
        className="q-ios-slider"
        type="range"
        min={0}
        max={1}
        step="any"
        value={state.sliderValue}
        onChange={(e) => state.onSlider(Number(e.target.value))}
        style={{ width: "100%" }}
      />
    </div>
  );
}

/** The chip: tap opens the sheet; a vertical drag moves it, a horizontal one snaps to a side. */
export function DemoWidget() {
  const state = useWidgetState((w) => new _DemoWidgetState(w), {});
  const chip = useRef<HTMLDivElement>(null);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = chip.current;
    if (!el) return;
    const startX = e.clientX;
    const startY = e.clientY;
    let lastX = startX;
    let lastY = startY;
    let axis: "x" | "y" | null = null;
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // already captured by the browser
    }
    const move = (ev: PointerEvent) => {
      if (axis === null) {
        const dx = Math.abs(ev.clientX - startX);
        const dy = Math.abs(ev.clientY - startY);
        if (Math.max(dx, dy) < 8) return;
        axis = dx > dy ? "x" : "y";
      }
      if (axis === "x") state.onHorizontalDragUpdate(ev.clientX - lastX, el.offsetWidth);
      else state.onVerticalDragUpdate(ev.clientY - lastY, el.offsetHeight);
      lastX = ev.clientX;
      lastY = ev.clientY;
    };
    const up = () => {
      el.removeEventListener("pointermove", move);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", up);
      if (axis === "x") state.onHorizontalDragEnd(el.offsetWidth);
      else if (axis === null) state.onTap();
    };
    el.addEventListener("pointermove", move);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", up);
  };
  return (
    <div
      ref={chip}
      data-testid="debug-chip"
      onPointerDown={onPointerDown}
      style={{
        position: "absolute",
        left: state.left,
        top: state.top,
        padding: "10px 6px",
        background: "rgba(0,0,0,0.2588)",
        color: "#fff",
        fontSize: 13,
        pointerEvents: "auto",
        touchAction: "none",
        userSelect: "none",
        cursor: "pointer",
      }}
    >
      点我调试
    </div>
  );
}
