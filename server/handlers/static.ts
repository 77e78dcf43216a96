// The built app, served on the stand-in's origin; text files compressed as a web view asks.
import type { IncomingMessage, ServerResponse } from "node:http";
import { send } from "../http";
import { findStaticFile } from "../static_files";
import type { StandInState } from "../state";

export async function handleStatic(state: StandInState, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  if (!state.staticRoot) {
    send(res, 404, "not found");
    return;
  }
  const answer = await findStaticFile(state.staticRoot, path);
  if (answer.status !== 200) {
    send(res, answer.status, answer.reason);
    return;
  }
  const { body, headers } = await state.staticFiles.read(answer.file, req.headers["accept-encoding"]);
  send(res, 200, body, answer.type, headers);
}
