// The cloud storage the web host uploads photos to.
import { createHash, randomUUID } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { readBody, refuseBody, send, sleep } from "../http";
import { pngSize } from "../png";
import type { ScriptedAnswer } from "../script";
import type { StandInState } from "../state";

export async function handleUpload(state: StandInState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const cors = state.corsHeaders(req);
  const rule: ScriptedAnswer = state.script.take("upload");
  const entry = state.note(req, "upload", "/storage/upload", null);
  let body: Buffer;
  try {
    body = await readBody(req, state.limits.uploadBytes, state.limits.bodyTimeoutMs);
  } catch (error) {
    entry.answeredStatus = refuseBody(req, res, error, cors);
    return;
  }
  entry.body = body;
  state.trimReceived();
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.httpStatus) {
    entry.answeredStatus = send(res, rule.httpStatus, "scripted failure", undefined, cors);
    return;
  }
  if (body.length === 0) {
    entry.answeredStatus = send(res, 400, "empty upload", undefined, cors);
    return;
  }
  const key = `photo-${randomUUID()}`;
  const size = pngSize(body) ?? { width: 384, height: 448 };
  // The same bytes as the request's record: a large photo is held once, not twice.
  const photo = { bytes: body, ...size, digest: createHash("sha256").update(body).digest("hex") };
  state.storage.set(key, photo, photo.bytes.length);
  // The photos' order of first arrival gives the default genders.
  state.script.notePhoto(photo);
  const etag = createHash("md5").update(body).digest("hex");
  entry.answeredStatus = send(res, 200, JSON.stringify({ etag, key, cloud_tag: 1 }), "application/json; charset=utf-8", cors);
}
