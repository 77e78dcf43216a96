// Runs the stand-in backend: npx tsx server/main.ts [--port 5173] [--host 127.0.0.1] [--static dist]
import { startStandIn } from "./index";

/**
 * Takes the argument after the first match. A flag in last place gives undefined, the same as an
 * absent one.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = option("port");
const staticDir = option("static") ?? null;
const standIn = await startStandIn({
  port: port === undefined ? 0 : Number(port),
  host: option("host"),
  staticDir,
});
console.log(
  staticDir ? `Quibbo at ${standIn.url}/ (the app with its stand-in backend; Ctrl+C stops it)` : `Quibbo stand-in backend at ${standIn.url}/ (Ctrl+C stops it)`,
);

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  void standIn.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
process.on("SIGHUP", stop);
// Started by npm start: when that process is gone, so is the server.
if (process.send) process.on("disconnect", stop);
