/*
 * Checks both sides of the smaller formats: that the files named in SMALLER_FORMATS exist, are
 * what their extensions say and save bytes, and that AssetPicture writes the matching markup. A
 * name added to the set without its files fails here.
 */
import { readFileSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { SMALLER_FORMATS } from "../utils/smaller_formats";
import { AssetPicture } from "./asset_picture";

const PUBLIC = resolve(import.meta.dirname, "../../../public/images");

describe("pictures in smaller formats", () => {
  it.each([...SMALLER_FORMATS])("%s ships as AVIF and WebP, each smaller than its PNG", (name) => {
    const png = statSync(`${PUBLIC}/${name}.png`).size;
    const avif = readFileSync(`${PUBLIC}/${name}.avif`);
    const webp = readFileSync(`${PUBLIC}/${name}.webp`);
    // The first four bytes of an AVIF hold a box size, so the readable mark starts at byte 4. In a
    // WebP the size lies between the two marks, at bytes 4 to 7, and is skipped.
    expect(avif.subarray(4, 12).toString("latin1")).toBe("ftypavif");
    expect(webp.subarray(0, 4).toString("latin1") + webp.subarray(8, 12).toString("latin1")).toBe("RIFFWEBP");
    expect(avif.length).toBeLessThan(png);
    expect(webp.length).toBeLessThan(png);
  });

  it("offers AVIF, then WebP, with the PNG as the image every browser shows", () => {
    const html = renderToStaticMarkup(<AssetPicture name="home_test_banner" data-testid="b" />);
    // The order is part of the check, as a browser takes the first source it supports.
    expect(html).toBe(
      '<picture style="display:contents"><source type="image/avif" srcSet="/images/home_test_banner.avif"/>' +
        '<source type="image/webp" srcSet="/images/home_test_banner.webp"/><img src="/images/home_test_banner.png" alt="" data-testid="b"/></picture>',
    );
  });

  it("a picture without smaller siblings stays a plain PNG image", () => {
    const html = renderToStaticMarkup(<AssetPicture name="home_tab_test_normal" width={24} />);
    expect(html).toContain('<img src="/images/home_tab_test_normal.png" alt="" width="24"/>');
    expect(html).not.toMatch(/picture|avif|webp/);
  });
});
