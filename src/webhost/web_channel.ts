import type { EventSink } from "../host/channel";

/** One host service answered in the browser. Each lives in channels/<name with "/" as "_">.ts. */
export interface WebChannel {
  readonly name: string;
  invoke(method: string, args: unknown): Promise<unknown>;
  /** `channel` is the name listened to (a per-object channel's carries its id). */
  listen?(args: unknown, sink: EventSink, channel: string): () => void;
}
