// The built app, served on the stand-in's origin.
import { readFile } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { send } from "../http";
import { findStaticFile } from "../static_files";
import type { StandInState } from "../state";

export async function handleStatic(state: StandInState, res: ServerResponse, path: string): Promise<void> {
  if (!state.staticRoot) {
    send(res, 404, "not found");
    return;
  }
  const answer = await findStaticFile(state.staticRoot, path);
  if (answer.status === 200) send(res, 200, await readFile(answer.file), answer.type);
  else send(res, answer.status, answer.reason);
}
