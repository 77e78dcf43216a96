// The one road from app code to the native host: named method and event channels over a
// transport. On a phone the transport is Capacitor; in a browser it is the web host; in tests
// it is the scripted fake host.
import { textOf } from "../lib/text";

/** The code of the failure a host gives when a channel's own code could not be loaded. */
export const CHANNEL_LOAD_FAILED = "channel_load_failed";

export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = "PlatformException";
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** A live subscription to an event stream; cancel() stops delivery. */
export interface StreamSubscription {
  cancel(): void;
}

export interface EventSink {
  success(event: unknown): void;
  error(error: PlatformException): void;
  endOfStream(): void;
}

export interface HostTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Starts the channel's event stream; the returned function stops it. */
  listen(channel: string, args: unknown, sink: EventSink): () => void;
}

let currentTransport: HostTransport | null = null;

export const Host = {
  setTransport(transport: HostTransport): void {
    currentTransport = transport;
  },
  get transport(): HostTransport {
    if (!currentTransport) throw new Error("No host transport installed");
    return currentTransport;
  },
  get hasTransport(): boolean {
    return currentTransport !== null;
  },
};

function asPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  if (error && typeof error === "object") {
    const e = error as { code?: unknown; message?: unknown; details?: unknown };
    const code = typeof e.code === "string" ? e.code : "error";
    const message = typeof e.message === "string" ? e.message : textOf(error);
    return new PlatformException(code, message, e.details);
  }
  return new PlatformException("error", String(error));
}

export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Every host failure arrives as a PlatformException. A missing answer is null. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    try {
      const answer = await Host.transport.invoke(this.name, method, args ?? null);
      return (answer === undefined ? null : answer) as T | null;
    } catch (error) {
      throw asPlatformException(error);
    }
  }
}

export interface EventStream<T = unknown> {
  listen(onData: (event: T) => void, options?: { onError?: (error: PlatformException) => void; onDone?: () => void }): StreamSubscription;
}

export class EventChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Each listen starts one host stream; cancelling it stops that stream only. */
  receiveBroadcastStream<T = unknown>(args?: unknown): EventStream<T> {
    const channel = this.name;
    return {
      listen(onData, options) {
        let active = true;
        const stop = Host.transport.listen(channel, args ?? null, {
          success: (event) => {
            if (active) onData(event as T);
          },
          error: (error) => {
            if (active) options?.onError?.(asPlatformException(error));
          },
          endOfStream: () => {
            if (!active) return;
            active = false;
            options?.onDone?.();
          },
        });
        return {
          cancel() {
            if (!active) return;
            active = false;
            stop();
          },
        };
      },
    };
  }
}
