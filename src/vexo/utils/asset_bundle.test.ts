/*
 * Checks that rootBundle returns an asset's text or fails with AssetMissingError, whatever went
 * wrong underneath. Global fetch is stubbed to drive the app's own reader, and a memory reader is
 * then swapped in to show that the bundle delegates to it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { publicAssetReader } from "./public_assets.testkit";
import { AssetMissingError, rootBundle } from "./asset_bundle";
import { MemoryAssetReader } from "./asset_bundle.testkit";

afterEach(() => {
  // The reader is module state, so one left in place would answer the next test instead of the
  // stubbed fetch.
  rootBundle.setReaderForTests(null);
  vi.unstubAllGlobals();
});

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const answer = (body: BodyInit | null, init: ResponseInit) => vi.fn(async () => new Response(body, init));

describe("rootBundle", () => {
  it("reads UTF-8 text from the app's base", async () => {
    const fetch = answer(new TextEncoder().encode('["für", "问"]'), { status: 200, headers: { "content-type": "application/json" } });
    vi.stubGlobal("fetch", fetch);
    expect(await rootBundle.loadString("assets/problem/x.json")).toBe('["für", "问"]');
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe("/assets/problem/x.json");
  });

  // The cases fail at different steps: the status check, the content-type check, the strict
  // decoder (0xff never occurs in UTF-8) and fetch itself.
  it.each([
    ["a missing file", answer("nope", { status: 404 })],
    ["the app's page in place of a file", answer("<html></html>", { status: 200, headers: { "content-type": "text/html" } })],
    ["bytes that are not UTF-8", answer(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), { status: 200 })],
    ["a network failure", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch")))],
  ])("fails on %s", async (_name, fetch) => {
    vi.stubGlobal("fetch", fetch);
    await expect(rootBundle.loadString("assets/problem/x.json")).rejects.toBeInstanceOf(AssetMissingError);
  });

  it("takes a test's reader, and the public reader fails on a missing file", async () => {
    rootBundle.setReaderForTests(new MemoryAssetReader(new Map([["a.json", "[]"]])));
    expect(await rootBundle.loadString("a.json")).toBe("[]");
    await expect(rootBundle.loadString("b.json")).rejects.toBeInstanceOf(AssetMissingError);
    await expect(publicAssetReader.loadString("assets/none.json")).rejects.toBeInstanceOf(AssetMissingError);
  });
});
