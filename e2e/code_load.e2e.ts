// A screen whose code does not arrive shows the network-error dialog, whole (its cloud was
// fetched after the first screen painted); Retry loads the screen, the back key leaves.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, openApp, pressBack, settle, topRoute } from "./harness";

const world = browserForFile();

/** Whether the browser fetched the shared dialogs' pictures. */
async function picturesFetched(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const names = performance.getEntriesByType("resource").map((e) => e.name);
    return ["http_dialog_popup_internet", "http_dialog_popup_face"].every((n) => names.some((u) => u.includes(`/images/${n}.png`)));
  });
}

describe("a screen's code that fails to load", () => {
  it("shows the whole network-error dialog; Retry opens the screen, back leaves", async () => {
    // The app loads the next screens' code while idle after the first frame: the camera
    // screen's code is kept from arriving, so that the tap is the first to ask for it.
    let held = true;
    const s = await openApp(world.browser, {
      platform: "android",
      beforeLoad: (context) => context.route(/\/assets\/aging_main-[^/]*\.js$/, (route) => (held ? route.abort("internetdisconnected") : route.continue())),
    });
    const { page } = s;
    try {
      await page.getByTestId("home-tab-1").waitFor();
      await expect.poll(() => picturesFetched(page), { timeout: 15000 }).toBe(true);
      await page.getByTestId("home-tab-1").tap();
      await page.getByTestId("card-time-travel").waitFor();
      // The network is gone.
      await s.context.route("**/*", (route) => route.abort("internetdisconnected"));
      await page.getByTestId("card-time-travel").tap();
      const dialog = page.getByTestId("dialog-network-error");
      await dialog.waitFor();
      expect(await page.getByTestId("error-box").count()).toBe(0);
      const cloud = dialog.locator("img");
      await expect.poll(() => cloud.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

      // Back leaves the broken page.
      await pressBack(page);
      await expect.poll(() => topRoute(page)).toBe("/");
      await settle(page);

      // Again, then Retry with the network back.
      await page.getByTestId("card-time-travel").tap();
      await dialog.waitFor();
      await s.context.unroute("**/*");
      held = false;
      await page.getByTestId("dialog-retry").tap();
      await page.getByTestId("camera-screen").waitFor();
      expect(await topRoute(page)).toBe("/aging_main");
      expect(await dialog.count()).toBe(0);
    } finally {
      await s.close();
    }
  });
});
