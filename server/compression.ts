// The stand-in's static files as a phone's web view is sent them: text (scripts, styles, pages,
// JSON, SVG, animation files) compressed with brotli or gzip, whichever the request accepts
// (brotli first), everything else as it is. A file is compressed once per encoding and kept
// until it changes on disk; what is kept is bounded, oldest out first.
import { stat, readFile } from "node:fs/promises";
import { extname } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";

export type ContentEncoding = "br" | "gzip";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Formats worth compressing; pictures, videos and fonts are compressed already. */
const TEXT_EXTENSIONS = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".txt", ".flr", ".map"]);

/** Below this a compressed body saves less than its header costs. */
const MIN_BYTES = 256;

/**
 * The encoding to send for an Accept-Encoding header: the acceptable one with the highest
 * quality, brotli on a tie; null when neither is acceptable (an absent header takes none).
 */
export function chooseEncoding(accept: string | string[] | undefined): ContentEncoding | null {
  const header = Array.isArray(accept) ? accept.join(",") : (accept ?? "");
  const q = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    let quality = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) quality = Number(m[1]);
    }
    q.set(name, Number.isFinite(quality) ? quality : 0);
  }
  const of = (name: ContentEncoding) => q.get(name) ?? q.get("*") ?? 0;
  const br = of("br");
  const gz = of("gzip");
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? "br" : "gzip";
}

export function isCompressible(path: string): boolean {
  return TEXT_EXTENSIONS.has(extname(path).toLowerCase());
}

interface Kept {
  mtimeMs: number;
  size: number;
  body: Buffer;
}

export interface StaticBody {
  body: Buffer;
  /** Content-Encoding and Vary, where the answer depends on the request's encodings. */
  headers: Record<string, string>;
}

export class CompressedFiles {
  private readonly kept = new Map<string, Kept>();
  private keptBytes = 0;

  /** `maxBytes`: compressed bodies kept at most, in bytes. */
  constructor(private readonly maxBytes = 32 << 20) {}

  /** The body to send for `path` (a file that exists) to a request that accepts `accept`. */
  async read(path: string, accept: string | string[] | undefined): Promise<StaticBody> {
    if (!isCompressible(path)) return { body: await readFile(path), headers: {} };
    const encoding = chooseEncoding(accept);
    const vary = { Vary: "Accept-Encoding" };
    if (!encoding) return { body: await readFile(path), headers: vary };
    const info = await stat(path);
    const key = `${encoding}:${path}`;
    const hit = this.kept.get(key);
    if (hit && hit.mtimeMs === info.mtimeMs && hit.size === info.size) {
      // Most recently used last: the oldest goes first when the bound is reached.
      this.kept.delete(key);
      this.kept.set(key, hit);
      return { body: hit.body, headers: { ...vary, "Content-Encoding": encoding } };
    }
    const raw = await readFile(path);
    if (raw.length < MIN_BYTES) return { body: raw, headers: vary };
    const body =
      encoding === "br"
        ? await brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : await gzipAsync(raw, { level: 9 });
    this.keep(key, { mtimeMs: info.mtimeMs, size: info.size, body });
    return { body, headers: { ...vary, "Content-Encoding": encoding } };
  }

  private keep(key: string, entry: Kept): void {
    const old = this.kept.get(key);
    if (old) {
      this.kept.delete(key);
      this.keptBytes -= old.body.length;
    }
    if (entry.body.length > this.maxBytes) return;
    this.kept.set(key, entry);
    this.keptBytes += entry.body.length;
    for (const [k, v] of this.kept) {
      if (this.keptBytes <= this.maxBytes) break;
      this.kept.delete(k);
      this.keptBytes -= v.body.length;
    }
  }

  /** Bytes of compressed bodies kept. */
  get bytesKept(): number {
    return this.keptBytes;
  }
}
