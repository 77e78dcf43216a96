// Scripting the stand-in's answers by hand or from tests, and going back to plain answers.
import type { IncomingMessage, ServerResponse } from "node:http";
import { isJsonType } from "../doors";
import { API_LIMIT, readBody, refuseBody, send } from "../http";
import { RuleQueueFull, isEndpoint, parseRule, type ScriptedAnswer } from "../script";
import type { StandInState } from "../state";

/**
 * Scripting by hand, e.g. with curl: POST /__stand_in/script/<endpoint> with a JSON rule sets
 * the endpoint's standing rule (?once=1: for its next request only); POST /__stand_in/reset
 * goes back to plain answers. Both take application/json only, which no form and no blind
 * (no-cors) fetch can send, and only from no page or the stand-in's own: a page of another
 * origin is refused even where its browser sends the request.
 */
export async function handleScript(state: StandInState, req: IncomingMessage, res: ServerResponse, path: string, once: boolean): Promise<void> {
  if (req.method !== "POST") {
    send(res, 405, "POST only", undefined, { Allow: "POST" });
    return;
  }
  if (!state.doors.mayScript(req.headers.origin)) {
    send(res, 403, "only the stand-in's own pages, or no page, may script it\n");
    return;
  }
  const reset = path === "/__stand_in/reset";
  const name = /^\/__stand_in\/script\/([a-z_]+)$/.exec(path)?.[1] ?? "";
  const endpoint = isEndpoint(name) ? name : null;
  if (!reset && !endpoint) {
    send(res, 404, "no such endpoint: use face_detect, old_generate, baby_generate, cartoon_template, cartoon_generate, upload or image\n");
    return;
  }
  if (!isJsonType(req.headers["content-type"])) {
    send(res, 415, `send ${reset ? "the reset" : "the rule"} as application/json\n`);
    return;
  }
  let body: Buffer;
  try {
    body = await readBody(req, API_LIMIT, state.limits.bodyTimeoutMs);
  } catch (error) {
    refuseBody(req, res, error);
    return;
  }
  if (reset || !endpoint) {
    state.script.reset();
    send(res, 200, "plain answers again\n");
    return;
  }
  let rule: ScriptedAnswer;
  try {
    rule = parseRule(JSON.parse(body.toString("utf8")));
  } catch (error) {
    send(res, 400, `${error instanceof Error ? error.message : "bad rule"}\n`);
    return;
  }
  try {
    if (once) state.script.once(endpoint, rule);
    else state.script.on(endpoint, rule);
  } catch (error) {
    if (!(error instanceof RuleQueueFull)) throw error;
    send(res, 429, `${error.message}\n`);
    return;
  }
  send(res, 200, `${once ? "next" : "every"} ${endpoint} request: ${JSON.stringify(rule)}\n`);
}
