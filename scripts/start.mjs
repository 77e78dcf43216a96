// npm start: builds the app and serves it with the stand-in backend on loopback.
// --debug serves the developer build instead; --no-build serves the last build as it is;
// --out DIR builds into and serves DIR (default dist/, or dist-debug/ with --debug);
// PORT picks the port (default 8080). The first line printed is the app's address.
//
// Stopping: npm forwards SIGINT and SIGTERM to its child, which is this process because the
// package script execs it (no shell in between to swallow them). SIGHUP ends npm without a
// word to us, and any other end of npm leaves us with a new parent: so a changed parent ends us
// too. The server goes with us (it watches its IPC channel to us), and a server that does not
// close in time is killed.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const debug = process.argv.includes("--debug");
const outAt = process.argv.indexOf("--out");
const outDir = outAt >= 0 ? process.argv[outAt + 1] : debug ? "dist-debug" : "dist";
if (!outDir || outDir.startsWith("--")) {
  console.error("--out needs a folder");
  process.exit(2);
}
const node = process.execPath;
// How long the server has to close after a signal before it is killed.
const CLOSE_MS = 3000;
// How often the parent is looked at.
const PARENT_CHECK_MS = 250;

let buildOutput = "";
if (!process.argv.includes("--no-build") || !existsSync(outDir)) {
  const build = spawnSync(
    node,
    ["node_modules/vite/bin/vite.js", "build", "--mode", debug ? "debug" : "production", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    { encoding: "utf8", env: { ...process.env, NODE_ENV: "production" } },
  );
  buildOutput = `${build.stdout ?? ""}${build.stderr ?? ""}`.trim();
  if (build.status !== 0) {
    console.error(buildOutput);
    process.exit(build.status ?? 1);
  }
}

const port = process.env.PORT ?? "8080";
const script = existsSync("server/main.ts") ? "server/main.ts" : "scripts/serve_static.ts";
// Node runs the server itself (no npx in between, which does not pass signals on); the IPC
// channel lets the server notice when this process is gone, however it ended.
const child = spawn(node, ["--import", "tsx", script, "--port", port, "--static", outDir], {
  stdio: ["ignore", "pipe", "inherit", "ipc"],
});
let first = true;
child.stdout.setEncoding("utf8");
child.stdout.on("data", (text) => {
  process.stdout.write(text);
  if (first && buildOutput) console.log(buildOutput);
  first = false;
});

let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  clearInterval(parentWatch);
  if (child.exitCode !== null || child.signalCode !== null) process.exit(0);
  child.kill(signal);
  setTimeout(() => child.kill("SIGKILL"), CLOSE_MS).unref();
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(signal));

const parent = process.ppid;
const parentWatch = setInterval(() => {
  if (process.ppid !== parent) stop("SIGTERM");
}, PARENT_CHECK_MS);

child.on("exit", (code, signal) => {
  clearInterval(parentWatch);
  process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0)));
});
