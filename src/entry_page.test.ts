/*
 * Takes the icon link's path out of index.html and checks that public holds that file; a page
 * without such a link fails the first expectation.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..");

describe("the entry page", () => {
  it("names an icon that the app ships, so the browser asks for no missing favicon", () => {
    const html = readFileSync(join(ROOT, "index.html"), "utf8");
    // Matches only a root-relative href that follows rel; the group drops the leading slash.
    const href = /<link rel="icon"[^>]*href="\/([^"]+)"/.exec(html)?.[1];
    expect(href).toBeDefined();
    expect(existsSync(join(ROOT, "public", href!))).toBe(true);
  });
});
