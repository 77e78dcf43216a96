// A host service's contract: its channel name and, per method, the argument object and the
// answer, declared once (src/host/contracts/) and used by both sides. The app calls through a
// HostChannel, so a method or argument key that is not in the contract does not compile; the
// browser's host answers through webChannel (src/webhost/web_channel.ts), which must answer
// every method with the declared answer. A host that has no such method or service says so
// with notAvailable.
import { MethodChannel, PlatformException } from "./channel";

/** Per method: what it is given (`void` for nothing) and what it answers. */
export type Methods = { [method: string]: { args: unknown; answer: unknown } };

export interface Contract<M extends Methods> {
  readonly channel: string;
  /** The methods, each named once; keeps the contract's runtime list and its type together. */
  readonly methods: readonly (keyof M & string)[];
}

/** Declares a contract; every method of `M` must be listed, and nothing else. */
export function contract<M extends Methods>(channel: string, methods: { readonly [K in keyof M]: true }): Contract<M> {
  return { channel, methods: Object.keys(methods) as (keyof M & string)[] };
}

export type ArgsOf<M extends Methods, K extends keyof M> = M[K]["args"];
export type AnswerOf<M extends Methods, K extends keyof M> = M[K]["answer"];
/** A method given nothing is called without an argument. */
export type ArgsParam<M extends Methods, K extends keyof M> = [ArgsOf<M, K>] extends [void] ? [] : [ArgsOf<M, K>];

/** The app's side of a contract: calls by the contract's names, answers of its types (null when none came). */
export class HostChannel<M extends Methods> {
  private readonly channel: MethodChannel;

  constructor(readonly contract: Contract<M>) {
    this.channel = new MethodChannel(contract.channel);
  }

  get name(): string {
    return this.contract.channel;
  }

  invoke<K extends keyof M & string>(method: K, ...args: ArgsParam<M, K>): Promise<AnswerOf<M, K> | null> {
    return this.channel.invokeMethod<AnswerOf<M, K>>(method, args[0]);
  }
}

/** "Not available here": the host has no such service, or the service no such method or events. */
export function notAvailable(channel: string, what?: { method: string } | "events"): PlatformException {
  const subject = what === undefined ? channel : what === "events" ? `the events of ${channel}` : `${channel} ${what.method}`;
  return new PlatformException("unimplemented", `${subject} is not available here`);
}
