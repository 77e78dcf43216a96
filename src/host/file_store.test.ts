import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryFileStore, SCRATCH_PHOTOS_KEPT } from "./file_store";

// Puts the real URL functions back, so that one test's set of addresses does not receive another
// test's calls.
afterEach(() => vi.restoreAllMocks());

/**
 * Answers the set of addresses created and not yet revoked. The counter makes each address
 * distinct, so two views of one file can be told apart.
 */
function blobUrls() {
  const live = new Set<string>();
  let n = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
    const url = `blob:test/${n++}`;
    live.add(url);
    return url;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url: string) => void live.delete(url));
  return live;
}

describe("the memory file store", () => {
  it("gives each view an address of its own, let go once, and keeps the file", async () => {
    const live = blobUrls();
    const fs = new MemoryFileStore();
    await fs.write("/tmp/a.jpg", new Uint8Array([1, 2, 3]));
    const a = await fs.viewUrl("/tmp/a.jpg");
    const b = await fs.viewUrl("/tmp/a.jpg");
    expect(a.url).not.toBe(b.url);
    a.release();
    a.release();
    expect([...live]).toEqual([b.url]);
    b.release();
    expect(live.size).toBe(0);
    expect(await fs.read("/tmp/a.jpg")).toEqual(new Uint8Array([1, 2, 3]));
    await expect(fs.viewUrl("/tmp/none.jpg")).rejects.toThrow("No such file");
  });

  it("drops the least recently used scratch photos beyond its bound, never the documents", async () => {
    const live = blobUrls();
    const fs = new MemoryFileStore();
    await fs.write("/documents/saved.png", new Uint8Array([9]));
    await fs.write("/documents/Pictures/shotbox/0.jpg", new Uint8Array([0]));
    const oldUrl = await fs.displayUrl("/documents/Pictures/shotbox/0.jpg");
    // Starts at 1 because the camera folder's 0.jpg already counts as scratch: with 15 more the
    // store holds exactly 16, and nothing is dropped yet.
    for (let i = 1; i < SCRATCH_PHOTOS_KEPT; i++) await fs.write(`/tmp/${i}.jpg`, new Uint8Array([i]));
    // Read again: the first scratch photo is in use, the second is now the oldest.
    await fs.read("/documents/Pictures/shotbox/0.jpg");
    await fs.write("/tmp/new.jpg", new Uint8Array([1]));
    expect(await fs.exists("/tmp/1.jpg")).toBe(false);
    expect(await fs.exists("/documents/Pictures/shotbox/0.jpg")).toBe(true);
    expect(await fs.exists("/tmp/new.jpg")).toBe(true);
    // Sixteen new names fill the whole bound, so every earlier scratch photo goes, 0.jpg and its
    // shared address included.
    for (let i = 0; i < SCRATCH_PHOTOS_KEPT; i++) await fs.write(`/tmp/more_${i}.jpg`, new Uint8Array([i]));
    expect(fs.paths().filter((p) => p !== "/documents/saved.png")).toHaveLength(SCRATCH_PHOTOS_KEPT);
    expect(await fs.exists("/documents/saved.png")).toBe(true);
    // The dropped photo's shared address went with it.
    expect(live.has(oldUrl)).toBe(false);
  });
});
