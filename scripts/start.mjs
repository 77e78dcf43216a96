// npm start: builds the app and serves it with the stand-in backend on loopback.
// --debug serves the developer build instead; --no-build serves the last build as it is;
// PORT picks the port (default 8080). The first line printed is the app's address. Any signal
// that ends this process ends the server with it.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const debug = process.argv.includes("--debug");
const outDir = debug ? "dist-debug" : "dist";
const node = process.execPath;

let buildOutput = "";
if (!process.argv.includes("--no-build") || !existsSync(outDir)) {
  const build = spawnSync(node, ["node_modules/vite/bin/vite.js", "build", "--mode", debug ? "debug" : "production", "--logLevel", "warn"], {
    encoding: "utf8",
  });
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
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => {
    child.kill(signal);
  });
}
child.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
