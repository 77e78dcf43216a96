// The developer panel of debug builds: a draggable chip above every screen whose action sheet
// holds developer shortcuts. Production builds leave all of it out (the home screen asks for it
// only when __QUIBBO_DEBUG__ is set) and the run configuration must say debug as well.
import { useRef, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppConfig } from "../appconfig";
import { clock } from "../toolkit/clock";
import { Navigator, showDialog, type BuildContext } from "../toolkit/navigator";
import { useWidgetState, RouteContext } from "../toolkit/widget";
import { Fonts, SystemColors } from "../toolkit/theme";
import {
  _DemoWidgetState,
  _HeartBeatDialogContentState,
  pulseOf,
  type HeartBeatDialogContentProps,
  type PanelSheets,
  type SheetAction,
} from "./debug_utils_state";

// ---- the overlay that holds the chip above the screens ----

let nextEntryId = 1;

/**
 * The id comes from a module-wide counter, so it differs for each entry and serves as the React
 * key. Removing one entry therefore leaves the others mounted with their state.
 */
export class OverlayEntry {
  readonly id = nextEntryId++;
  readonly builder: () => ReactNode;
  /**
   * Set by Overlay.insert and cleared by Overlay.remove. While it is null, remove() does nothing,
   * so calling it before insertion or twice is harmless.
   */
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
    // Created on first use and shared from then on. The context argument plays no part in the
    // choice.
    Overlay.app ??= new Overlay();
    return Overlay.app;
  }

  static resetForTests(): void {
    Overlay.app = null;
  }

  insert(entry: OverlayEntry): void {
    entry.overlay = this;
    // A new array rather than a push: OverlayView uses this array as its snapshot, and React
    // compares snapshots by identity. Changing it in place would leave the screen as it was.
    this.entries = [...this.entries, entry];
    this.mount();
    this.changed();
  }

  remove(entry: OverlayEntry): void {
    // An entry this overlay does not hold is ignored, so its back reference stays intact and no
    // listener is called.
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
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called without
    // altering this round.
    for (const l of [...this.listeners]) l();
  }

  private mount(): void {
    // The host element is built once, on the first insert. Without a DOM the entries are still
    // kept and listeners still told; only the drawing is skipped.
    if (this.root || typeof document === "undefined") return;
    const host = document.createElement("div");
    host.className = "q-overlay";
    // The host covers the whole viewport, so it must let pointer events through to the screens
    // below. The chip turns them back on for itself with pointerEvents "auto".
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
  // Without a root navigator there is no route to offer as context, so the entry draws nothing in
  // this render.
  if (!navigator) return null;
  return <RouteContext.Provider value={navigator.contextFor(navigator.top)}>{entry.builder()}</RouteContext.Provider>;
}

/** Runs `fn` once the frame in progress (or the next one) has been drawn. */
function addPostFrameCallback(fn: () => void): void {
  // A frame callback runs before the browser paints. The zero timeout queued inside it lets that
  // paint go first.
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => clock.setTimeout(fn, 0));
  else clock.setTimeout(fn, 0);
}

// ---- DebugUtils ----

export class DebugUtils {
  static overlayEntry: OverlayEntry | null = null;
  static isClose = false;

