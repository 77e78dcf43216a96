// Writes images/NAME.avif and images/NAME.webp beside images/NAME.png for every picture the app
// ships in smaller formats (src/vexo/utils/smaller_formats.ts), with ImageMagick (Debian's
// imagemagick, built with libheif and libwebp). Run after `npm run assets` has rendered the PNGs:
// npx tsx scripts/make-smaller-formats.ts [-- only-this-prefix]
import { execFileSync } from "node:child_process";
import { stat } from "node:fs/promises";
import { SMALLER_FORMATS } from "../src/vexo/utils/smaller_formats";

const only = process.argv[2];
const QUALITY = { avif: 70, webp: 80 } as const;
for (const name of SMALLER_FORMATS) {
  if (only && !name.startsWith(only)) continue;
  const png = `public/images/${name}.png`;
  const source = await stat(png);
  for (const format of ["avif", "webp"] as const) {
    const target = `public/images/${name}.${format}`;
    try {
      if ((await stat(target)).mtimeMs >= source.mtimeMs && !process.env.FORCE) continue;
    } catch {
      // not written yet
    }
    execFileSync("convert", [png, "-strip", "-quality", String(QUALITY[format]), target]);
    console.log(`${png} -> ${target} (${((await stat(target)).size / 1024).toFixed(1)} KB of ${(source.size / 1024).toFixed(1)} KB)`);
  }
}
