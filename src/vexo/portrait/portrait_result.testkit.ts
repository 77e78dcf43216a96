// For the cartoon screen's Node tests: the screen state on a navigator stack, the fake clock,
// the stand-in backend behind a recording fake host, and a stand-in for the view that brings the
// scanning overlay up and down exactly as the screen draws it (a new overlay for a new key).
import { afterAll, beforeEach, vi } from "vitest";
import { realClock, setClock } from "../../toolkit/clock";
import { FakeClock } from "../../toolkit/clock.testkit";
import { Navigator, PageRoute, type Route } from "../../toolkit/navigator";
import { Platform, type TargetPlatform } from "../../toolkit/platform";
import { AppsFlyerChannel } from "../appsflyer/appsflyer_channel";
import { backendKitForFile, type BackendTestKit } from "../http/backend.testkit";
import { HttpDialog } from "../http/http_dialog";
import { HttpUtil } from "../http/HttpUtil";
import { RoutesUtils } from "../utils/routes_utils";
import { PortraitMTUtils } from "./portrait_mt_utils";
import { PortraitResultState } from "./portrait_result_state";
import { PortraitUploadDialogState } from "./portrait_upload_dialog_state";

export const PHOTO = "/tmp/crop_portrait.png";
const realSetTimeout = globalThis.setTimeout;
const START = Date.UTC(2026, 0, 1);

export interface EventRecord {
  operationCode: string;
  statisticsObject: string;
  associationObject: string;
  tab: string;
  entrance: string;
  remark: string;
  position: string;
}

export interface DialogRecord {
  kind: "error" | "face" | "quit";
  entrance?: string;
  isPortrait?: boolean | null;
}

export interface Gate {
  /** Downloads that have been asked for and are held. */
  readonly waiting: number;
  /** Lets the oldest held download finish. */
  release(): Promise<void>;
}

/** One harness for the test file, its backend started before the first test; every test gets a fresh run. */
export function portraitHarnessForFile(): PortraitHarness {
  const harness = new PortraitHarness(backendKitForFile());
  afterAll(() => harness.close());
  beforeEach(() => harness.reset());
  return harness;
}

export class PortraitHarness {
  readonly kit: BackendTestKit;
  fake!: FakeClock;
  nav!: Navigator;
  route!: Route;
  private current: PortraitResultState | null = null;

  get state(): PortraitResultState {
    if (!this.current) throw new Error("The screen has not been opened");
    return this.current;
  }
  overlay: PortraitUploadDialogState | null = null;
  overlaysOpened = 0;
  redraws = 0;
  dialogs: DialogRecord[] = [];
  private overlayKey = -1;

  constructor(kit: BackendTestKit) {
    this.kit = kit;
  }

  /** The backend kit closes itself after the file's last test. */
  close(): void {
    setClock(realClock);
  }

  /** Milliseconds the fake clock has run since the fresh run began. */
  elapsed(): number {
    return this.fake.now() - START;
  }

  /** A fresh run: stand-in, clock, files, navigator "/" > "/portrait_main" > the result page. */
  async reset(platform: TargetPlatform = "android"): Promise<void> {
    // The screen of the test before goes first, so none of its work reaches this one.
    if (this.current?.mounted) this.unmount();
    this.kit.reset();
    vi.restoreAllMocks();
    Platform.set(platform);
    AppsFlyerChannel.resetForTests();
    PortraitMTUtils.debug_moduleId = 0;
    this.kit.host.on("quibbo/statistics", "post104", {});
    await this.kit.putPhoto(PHOTO, 64, 80);
    this.fake = new FakeClock(START);
    setClock(this.fake);
    this.nav = new Navigator({ routes: { "/": () => null, [RoutesUtils.ROUTE_PORTRAIT_MAIN]: () => null } });
    Navigator.setRoot(this.nav);
    void this.nav.pushNamed(RoutesUtils.ROUTE_PORTRAIT_MAIN);
    this.route = new PageRoute(() => null);
    this.overlay = null;
    this.overlaysOpened = 0;
    this.overlayKey = -1;
    this.redraws = 0;
    this.dialogs = [];
    const dialogs = HttpDialog.getInstance();
    const record = (d: DialogRecord) => this.dialogs.push(d);
    const errorDialog = dialogs.showErrorDialog.bind(dialogs);
    const faceDialog = dialogs.showFaceDialog.bind(dialogs);
    const quitDialog = dialogs.showQuitDialog.bind(dialogs);
    vi.spyOn(dialogs, "showErrorDialog").mockImplementation((context, listener, entrance) => {
      record({ kind: "error", entrance });
      errorDialog(context, listener, entrance);
    });
    vi.spyOn(dialogs, "showFaceDialog").mockImplementation((context, listener, entrance, isPortrait) => {
      record({ kind: "face", entrance, isPortrait });
      faceDialog(context, listener, entrance, isPortrait);
    });
    vi.spyOn(dialogs, "showQuitDialog").mockImplementation((context, listener) => {
      record({ kind: "quit" });
      quitDialog(context, listener);
    });
  }

