// The crash-reporting service client, through the three operations the app relies on. On a
// phone the host's crash service receives them over "quibbo/crash"; in a browser they are kept
// and printed, so a developer and the browser tests can see them.
import { Host } from "../host/channel";
import { HostChannel } from "../host/contract";
import { CRASH } from "../host/contracts/crash";
import { Platform } from "./platform";
import { textOf } from "../lib/text";

export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string;
  library?: string;
  context?: string;
  silent?: boolean;
}

export interface CrashRecord {
  kind: "error" | "framework";
  message: string;
  stack: string;
  context: unknown;
}

const channel = new HostChannel(CRASH);

export class CrashReporter {
  static readonly instance = new CrashReporter();
  /** Records of this run, newest last. */
  readonly records: CrashRecord[] = [];
  collectionEnabled = false;
  private readonly listeners = new Set<(r: CrashRecord) => void>();

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    if (Platform.isNative && Host.hasTransport) await channel.invoke("setCollectionEnabled", { enabled });
  }

  onRecord(listener: (r: CrashRecord) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private keep(record: CrashRecord): void {
    this.records.push(record);
    // Always printed: the browser tests read this line, and it carries no secret.
    console.error(`[crash] ${record.kind}: ${record.message}`);
    for (const l of [...this.listeners]) l(record);
  }

  async recordFlutterError(details: FrameworkErrorDetails): Promise<void> {
    const message = String((details.exception as Error)?.message ?? details.exception);
    const stack = details.stack ?? (details.exception as Error)?.stack ?? "";
    this.keep({ kind: "framework", message, stack, context: details.context ?? null });
    if (Platform.isNative && Host.hasTransport) {
      await channel.invoke("recordFrameworkError", { message, stack, library: details.library ?? null });
    }
  }

  async recordError(error: unknown, stack?: string | null, context?: unknown): Promise<void> {
    const message = error instanceof Error ? error.message || error.name : String(error);
    const trace = stack ?? (error instanceof Error ? (error.stack ?? "") : "");
    this.keep({ kind: "error", message, stack: trace, context: context ?? null });
    if (Platform.isNative && Host.hasTransport) {
      await channel.invoke("recordError", { message, stack: trace, context: context == null ? null : textOf(context) });
    }
  }
}
