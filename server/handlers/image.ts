// The pictures it serves: results drawn on their first download, and the stored photos.
import type { IncomingMessage, ServerResponse } from "node:http";
import { send, sleep } from "../http";
import { pngSize } from "../png";
import type { ScriptedAnswer } from "../script";
import type { StandInState } from "../state";

export async function handleImage(state: StandInState, req: IncomingMessage, res: ServerResponse, path: string, direct: boolean): Promise<void> {
  // A direct request takes no rule, so following the redirect below neither loops nor uses up a
  // rule meant for another download.
  const rule: ScriptedAnswer = direct ? {} : state.script.take("image");
  const entry = state.note(req, "image", path, null);
  const cors = state.corsHeaders(req);
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.httpStatus) {
    entry.answeredStatus = send(res, rule.httpStatus, "", undefined, cors);
    return;
  }
  if (rule.redirect) {
    entry.answeredStatus = send(res, 302, "", undefined, { ...cors, Location: `${path}?direct=1` });
    return;
  }
  let bytes: Uint8Array | undefined;
  const result = /^\/results\/([0-9a-f-]{36})\.png$/.exec(path);
  const stored = /^\/storage\/(photo-[0-9a-f-]{36})$/.exec(path);
  if (result) {
    const [, id] = result;
    const found = state.results.get(id);
    if (found) {
      // The promise itself is stored, so downloads that arrive during the drawing wait for the
      // same one instead of starting a second.
      found.made ??= state.makeResult(found).then(
        (made) => {
          // The entry may have been dropped or replaced while the picture was drawn; only the one
          // still stored gets its real size.
          if (state.results.get(id) === found) state.results.resize(id, made?.length ?? 0);
          return made;
        },
        (error: unknown) => {
          // Forgetting the failed promise lets the next download try again; this one still fails.
          found.made = undefined;
          throw error;
        },
      );
      bytes = (await found.made) ?? undefined;
    }
  } else if (stored) {
    bytes = state.storage.get(stored[1])?.bytes;
  }
  // Covers an unmatched path, an unknown id and a result that came out as null.
  if (!bytes) {
    entry.answeredStatus = send(res, 404, "no such picture", undefined, cors);
    return;
  }
  if (rule.malformed) bytes = Buffer.from("not a picture");
  entry.answeredStatus = send(res, 200, bytes, result || pngSize(bytes) ? "image/png" : "application/octet-stream", cors);
}
