// "quibbo/http" in the browser: encipher and decipher bodies, sign requests. Errors never carry
// the key or the text they were given.
import { PlatformException } from "../../host/channel";
import { HTTP } from "../../host/contracts/http";
import { webChannel, type WireArgs } from "../web_channel";
import { CipherError, decryptText, encryptText, signRequest } from "../../lib/wire/cipher";

/**
 * An empty text passes; only a value of another type is refused. The message names the argument
 * and leaves its value out.
 */
function textArg<A>(args: WireArgs<A>, key: keyof WireArgs<A> & string): string {
  const value = args[key];
  if (typeof value !== "string") throw new PlatformException("bad_args", `"${key}" must be a text`);
  return value;
}

/**
 * The await keeps a rejected promise inside the try; returning it bare would skip the translation.
 * Argument checks run inside work, so their "bad_args" passes through unchanged instead of
 * becoming code.
 */
async function guarded<T>(code: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof PlatformException) throw error;
    // Only a CipherError's own message is passed on; other failures get a fixed text.
    const reason = error instanceof CipherError ? error.message : "crypto failure";
    throw new PlatformException(code, reason);
  }
}

const quibboHttp = webChannel(HTTP, {
  encryptData: (args) => guarded("encrypt_failed", () => encryptText(textArg(args, "msg"), textArg(args, "key"))),
  decryptData: (args) => guarded("decrypt_failed", () => decryptText(textArg(args, "msg"), textArg(args, "key"))),
  getSignature: (args) =>
    guarded("signature_failed", () =>
      signRequest(textArg(args, "method"), textArg(args, "requestUri"), textArg(args, "payload"), textArg(args, "signatureKey")),
    ),
});

export default quibboHttp;
