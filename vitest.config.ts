/*
 * Runs the unit tests under Node, with __QUIBBO_DEBUG__ fixed to true and one shared setup file.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  define: {
    __QUIBBO_DEBUG__: "true",
  },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/setup.testkit.ts"],
    testTimeout: 15000,
  },
});
