// What the two camera services share: the host's failure turned into a camera error with the
// host's code and text, and the lens directions the hosts name.
import { PlatformException } from "./channel";
import type { AnswerOf, ArgsParam, HostChannel, Methods } from "./contract";

/** A camera that failed: the host's code, and its description of the failure. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    super(description ?? code);
    this.name = "CameraException";
  }

  override toString(): string {
    return `CameraException(${this.code}, ${this.description})`;
  }
}

/** A host failure as a camera error; anything else as it is. */
export function cameraErrorOf(error: unknown): unknown {
  if (error instanceof PlatformException) return new CameraException(error.code, error.message);
  return error;
}

/** One call to a camera service; a host failure rejects with a camera error. */
export async function invokeCamera<M extends Methods, K extends keyof M & string>(
  channel: HostChannel<M>,
  method: K,
  ...args: ArgsParam<M, K>
): Promise<AnswerOf<M, K> | null> {
  try {
    return await channel.invoke(method, ...args);
  } catch (error) {
    throw cameraErrorOf(error);
  }
}

export type LensDirection = "front" | "back" | "external";

/** The lens direction a host's "lensFacing" text names; null for a text outside the three. */
export function lensDirectionOf(text: unknown): LensDirection | null {
  return text === "front" || text === "back" || text === "external" ? text : null;
}
