// Connect and receive time-outs on axios, which itself has only one whole-request time-out.
//
// A request is in its connect phase from the start until its body has gone out (the last upload
// progress event) or, for a request without a body, until the first answer bytes arrive; the
// connect time-out bounds that phase. From then on the receive time-out bounds every wait for
// answer bytes and starts again with each chunk that arrives. Either one aborts the request and
// fails it with an ECONNABORTED AxiosError whose `timeoutKind` says which limit it was.
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { clock, type TimerHandle } from "./clock";

export type TimeoutKind = "connectTimeout" | "receiveTimeout";

/** An axios adapter by name or as a function. */
export type Transport = AxiosAdapter | "xhr" | "http" | "fetch";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Longest wait until the request is sent, in ms; 0 or absent for none. */
    connectTimeout?: number;
    /** Longest wait for the next answer bytes once the request is sent, in ms; 0 or absent for none. */
    receiveTimeout?: number;
    /** The axios adapter that carries the request (default: axios's own choice). */
    innerAdapter?: Transport | Transport[];
  }
}

export class TimeoutError extends AxiosError {
  readonly timeoutKind: TimeoutKind;

  constructor(kind: TimeoutKind, ms: number, config: InternalAxiosRequestConfig) {
    super(`${kind === "connectTimeout" ? "connect" : "receive"} timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config);
    this.name = "TimeoutError";
    this.timeoutKind = kind;
  }
}

export function timeoutKindOf(error: unknown): TimeoutKind | null {
  return error instanceof TimeoutError ? error.timeoutKind : null;
}

const DEFAULT_TRANSPORT: Transport[] = ["xhr", "http", "fetch"];

export const timedAdapter: AxiosAdapter = async (config) => {
  const inner = axios.getAdapter(config.innerAdapter ?? DEFAULT_TRANSPORT, config);
  const connectMs = config.connectTimeout ?? 0;
  const receiveMs = config.receiveTimeout ?? 0;
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;

  let phase: "connect" | "receive" = "connect";
  let fired: TimeoutKind | null = null;
  let timer: TimerHandle | null = null;

  const arm = (kind: TimeoutKind, ms: number): void => {
    clock.clearTimeout(timer);
    timer = null;
    if (ms > 0) {
      timer = clock.setTimeout(() => {
        fired = kind;
        controller.abort(kind);
      }, ms);
    }
  };
  const toReceive = (): void => {
    phase = "receive";
    arm("receiveTimeout", receiveMs);
  };

  const onOuterAbort = (): void => controller.abort(outer?.reason);
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener("abort", onOuterAbort, { once: true });

  arm("connectTimeout", connectMs);
  const callerUpload = config.onUploadProgress;
  const callerDownload = config.onDownloadProgress;
  const wrapped: InternalAxiosRequestConfig = {
    ...config,
    signal: controller.signal,
    onUploadProgress: (event) => {
      if (phase === "connect" && (event.total === undefined || event.loaded >= event.total)) toReceive();
      callerUpload?.(event);
    },
    onDownloadProgress: (event) => {
      toReceive();
      callerDownload?.(event);
    },
  };

  try {
    return await inner(wrapped);
  } catch (error) {
    if (fired) throw new TimeoutError(fired, fired === "connectTimeout" ? connectMs : receiveMs, config);
    throw error;
  } finally {
    clock.clearTimeout(timer);
    outer?.removeEventListener("abort", onOuterAbort);
  }
};
