import type { EventSink } from "../host/channel";
import { notAvailable, type AnswerOf, type ArgsOf, type Contract, type Methods } from "../host/contract";

/** One host service answered in the browser. Each lives in channels/<name with "/" as "_">.ts. */
export interface WebChannel {
  readonly name: string;
  invoke(method: string, args: unknown): Promise<unknown>;
  /** `channel` is the name listened to (a per-object channel's carries its id). */
  listen?(args: unknown, sink: EventSink, channel: string): () => void;
}

/** What the browser's host is given: the contract's argument keys, each value as it came. */
export type WireArgs<A> = A extends object ? { readonly [K in keyof A]?: unknown } : Readonly<Record<string, unknown>>;

export type Handlers<M extends Methods> = {
  /** `raw` is the argument as it came, for a handler that must refuse what is no object. */
  readonly [K in keyof M]: (args: WireArgs<ArgsOf<M, K>>, raw: unknown) => Promise<AnswerOf<M, K>> | AnswerOf<M, K>;
};

/**
 * A channel answered by one handler per method of its contract. A method the contract does not
 * name is not available here; arguments other than an object arrive as an empty one.
 */
export function webChannel<M extends Methods>(contract: Contract<M>, handlers: Handlers<M>, listen?: WebChannel["listen"]): WebChannel {
  const channel: WebChannel = {
    name: contract.channel,
    async invoke(method: string, args: unknown): Promise<unknown> {
      if (!Object.prototype.hasOwnProperty.call(handlers, method)) throw notAvailable(contract.channel, { method });
      const wire = (args && typeof args === "object" ? args : {}) as WireArgs<ArgsOf<M, string>>;
      return handlers[method](wire, args);
    },
  };
  return listen ? { ...channel, listen } : channel;
}
