// Renders the SVG sources under assets-src/ into the PNG and JPG assets under public/ with the
// machine's Chromium: "assets-src/images/tab_home.svg" becomes "public/images/tab_home.png" at
// three times its size, "x.jpg.svg" becomes "x.jpg". Run: npm run assets [-- only-this-prefix]
import { chromium } from "playwright-core";
import { mkdir, readdir, readFile, stat } from "node:fs/promises";
import { dirname, join, relative } from "node:path";
import { CHROMIUM_FLAGS, findChromium } from "../e2e/chromium";

const SRC = "assets-src";
const OUT = "public";
const SCALE = 3;

/**
 * Paths come back with `dir` still in front, which is what lets the caller take them relative to
 * the source root.
 */
async function walk(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await walk(p)));
    else if (entry.name.endsWith(".svg")) out.push(p);
  }
  return out;
}

/**
 * Only bare numbers match, so a width of "24px" or "100%" falls through to the viewBox's last two
 * numbers. The whitespace before `width` keeps `stroke-width` from matching.
 */
function sizeOf(svg: string): { width: number; height: number } {
  const w = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  const h = /<svg[^>]*\sheight="([\d.]+)"/.exec(svg);
  if (w && h) return { width: Number(w[1]), height: Number(h[1]) };
  const vb = /viewBox="[\d.-]+\s+[\d.-]+\s+([\d.]+)\s+([\d.]+)"/.exec(svg);
  if (vb) return { width: Number(vb[1]), height: Number(vb[2]) };
  throw new Error("SVG without width/height or viewBox");
}

const only = process.argv[2];
/**
 * The prefix is matched below the source root: "images/tab" picks images/tab_home.svg.
 */
const files = (await walk(SRC)).filter((f) => !only || relative(SRC, f).startsWith(only));
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
const page = await browser.newPage({ deviceScaleFactor: SCALE });
for (const file of files) {
  const rel = relative(SRC, file);
  const jpg = rel.endsWith(".jpg.svg");
  const target = join(OUT, jpg ? rel.replace(/\.jpg\.svg$/, ".jpg") : rel.replace(/\.svg$/, ".png"));
  try {
    const [s, t] = await Promise.all([stat(file), stat(target)]);
    // A target at least as new as its source is kept, unless FORCE is set to any non-empty value.
    // A missing target makes `stat` reject, which lands in the catch and goes on to render.
    if (t.mtimeMs >= s.mtimeMs && !process.env.FORCE) continue;
  } catch {
    // not rendered yet
  }
  const svg = await readFile(file, "utf8");
  const { width, height } = sizeOf(svg);
  // The viewport takes whole pixels, so a 24.5 wide drawing gets 25; the clip below keeps the
  // 24.5.
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  // The body's default margin would shift the drawing out of the clip at 0,0. JPEG has no
  // transparency, hence the white.
  await page.setContent(`<html><body style="margin:0;background:${jpg ? "#fff" : "transparent"}">${svg}</body></html>`);
  await mkdir(dirname(target), { recursive: true });
  await page.screenshot({
    path: target,
    type: jpg ? "jpeg" : "png",
    omitBackground: !jpg,
    clip: { x: 0, y: 0, width, height },
    ...(jpg ? { quality: 88 } : {}),
  });
  console.log(`${rel} -> ${target}`);
}
await browser.close();
