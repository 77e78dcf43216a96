// For Node tests that talk to the stand-in backend over loopback: starts it, points the app's
// settings at it, and installs a fake host whose cipher, signature and upload calls are answered
// by the web host's own channels (so every host call is recorded and can still be scripted).
import { afterAll, beforeAll, beforeEach } from "vitest";
import { AppConfig } from "../../appconfig";
import { Global } from "../../global";
import { Host } from "../../host/channel";
import { FakeHost } from "../../host/fake_host.testkit";
import { Logger } from "../../log/local_log";
import { Log } from "../../log/local_log";
import { Settings } from "../../settings";
import quibboHttp from "../../webhost/channels/quibbo_http";
import quibboUpload from "../../webhost/channels/quibbo_upload";
import { Files, MemoryFileStore } from "../../host/file_store";
import { startStandIn, type StandIn } from "../../../server/index";
import { encodePng } from "../../lib/imaging/png";
import { Connectivity } from "./Connectivity";
import { HttpUtil } from "./HttpUtil";
import { ImageServices } from "./image_services";

export interface BackendTestKit {
  standIn: StandIn;
  host: FakeHost;
  /** The file layer the upload channel reads photos from. */
  files: MemoryFileStore;
  /** Writes a small PNG photo (a colour gradient) at `path` and returns its bytes. */
  putPhoto(path: string, width?: number, height?: number): Promise<Uint8Array>;
  /** Message lines written through Log, in order. */
  logs: string[];
  /** How many log lines are exactly `text`. */
  countLog(text: string): number;
  setOnline(online: boolean): void;
  /** Answers "quibbo/http" and "quibbo/upload" with the web host again (after a test scripted them). */
  answerWithWebHost(): void;
  /**
   * A clean run: no logs, calls or received requests, plain answers, online, fresh client and
   * device record, and the backend settings plus `settings` (call it in beforeEach: settings are
   * cleared after every test).
   */
  reset(settings?: Record<string, string>): void;
  close(): Promise<void>;
}

// Message lines carry the level's emoji; stack frames and rules do not.
const MESSAGE_LINE = /^│ (?:🐛|💡|⚠️|⛔|👾) /u;

export async function startBackendKit(): Promise<BackendTestKit> {
  const standIn = await startStandIn();
  const files = new MemoryFileStore();
  const logs: string[] = [];
  let online = true;
  const host = new FakeHost();

  const kit: BackendTestKit = {
    standIn,
    host,
    files,
    logs,
    async putPhoto(path, width = 64, height = 80) {
      const data = new Uint8Array(width * height * 4);
      for (let i = 0; i < width * height; i++) {
        data[i * 4] = (i % width) * 4;
        data[i * 4 + 1] = Math.floor(i / width) * 3;
        data[i * 4 + 2] = 160;
        data[i * 4 + 3] = 255;
      }
      const bytes = new Uint8Array(encodePng({ width, height, data }));
      await files.write(path, bytes);
      return bytes;
    },
    countLog: (text) => logs.filter((l) => l === text).length,
    setOnline: (value) => {
      online = value;
    },
    answerWithWebHost() {
      for (const method of ["encryptData", "decryptData", "getSignature"]) {
        host.on("quibbo/http", method, (args: unknown) => quibboHttp.invoke(method, args));
      }
      host.on("quibbo/upload", "uploadS3", (args: unknown) => quibboUpload.invoke("uploadS3", args));
    },
    reset(settings = {}) {
      logs.length = 0;
      host.calls.length = 0;
      standIn.script.reset();
      standIn.received.length = 0;
      online = true;
      kit.answerWithWebHost();
      Settings.override({
        VITE_BACKEND_URL: `${standIn.url}/`,
        VITE_BACKEND_DEV_URL: `${standIn.url}/dev/`,
        VITE_STORAGE_URL: `${standIn.url}/storage/`,
        ...settings,
      });
      Global.resetForTests();
      HttpUtil.resetForTests();
      ImageServices.reset();
    },
    async close() {
      Connectivity.reset();
      await standIn.close();
    },
  };

  Host.setTransport(host);
  // "use" here installs a file store; it is no React hook.
  const installFiles = Files.use.bind(Files);
  installFiles(files);
  Connectivity.source = { getStatus: () => Promise.resolve({ connected: online }) };
  AppConfig.current = new AppConfig({ isDebug: true });
  Log.resetForTests();
  Logger.output = (lines) => {
    for (const line of lines) if (MESSAGE_LINE.test(line)) logs.push(line.replace(MESSAGE_LINE, ""));
  };
  kit.reset();
  return kit;
}

/**
 * One kit for the test file (or the describe block it is called in): started before the first
 * test, given a clean run before each (settings are cleared after every test), closed after the
 * last. The object is filled in when the kit starts.
 */
export function backendKitForFile(): BackendTestKit {
  const kit = {} as BackendTestKit;
  beforeAll(async () => {
    Object.assign(kit, await startBackendKit());
  });
  beforeEach(() => kit.reset());
  afterAll(() => kit.close());
  return kit;
}