  /** Schedules the chip and returns at once. */
  static show(context?: BuildContext): void {
    // The chip needs a debug configuration, no chip already up, and no earlier close(). A missing
    // configuration counts as not debug.
    if (AppConfig.current?.isDebug !== true || DebugUtils.overlayEntry !== null || DebugUtils.isClose) return;
    addPostFrameCallback(() => {
      // overlayEntry is only filled here, after the frame, so two quick show() calls both pass the
      // check above. The later callback takes out the earlier entry, leaving one chip.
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
    // Outlives the removed entry: later show() calls return early until resetForTests clears it.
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
    // The sheet may already have left the navigator, for instance through its barrier, so only an
    // active route is removed.
    if (sheet.route.isActive) sheet.navigator.removeRoute(sheet.route);
  };
  const button = {
    display: "block",
    width: "100%",
    height: 57,
    border: 0,
    background: "rgba(255,255,255,0.96)",
    fontSize: 19,
    color: SystemColors.button,
    cursor: "pointer",
  } as const;
  return (
    <div data-testid="action-sheet" style={{ position: "absolute", left: 8, right: 8, bottom: 8, pointerEvents: "auto", fontFamily: Fonts.system }}>
      <div style={{ borderRadius: 13, overflow: "hidden", display: "flex", flexDirection: "column", gap: 1, background: "rgba(60,60,67,0.2)" }}>
        {actions.map((action) => (
          <button
            key={action.label}
            style={button}
            onClick={() => {
              // Ordinary actions run with the sheet already gone, so whatever they open does not
              // end up beneath it. A closesAfter action does its work while the sheet is still up.
              if (!action.closesAfter) close();
              const navigator = sheet.navigator;
              // The context is built at this point, from the top page where there is one, because
              // the sheet's own route may just have been removed.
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
    <div
      data-testid="pulse-dialog"
      role="alertdialog"
      style={{ width: 270, borderRadius: 14, background: "rgba(248,248,248,0.97)", textAlign: "center", overflow: "hidden", fontFamily: Fonts.system }}
    >
      <div style={{ padding: "19px 16px 0", fontSize: 17, fontWeight: 600 }}>选择心率20-200</div>
      <div style={{ padding: "8px 16px 16px" }}>
        <HeartBeatDialogContent changed={onChanged} />
      </div>
      <button
        data-testid="pulse-confirm"
        onClick={onConfirm}
        style={{
          display: "block",
          width: "100%",
          height: 44,
          border: 0,
          borderTop: "0.5px solid rgba(60,60,67,0.29)",
          background: "transparent",
          fontSize: 17,
          color: SystemColors.button,
          cursor: "pointer",
        }}
      >
        确定
      </button>
    </div>
  );
}

/**
 * The slider holds a fraction from 0 to 1 and pulseOf turns it into whole beats by truncating: 0.5
 * shows 20 + 90 = 110, and 0.999 shows 20 + 179 = 199. Only the far right end gives 200.
 */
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
export const PANEL_SHEETS: PanelSheets = {
  showActionSheet,
  // The confirm callback receives the dialog's own context, which the state needs to remove that
  // route before it pushes the result page. Dismissing by the barrier skips confirm, so no result
  // page opens.
  showPulseDialog: (context, changed, confirm) =>
    void showDialog(context, (dialog) => <PulseDialog onChanged={changed} onConfirm={() => confirm(dialog)} />, { barrierDismissible: true }),
  closePanel: () => DebugUtils.close(),
};

export function DemoWidget() {
  const state = useWidgetState((w) => new _DemoWidgetState(w, PANEL_SHEETS), {});
  const chip = useRef<HTMLDivElement>(null);
  // Each press gets its own closure of start point, last point and axis. The move and up handlers
  // below share it and are dropped when the press ends.
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = chip.current;
    if (!el) return;
    const startX = e.clientX;
    const startY = e.clientY;
    let lastX = startX;
    let lastY = startY;
    // Stays null until the pointer has travelled far enough to be a drag; still null on release
    // means a tap.
    let axis: "x" | "y" | null = null;
    try {
      // Capture keeps move and up events coming to the chip after the pointer slides off it.
      el.setPointerCapture(e.pointerId);
    } catch {
      // already captured by the browser
    }
    const move = (ev: PointerEvent) => {
      if (axis === null) {
        const dx = Math.abs(ev.clientX - startX);
        const dy = Math.abs(ev.clientY - startY);
        // Returning here leaves lastX and lastY at the start, so no distance is lost: after moves
        // to 5 and then 9 pixels, the first update carries all 9. The axis is then fixed for the
        // whole press; 10 across and 6 down gives "x", a tie gives "y".
        if (Math.max(dx, dy) < 8) return;
        axis = dx > dy ? "x" : "y";
      }
      // The state adds each step to its position and clamps it to the screen, so it must get the
      // distance since the last event, not since the press.
      if (axis === "x") state.onHorizontalDragUpdate(ev.clientX - lastX, el.offsetWidth);
      else state.onVerticalDragUpdate(ev.clientY - lastY, el.offsetHeight);
      lastX = ev.clientX;
      lastY = ev.clientY;
    };
    const up = () => {
      el.removeEventListener("pointermove", move);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", up);
      // Only a sideways drag snaps, judged by the chip's left edge. On a 390 wide screen with a 60
      // wide chip, left 200 exceeds 195 and goes to 330, while 195 goes to 0. A vertical drag
      // stays where it was released.
      if (axis === "x") state.onHorizontalDragEnd(el.offsetWidth);
      else if (axis === null) state.onTap();
    };
    el.addEventListener("pointermove", move);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", up);
  };
  // touchAction "none" stops the browser from claiming a touch drag as a scroll, which would end
  // the press with pointercancel.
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
