// A scripted host for tests: records every call in order and answers, fails or answers late
// as the test says.
import { PlatformException, type EventSink, type HostTransport } from "./channel";

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

type Handler = (args: unknown, call: HostCall) => unknown;

export interface Deferred {
  readonly call: HostCall;
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

interface StreamEntry {
  channel: string;
  args: unknown;
  sink: EventSink;
  open: boolean;
}

export class FakeHost implements HostTransport {
  readonly calls: HostCall[] = [];
  private readonly handlers = new Map<string, Handler>();
  private readonly pending = new Map<string, Deferred[]>();
  private readonly deferredKeys = new Set<string>();
  private readonly streams: StreamEntry[] = [];
  /** Answer for methods with no handler; by default a missing handler fails loudly. */
  strict = true;

  private static key(channel: string, method: string): string {
    return `${channel}#${method}`;
  }

  /** Answers every call of channel#method with the handler's result (a promise is awaited). */
  on(channel: string, method: string, handler: Handler | unknown): this {
    const fn: Handler = typeof handler === "function" ? (handler as Handler) : () => handler;
    this.handlers.set(FakeHost.key(channel, method), fn);
    this.deferredKeys.delete(FakeHost.key(channel, method));
    return this;
  }

  /** Fails every call of channel#method with a PlatformException. */
  fail(channel: string, method: string, code = "error", message = "failed"): this {
    return this.on(channel, method, () => {
      throw new PlatformException(code, message);
    });
  }

  /** Holds every call of channel#method until the test answers it through `deferred`. */
  hold(channel: string, method: string): this {
    this.deferredKeys.add(FakeHost.key(channel, method));
    return this;
  }

  /** The held calls of channel#method, oldest first. */
  deferred(channel: string, method: string): Deferred[] {
    return this.pending.get(FakeHost.key(channel, method)) ?? [];
  }

  callsTo(channel: string, method?: string): HostCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const call: HostCall = { channel, method, args };
    this.calls.push(call);
    const key = FakeHost.key(channel, method);
    if (this.deferredKeys.has(key)) {
      return new Promise((resolve, reject) => {
        const list = this.pending.get(key) ?? [];
        list.push({ call, resolve, reject });
        this.pending.set(key, list);
      });
    }
    const handler = this.handlers.get(key);
    if (!handler) {
      if (this.strict) return Promise.reject(new PlatformException("unimplemented", `No fake answer for ${key}`));
      return Promise.resolve(null);
    }
    try {
      return Promise.resolve(handler(args, call));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    const entry: StreamEntry = { channel, args, sink, open: true };
    this.streams.push(entry);
    this.calls.push({ channel, method: "listen", args });
    return () => {
      if (!entry.open) return;
      entry.open = false;
      this.calls.push({ channel, method: "cancel", args });
    };
  }

  /** Number of open streams on a channel. */
  listeners(channel: string): number {
    return this.streams.filter((s) => s.open && s.channel === channel).length;
  }

  emit(channel: string, event: unknown): void {
    for (const s of this.streams) if (s.open && s.channel === channel) s.sink.success(event);
  }

  emitError(channel: string, error: PlatformException): void {
    for (const s of this.streams) if (s.open && s.channel === channel) s.sink.error(error);
  }

  endStream(channel: string): void {
    for (const s of this.streams) {
      if (s.open && s.channel === channel) {
        s.open = false;
        s.sink.endOfStream();
      }
    }
  }
}