  /** Pushes the screen with the photo and lets its video start. */
  async open(filePath = PHOTO): Promise<PortraitResultState> {
    void this.nav.push(this.route);
    this.current = new PortraitResultState({ filePath }).show(this.nav.contextFor(this.route), () => this.drawn());
    await this.fake.flush();
    return this.current;
  }

  /** What the view does on each redraw: the overlay comes and goes with the drawn loading view. */
  private drawn(): void {
    this.redraws++;
    const state = this.current;
    if (!state) return;
    const view = state.view;
    if (view.loadingView === "overlay") {
      if (this.overlay && this.overlayKey === view.overlayKey) return;
      this.overlay?.unmount();
      this.overlayKey = view.overlayKey;
      this.overlaysOpened++;
      this.overlay = new PortraitUploadDialogState({ listener: state }).show(this.nav.contextFor(this.route));
    } else if (this.overlay) {
      this.overlay.unmount();
      this.overlay = null;
    }
  }

  /** The screen goes away (its route removed), taking the overlay with it. */
  unmount(): void {
    this.overlay?.unmount();
    this.overlay = null;
    this.nav.removeRoute(this.route);
    this.state.unmount();
  }

  /** Waits in real time (loopback I/O) until `condition` holds. */
  async until(condition: () => boolean, what = "condition"): Promise<void> {
    for (let i = 0; i < 600; i++) {
      if (condition()) return;
      await new Promise((r) => realSetTimeout(r, 10));
      await this.fake.flush();
    }
    throw new Error(`Timed out waiting for ${what}`);
  }

  /** Lets loopback I/O that is already under way finish, without waiting for anything in particular. */
  async idle(ms = 150): Promise<void> {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      await new Promise((r) => realSetTimeout(r, 10));
      await this.fake.flush();
    }
  }

  /** From opening to the ready screen (templates accepted). */
  async ready(): Promise<void> {
    await this.fake.advance(500);
    await this.until(() => this.state.templatesLoaded && !this.state.loading, "the ready screen");
  }

  events(): EventRecord[] {
    return this.kit.host.callsTo("quibbo/statistics", "post104").map((c) => c.args as EventRecord);
  }

  eventNames(): string[] {
    return this.events().map((e) => e.operationCode);
  }

  count(name: string): number {
    return this.eventNames().filter((n) => n === name).length;
  }

  requests(endpoint: "face_detect" | "cartoon_template" | "cartoon_generate" | "upload" | "image"): number {
    return this.kit.standIn.requestsTo(endpoint).length;
  }

  /** The close control, then "Wait" in the quit dialog. */
  async closeAndWait(): Promise<void> {
    await this.state.clickClose();
    this.closeTopDialog();
    this.state.onWait();
  }

  /** The top dialog closes itself, as the shared dialogs do before they call their listener. */
  closeTopDialog(): void {
    if (this.nav.top.kind === "dialog") this.nav.pop();
  }

  /**
   * Holds every cartoon download until the test releases it. The transfer itself runs at once
   * (a download cannot be called back), only its bytes wait for the release.
   */
  gateDownloads(): Gate {
    const http = HttpUtil.getInstance();
    const original = http.downLoadNetImage.bind(http);
    const held: (() => void)[] = [];
    let finished = 0;
    vi.spyOn(http, "downLoadNetImage").mockImplementation(async (url, context, token) => {
      const transfer = original(url, context, token);
      await new Promise<void>((resolve) => held.push(resolve));
      try {
        return await transfer;
      } finally {
        // Counted once the caller's own continuation has had its turn.
        void Promise.resolve().then(() => finished++);
      }
    });
    const until = this.until.bind(this);
    return {
      get waiting() {
        return held.length;
      },
      async release() {
        const next = held.shift();
        if (!next) throw new Error("No download is held");
        const target = finished + 1;
        next();
        await until(() => finished >= target, "the download");
      },
    };
  }
}
