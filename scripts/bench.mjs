// npm run bench: runs every benchmark under scripts/bench/ (files *.bench.ts) one after another.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";

const only = process.argv[2];
const files = readdirSync("scripts/bench")
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
if (files.length === 0) {
  console.log("No benchmarks found.");
  process.exit(1);
}
let failed = 0;
for (const f of files) {
  // One at a time: two benchmarks side by side would measure each other.
  console.log(`\n=== ${f} ===`);
  const r = spawnSync("npx", ["tsx", `scripts/bench/${f}`], { stdio: "inherit" });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
