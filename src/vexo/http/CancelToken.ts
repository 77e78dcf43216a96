// A per-request cancel token owned by the calling screen; closing the screen cancels it.
import axios from "axios";

export class CancelToken {
  private readonly controller = new AbortController();
  private cancelReason: unknown = undefined;

  /** The signal handed to the HTTP client. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get reason(): unknown {
    return this.cancelReason;
  }

  /** Cancels the requests that carry this token; a second call changes nothing. */
  cancel(reason?: unknown): void {
    if (this.isCancelled) return;
    this.cancelReason = reason;
    this.controller.abort(reason ?? "cancelled");
  }
}

/** True for the error a request fails with when its token was cancelled. */
export function isCancel(error: unknown): boolean {
  return axios.isCancel(error);
}
