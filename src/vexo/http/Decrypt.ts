// The host's cipher and signature calls on "quibbo/http". A host failure is logged and gives no
// text; the caller decides what follows.
import { PlatformException } from "../../host/channel";
import { HostChannel, type ArgsParam } from "../../host/contract";
import { HTTP, type HttpMethods } from "../../host/contracts/http";
import { Log } from "../../log/local_log";

const channel = new HostChannel(HTTP);

/**
 * Narrows the host's untyped answer: a string is returned unchanged, null stays null, and anything
 * else, undefined included, raises a TypeError. Null therefore covers both a host failure and an
 * answer of null, and callers can't tell the two apart.
 */
async function textCall<K extends keyof HttpMethods>(method: K, ...args: ArgsParam<HttpMethods, K>): Promise<string | null> {
  let answer: unknown;
  try {
    answer = await channel.invoke(method, ...args);
  } catch (error) {
    if (error instanceof PlatformException) {
      Log.e(error.toString());
      return null;
    }
    // Only a PlatformException is turned into null; any other error rejects, so it isn't mistaken
    // for a missing text.
    throw error;
  }
  if (answer === null) return null;
  if (typeof answer !== "string") throw new TypeError(`quibbo/http ${method} answered ${typeof answer}, not a text`);
  return answer;
}

export class Decrypt {
  static encrypt(msg: string, key: string): Promise<string | null> {
    return textCall("encryptData", { msg, key });
  }

  static decrypt(msg: string, key: string): Promise<string | null> {
    return textCall("decryptData", { msg, key });
  }

  /**
   * HttpUtil.request turns a null from here into an empty X-Signature header and still posts.
   */
  static getSignature(method: string, requestUri: string, payload: string, signatureKey: string): Promise<string | null> {
    return textCall("getSignature", { method, requestUri, payload, signatureKey });
  }
}
