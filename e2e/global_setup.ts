// Builds the production and the developer app once for all browser tests.
import { build } from "vite";

export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  await build({ mode: "production", logLevel: "warn" });
  await build({ mode: "debug", logLevel: "warn" });
}
