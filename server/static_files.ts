// Which file of a built app folder answers a GET, as the stand-in backend serves it and every
// test server copies: a file as it is, a folder's index.html, the app's index.html for a page
// route (a last segment without a dot), and 404 for a missing file, so a missing picture shows
// as missing instead of as the app's page.
import { stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";

export const STATIC_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".txt": "text/plain; charset=utf-8",
  ".flr": "application/octet-stream",
  ".y4m": "application/octet-stream",
};

export type StaticAnswer = { status: 200; file: string; type: string } | { status: 400 | 403 | 404; reason: string };

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The answer to a GET of `pathname` (the request's path, still percent-encoded) from `root`. */
export async function findStaticFile(root: string, pathname: string): Promise<StaticAnswer> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400, reason: "bad path" };
  }
  const file = resolve(join(base, decoded));
  if (file !== base && !file.startsWith(base + sep)) return { status: 403, reason: "outside the app" };
  const found = (path: string): StaticAnswer => ({ status: 200, file: path, type: STATIC_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream" });
  if (await isFile(file)) return found(file);
  if (await isFile(join(file, "index.html"))) return found(join(file, "index.html"));
  // Page routes of the app get the app; a missing file stays missing.
  const last = decoded.split("/").pop() ?? "";
  if (!last.includes(".") && (await isFile(join(base, "index.html")))) return found(join(base, "index.html"));
  return { status: 404, reason: "not found" };
}
