// The AVIF and WebP copies the app ships beside its PNG pictures keep the PNG's transparency, as
// Chromium decodes them (it takes the AVIF first): a copy that lost its alpha shows black or
// white where the card pictures have transparent corners.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SMALLER_FORMATS } from "../src/vexo/utils/smaller_formats";
import { launchBrowser, ROOT } from "./harness";

const IMAGES = join(ROOT, "public/images");
const shipped = readdirSync(IMAGES)
  .filter((name) => /\.(avif|webp)$/.test(name))
  .sort();

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
});
afterAll(async () => {
  await browser?.close();
});

interface AlphaComparison {
  size: string;
  pngSize: string;
  /** Pixels transparent in the PNG that the copy draws at more than a trace of opacity. */
  filled: number;
  /** Pixels opaque in the PNG that the copy lets show through. */
  holed: number;
  /** Mean difference of the alpha values, 0 to 255. */
  mean: number;
}

/** Decodes both files in the page and compares their alpha channels pixel by pixel. */
async function compareAlpha(png: Buffer, copy: Buffer, type: string): Promise<AlphaComparison> {
  return page.evaluate(
    async ([pngBase64, copyBase64, mime]) => {
      const alpha = async (base64: string, kind: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: kind }), { premultiplyAlpha: "none", colorSpaceConversion: "none" });
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(bitmap, 0, 0);
        const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
        const out = new Uint8Array(bitmap.width * bitmap.height);
        for (let i = 0; i < out.length; i++) out[i] = data[i * 4 + 3];
        return { size: `${bitmap.width}x${bitmap.height}`, out };
      };
      const reference = await alpha(pngBase64, "image/png");
      const copied = await alpha(copyBase64, mime);
      let filled = 0;
      let holed = 0;
      let sum = 0;
      if (reference.size === copied.size) {
        for (let i = 0; i < reference.out.length; i++) {
          const a = reference.out[i];
          const b = copied.out[i];
          if (a === 0 && b > 16) filled++;
          if (a === 255 && b < 239) holed++;
          sum += Math.abs(a - b);
        }
      }
      return { size: copied.size, pngSize: reference.size, filled, holed, mean: Math.round((sum / reference.out.length) * 100) / 100 };
    },
    [png.toString("base64"), copy.toString("base64"), type] as const,
  );
}

describe("the smaller picture formats", () => {
  it("are shipped for exactly the pictures the app asks them for", () => {
    const expected = [...SMALLER_FORMATS].flatMap((name) => [`${name}.avif`, `${name}.webp`]).sort();
    expect(shipped).toEqual(expected);
  });

  it.each(shipped)("%s keeps the alpha of its PNG as Chromium decodes it", async (name) => {
    const png = readFileSync(join(IMAGES, name.replace(/\.\w+$/, ".png")));
    const copy = readFileSync(join(IMAGES, name));
    const result = await compareAlpha(png, copy, name.endsWith(".avif") ? "image/avif" : "image/webp");
    expect(result.size).toBe(result.pngSize);
    expect({ filled: result.filled, holed: result.holed }).toEqual({ filled: 0, holed: 0 });
    expect(result.mean).toBeLessThanOrEqual(2);
  });
});
