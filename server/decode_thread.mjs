// Starts the photo decoder's thread: Node alone does not run TypeScript, so the thread loads it
// through tsx, as the server itself is run.
import { register } from "tsx/esm/api";
import { workerData } from "node:worker_threads";

register();
await import(workerData.entry);
