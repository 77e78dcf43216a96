// The five endpoints under "api/v1/": the source, cipher and signature checked, the script's
// rule applied, and the answer record enciphered.
import type { IncomingMessage, ServerResponse } from "node:http";
import { CipherError, decryptText, encryptText, verifySignature } from "../../src/lib/wire/cipher";
import { JsonSyntaxError, JsonTypeError, decodeJsonObject, type JsonMap } from "../../src/vexo/http/models/json";
import { RecordFault, babyGenerateAnswer, cartoonGenerateAnswer, cartoonTemplateAnswer, faceDetectAnswer, faultAnswer, oldGenerateAnswer } from "../answers";
import { API_LIMIT, readBody, refuseBody, send, sleep } from "../http";
import { API_PATHS, omitKeys } from "../script";
import type { StandInState } from "../state";

/** Splits "/dev/api/v1/x" or "/api/v1/x" into the endpoint path "api/v1/x". */
export function barePathOf(path: string): string | null {
  // The optional "dev/" stays outside the group, so both prefixes give the same bare path for the
  // endpoint lookup and the signature check. Nothing after "v1/" gives null.
  const m = /^\/(?:dev\/)?(api\/v1\/.+)$/.exec(path);
  return m ? m[1] : null;
}

/**
 * Each check ends the request with its own status, in this order: endpoint 404, method 405, body,
 * source 403, cipher 400, signature 401. Only then do scripted failures apply, and the record is
 * built last.
 */
export async function handleApi(state: StandInState, req: IncomingMessage, res: ServerResponse, path: string, bare: string): Promise<void> {
  const endpoint = API_PATHS[bare] ?? null;
  const cors = state.corsHeaders(req);
  // Noted before the first check, so refused requests are recorded too; the exits below fill in
  // the status.
  const entry = state.note(req, endpoint, path, bare);
  if (!endpoint) {
    entry.answeredStatus = send(res, 404, "no such endpoint", undefined, cors);
    return;
  }
  if (req.method !== "POST") {
    entry.answeredStatus = send(res, 405, "POST only", undefined, { ...cors, Allow: "POST" });
    return;
  }
  try {
    entry.body = await readBody(req, API_LIMIT, state.limits.bodyTimeoutMs);
    state.trimReceived();
  } catch (error) {
    entry.answeredStatus = refuseBody(req, res, error, cors);
    return;
  }
  // Taken once the body is in: a request refused above leaves the script alone, while one refused
  // below for its source, cipher or signature has already taken its rule and waited its delay.
  let rule = state.script.take(endpoint);
  if (rule.delayMs) await sleep(rule.delayMs);
  if (entry.source !== state.keys.appId) {
    entry.answeredStatus = send(res, 403, "unknown source", undefined, cors);
    return;
  }
  let plain: string;
  try {
    plain = await decryptText(entry.body.toString("utf8"), state.keys.cipherKey);
    entry.plainText = plain;
  } catch (error) {
    entry.answeredStatus = send(res, 400, error instanceof CipherError ? "body does not decipher" : "bad body", undefined, cors);
    return;
  }
  // The signature covers the deciphered text and the bare path, so this can only follow the
  // deciphering.
  entry.signatureValid = await verifySignature(entry.signature, "POST", bare, plain, state.keys.signKey);
  if (!entry.signatureValid) {
    entry.answeredStatus = send(res, 401, "bad signature", undefined, cors);
    return;
  }
  // A face check of a photo with a rule of its own answers by it; the request's rule wins.
  const bound = endpoint === "face_detect" ? state.photoRuleOf(plain) : {};
  // This wait comes on top of the request rule's own: 200 ms there and 300 ms here make 500 ms.
  if (bound.delayMs) await sleep(bound.delayMs);
  // Later keys win: a photo rule with httpStatus 500 under a request rule with 503 answers 503,
  // and photo keys the request rule lacks still apply.
  rule = { ...bound, ...rule };
  if (rule.httpStatus) {
    entry.answeredStatus = send(res, rule.httpStatus, rule.httpStatus === 304 ? "" : "scripted failure", undefined, cors);
    return;
  }
  // 307 makes the client repeat the POST with its body. The added "direct" parameter stops the
  // repeat from being redirected again. The base address only lets a relative URL parse.
  if (rule.redirect && !new URL(req.url ?? "/", "http://x").searchParams.has("direct")) {
    entry.answeredStatus = send(res, 307, "", undefined, { ...cors, Location: `${path}?direct=1` });
    return;
  }
  // The two malformed kinds fail at different steps for the client: this one at deciphering, the
  // next one deciphers well and fails as JSON.
  if (rule.malformed === "cipher") {
    entry.answeredStatus = send(res, 200, "this is not an enciphered answer", undefined, cors);
    return;
  }
  if (rule.malformed === "json") {
    entry.answeredStatus = send(res, 200, await encryptText("<html>not json</html>", state.keys.cipherKey), undefined, cors);
    return;
  }
  let record: JsonMap;
  try {
    const request = decodeJsonObject(plain);
    const ctx = state.answerContext();
    record =
      endpoint === "face_detect"
        ? faceDetectAnswer(request, rule, ctx)
        : endpoint === "old_generate"
          ? oldGenerateAnswer(request, rule, ctx)
          : endpoint === "baby_generate"
            ? babyGenerateAnswer(request, rule, ctx)
            : endpoint === "cartoon_template"
              ? cartoonTemplateAnswer(request, rule, ctx)
              : cartoonGenerateAnswer(request, rule, ctx);
  } catch (error) {
    // Faults in the request's content become an ordinary record, enciphered and sent with status
    // 200. Other errors go on to the caller.
    if (error instanceof RecordFault) record = faultAnswer(error);
    else if (error instanceof JsonTypeError || error instanceof JsonSyntaxError) record = faultAnswer(new RecordFault("PARAM_ERROR", error.message));
    else throw error;
  }
  // Keys are dropped after the record is complete, so the omission reaches fault records as well.
  const text = JSON.stringify(omitKeys(record, rule.omit ?? []));
  entry.answeredStatus = send(res, 200, await encryptText(text, state.keys.cipherKey), undefined, cors);
}
