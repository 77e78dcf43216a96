// Builds the app once for all browser tests, as a user gets it: `vite build` in a process of
// its own with NODE_ENV=production (inside Vitest NODE_ENV is "test", and Vite would bundle
// React's development runtime). The builds go to folders of their own, so a run never replaces
// the `dist/` or `dist-debug/` that `npm start` serves. E2E_SKIP_BUILD=1 reuses the last ones.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");

/** The production build every browser test serves. */
export const APP_DIR = resolve(ROOT, ".e2e-app");
/** The developer build (debug logging, the developer panel and hooks). */
export const DEBUG_APP_DIR = resolve(ROOT, ".e2e-app-debug");

/** Builds the app in `mode` into `outDir` with Vite's command line, as `npm run build` does. */
function buildApp(mode: "production" | "debug", outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: "production" };
  const run = spawnSync(
    process.execPath,
    [resolve(ROOT, "node_modules/vite/bin/vite.js"), "build", "--mode", mode, "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: ROOT,
      env,
      encoding: "utf8",
    },
  );
  const output = `${run.stdout}${run.stderr}`.trim();
  if (run.status !== 0) throw new Error(`vite build --mode ${mode} failed:\n${output}`);
  // a warning of the build is worth seeing: a passing run prints none
  if (output) console.warn(`vite build --mode ${mode}:\n${output}`);
}

/** Marks of React's development runtime that its production build never carries. */
const DEVELOPMENT_REACT = ["jsxDEV", "Download the React DevTools"];

/** The script files of a build that carry React's development runtime. */
function developmentReactIn(dir: string): string[] {
  const assets = join(dir, "assets");
  if (!existsSync(assets)) return [];
  return readdirSync(assets).filter(
    (name) => name.endsWith(".js") && DEVELOPMENT_REACT.some((mark) => readFileSync(join(assets, name), "utf8").includes(mark)),
  );
}

export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD !== "1" || !existsSync(join(APP_DIR, "index.html")) || !existsSync(join(DEBUG_APP_DIR, "index.html"))) {
    buildApp("production", APP_DIR);
    buildApp("debug", DEBUG_APP_DIR);
  }
  // Whatever the tests find would not be what a user meets.
  const development = developmentReactIn(APP_DIR);
  if (development.length) throw new Error(`the production build holds React's development runtime: ${development.join(", ")}`);
}
