// The explore and mine tabs' pictures lay out their boxes from the sizes written in the tab; those must
// be the shipped pictures' own, in every format the browser may pick.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { imageSize } from "image-size";
import { describe, expect, it } from "vitest";
import { SMALLER_FORMATS } from "../utils/smaller_formats";
import { BANNER_SIZE } from "../mine/mine_main";
import { PICTURE_SIZES } from "./explore_main";

const IMAGES = resolve(import.meta.dirname, "../../../public/images");

describe("the explore and mine tabs' picture sizes", () => {
  it.each(Object.entries({ ...PICTURE_SIZES, home_mine_banner: BANNER_SIZE }))("%s is %o in every shipped format", (name, size) => {
    const formats = SMALLER_FORMATS.has(name) ? ["png", "avif", "webp"] : ["png"];
    for (const format of formats) {
      const { width, height } = imageSize(readFileSync(`${IMAGES}/${name}.${format}`));
      expect({ format, width, height }).toEqual({ format, ...size });
    }
  });
});
