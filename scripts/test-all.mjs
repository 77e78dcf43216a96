// npm test: every check in order (types, lint, format, unit tests, browser tests), stopping at
// the first failure, with one closing line.
import { spawnSync } from "node:child_process";

const steps = [
  ["typecheck", ["npx", "tsc", "-p", "tsconfig.json", "--noEmit"]],
  ["lint", ["npx", "eslint", "."]],
  ["format", ["npx", "prettier", "--check", "."]],
  ["unit", ["npx", "vitest", "run"]],
  ["browser", ["npx", "vitest", "run", "--config", "vitest.e2e.config.ts"]],
];

let passed = 0;
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  if (r.status !== 0) {
    console.log(`\nchecks: ${passed} passed, 1 failed (${name})`);
    process.exit(r.status ?? 1);
  }
  passed++;
}
console.log(`\nchecks: ${passed} passed, 0 failed`);
