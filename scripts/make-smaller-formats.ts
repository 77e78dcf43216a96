// Writes images/NAME.avif and images/NAME.webp beside images/NAME.png for every picture the app
// ships in smaller formats (src/vexo/utils/smaller_formats.ts): the AVIF with libavif's avifenc
// (Debian's libavif-bin), which keeps the PNG's alpha (ImageMagick's AVIF writer here drops it,
// and the card pictures' transparent corners turn black), the WebP with ImageMagick (Debian's
// imagemagick). Run after `npm run assets` has rendered the PNGs:
// npx tsx scripts/make-smaller-formats.ts [-- only-this-prefix]   (FORCE=1 writes them all again)
import { execFileSync } from "node:child_process";
import { stat } from "node:fs/promises";
import { SMALLER_FORMATS } from "../src/vexo/utils/smaller_formats";

const only = process.argv[2];

/** The encoder's command for each format, from the PNG to the target. */
const ENCODE = {
  // Colour quantizers 20 to 30 of 63 (about ImageMagick's quality 70), 4:2:0; the alpha nearly
  // lossless, so edges and corners stay where the PNG has them.
  avif: (png: string, target: string) => [
    "avifenc",
    [
      "-s",
      "4",
      "-j",
      "all",
      "-y",
      "420",
      "--min",
      "20",
      "--max",
      "30",
      "--minalpha",
      "0",
      "--maxalpha",
      "10",
      "--ignore-exif",
      "--ignore-xmp",
      "--ignore-icc",
      png,
      target,
    ],
  ],
  webp: (png: string, target: string) => ["convert", [png, "-strip", "-quality", "80", target]],
} as const satisfies Record<string, (png: string, target: string) => readonly [string, readonly string[]]>;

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
    const [command, args] = ENCODE[format](png, target);
    execFileSync(command, args, { stdio: ["ignore", "ignore", "inherit"] });
    console.log(`${png} -> ${target} (${((await stat(target)).size / 1024).toFixed(1)} KB of ${(source.size / 1024).toFixed(1)} KB)`);
  }
}
