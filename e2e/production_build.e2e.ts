// The browser tests run the bundle a user gets: React's production build, not its development
// runtime, which the Vite build bundles when NODE_ENV is not "production".
import { cp, rm } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { serveStatic } from "./static_server";
import { APP_DIR, browserForFile, openApp } from "./harness";

const world = browserForFile();

// Strings of React's development runtime that its production build never carries.
const DEVELOPMENT_MARKS = ["jsxDEV", "Download the React DevTools"];

describe("the production build", () => {
  it("runs React's production build", async () => {
    const scripts: Promise<{ path: string; body: string } | null>[] = [];
    const s = await openApp(world.browser, {
      platform: "android",
      beforeLoad: async (context) => {
        context.on("response", (response) => {
          if (response.request().resourceType() !== "script") return;
          // A script still arriving when the page closes has no body to read: it is not counted.
          const path = new URL(response.url()).pathname;
          scripts.push(
            response.text().then(
              (body) => ({ path, body }),
              () => null,
            ),
          );
        });
      },
    });
    try {
      await s.page.getByTestId("home").waitFor();
      const served = (await Promise.all(scripts)).filter((script) => script !== null);
      expect(served.length).toBeGreaterThan(0);
      for (const mark of DEVELOPMENT_MARKS)
        expect(
          served.filter((s) => s.body.includes(mark)).map((s) => s.path),
          mark,
        ).toEqual([]);
      // what the development runtime prints in Chrome
      expect(s.console.filter((line) => line.includes("React DevTools"))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe("a build with a picture missing", () => {
  it("answers 404 for it, and the session records the failure", async () => {
    const dir = join(world.dir, "app");
    await cp(APP_DIR, dir, { recursive: true });
    const gone = ["home_question_icon.avif", "home_question_icon.webp", "home_question_icon.png"].map((name) => `/images/${name}`);
    await Promise.all(gone.map((path) => rm(join(dir, path))));
    const server = await serveStatic(dir);
    const s = await openApp(world.browser, { platform: "android", server, allowFailures: gone });
    try {
      await s.page.getByTestId("home").waitFor();
      // the browser asks for the first format it knows
      await expect.poll(() => s.failures).toEqual([`404 /images/home_question_icon.avif`]);
    } finally {
      await s.close();
      await server.close();
    }
  });
});
