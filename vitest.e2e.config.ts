import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global_setup.ts"],
    testTimeout: 90000,
    hookTimeout: 120000,
    // A read that follows an action polls until it holds; on a busy machine that can take more
    // than a second.
    expect: { poll: { timeout: 15000, interval: 50 } },
    fileParallelism: true,
    maxWorkers: 6,
    // A browser test that fails once is run again, so a timing flake on a busy machine does not
    // hide the run's result; a fault fails both times. The retries are printed, and known flakes
    // are being replaced by waits on state.
    retry: 1,
  },
});
