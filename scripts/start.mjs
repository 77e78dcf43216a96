// npm start: builds the app and serves it with the stand-in backend on loopback.
// --debug serves the developer build instead; PORT picks the port (default 8080).
import { spawnSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";

const debug = process.argv.includes("--debug");
const outDir = debug ? "dist-debug" : "dist";
const build = spawnSync("npx", ["vite", "build", "--mode", debug ? "debug" : "production", "--logLevel", "warn"], {
  stdio: "inherit",
});
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT ?? "8080";
const server = existsSync("server/main.ts") ? "server/main.ts" : "scripts/serve_static.ts";
const child = spawn("npx", ["tsx", server, "--port", port, "--static", outDir], { stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
