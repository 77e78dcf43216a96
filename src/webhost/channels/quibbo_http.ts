// "quibbo/http" in the browser: encipher and decipher bodies, sign requests. Errors never carry
// the key or the text they were given.
import { PlatformException } from "../../host/channel";
import type { WebChannel } from "../web_channel";
import { CipherError, decryptText, encryptText, signRequest } from "../../lib/wire/cipher";

function textArg(args: unknown, key: string): string {
  const value = args && typeof args === "object" ? (args as Record<string, unknown>)[key] : undefined;
  if (typeof value !== "string") throw new PlatformException("bad_args", `"${key}" must be a text`);
  return value;
}

async function guarded<T>(code: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof PlatformException) throw error;
    const reason = error instanceof CipherError ? error.message : "crypto failure";
    throw new PlatformException(code, reason);
  }
}

const quibboHttp: WebChannel = {
  name: "quibbo/http",
  invoke(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case "encryptData":
        return guarded("encrypt_failed", () => encryptText(textArg(args, "msg"), textArg(args, "key")));
      case "decryptData":
        return guarded("decrypt_failed", () => decryptText(textArg(args, "msg"), textArg(args, "key")));
      case "getSignature":
        return guarded("signature_failed", () =>
          signRequest(
            textArg(args, "method"),
            textArg(args, "requestUri"),
            textArg(args, "payload"),
            textArg(args, "signatureKey"),
          ),
        );
      default:
        return Promise.reject(new PlatformException("unimplemented", `quibbo/http has no method ${method}`));
    }
  },
};

export default quibboHttp;
