// The tab bar's icons from their local copies: what the bar draws before, during and after a
// round of fetching, and that an icon whose fetch failed is fetched again on the next round,
// alone.
import { afterEach, describe, expect, it, vi } from "vitest";
import { PictureCopies } from "../vexo/utils/picture_copies";
import { tabIconUrl } from "./tab_icons";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A fetch whose answers are scripted per picture; counts the requests per address. */
function scriptedFetch(fails: Set<string>) {
  const asked: string[] = [];
  vi.stubGlobal("fetch", async (url: string) => {
    asked.push(url);
    if ([...fails].some((name) => url.endsWith(`/${name}.png`))) return new Response(null, { status: 404 });
    return new Response(new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }));
  });
  let n = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:copy-${++n}`);
  return asked;
}

describe("the tab icons' copies", () => {
  it("draw nothing before the first round, the copy after it, the asset where the copy failed", async () => {
    const fails = new Set(["b"]);
    const asked = scriptedFetch(fails);
    const copies = new PictureCopies(["a", "b"]);
    const redraws = vi.fn();
    copies.subscribe(redraws);

    expect([tabIconUrl(copies, "a"), tabIconUrl(copies, "b")]).toEqual([undefined, undefined]);
    await copies.fetchAll();
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(copies.ready).toBe(false);
    expect([tabIconUrl(copies, "a"), tabIconUrl(copies, "b")]).toEqual(["blob:copy-1", "/images/b.png"]);

    // The next round asks for the failed one only.
    fails.clear();
    asked.length = 0;
    await copies.fetchAll();
    expect(asked).toEqual(["/images/b.png"]);
    expect(copies.ready).toBe(true);
    expect(tabIconUrl(copies, "b")).toBe("blob:copy-2");
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it("a call during a round joins it", async () => {
    const asked = scriptedFetch(new Set());
    const copies = new PictureCopies(["a"]);
    await Promise.all([copies.fetchAll(), copies.fetchAll()]);
    expect(asked).toEqual(["/images/a.png"]);
    expect(copies.rounds).toBe(1);
  });
});
