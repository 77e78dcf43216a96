// Serves a built app folder when no stand-in backend is present, as npm start's server does:
// the same first line, and it ends on a signal or when the start script is gone.
import { serveStatic } from "../e2e/static_server";

const args = process.argv.slice(2);
const staticAt = args.indexOf("--static");
const dir = staticAt >= 0 ? args[staticAt + 1] : "dist";
const portAt = args.indexOf("--port");
const served = await serveStatic(dir, portAt >= 0 ? Number(args[portAt + 1]) : 8080);
console.log(`Quibbo at ${served.url}/ (the app without a backend; Ctrl+C stops it)`);

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  void served.close().then(() => process.exit(0));
};
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, stop);
if (process.send) process.on("disconnect", stop);
