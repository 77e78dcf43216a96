import { mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chooseEncoding, CompressedFiles } from "./compression";
import { startStandIn, type StandIn } from "./index";

describe("chooseEncoding", () => {
  // A name without q counts as 1, and q=0 refuses it. A star stands in only for encodings the
  // header does not name: in "*;q=0.5, gzip" brotli gets 0.5 and gzip 1, so gzip wins, while "*"
  // alone ties at 1 and brotli is taken.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["br", "br"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0, br;q=0", null],
    ["*", "br"],
    ["*;q=0.5, gzip", "gzip"],
    ["identity", null],
    ["", null],
    [undefined, null],
    [["gzip", "br;q=0.1"], "gzip"],
    ["GZIP", "gzip"],
  ] as const)("%j -> %s", (header, expected) => {
    expect(chooseEncoding(header as string | string[] | undefined)).toBe(expected);
  });
});

describe("CompressedFiles", () => {
  const dir = mkdtempSync(join(tmpdir(), "quibbo-compress-"));
  // 19 characters 400 times make 7600 bytes, far above the 256 below which a file is sent
  // uncompressed.
  const script = "const answer = 42;\n".repeat(400);

  it("sends each encoding the file's own bytes, and a changed file anew", async () => {
    const file = join(dir, "app.js");
    writeFileSync(file, script);
    const files = new CompressedFiles();
    const br = await files.read(file, "gzip, br");
    expect(br.headers).toEqual({ "Content-Encoding": "br", Vary: "Accept-Encoding" });
    expect(brotliDecompressSync(br.body).toString()).toBe(script);
    expect(br.body.length).toBeLessThan(script.length / 10);
    const gz = await files.read(file, "gzip");
    expect(gz.headers["Content-Encoding"]).toBe("gzip");
    expect(gunzipSync(gz.body).toString()).toBe(script);
    // Even the uncompressed answer carries Vary, because another request for the same address may
    // get a compressed one.
    const plain = await files.read(file, undefined);
    expect(plain.headers).toEqual({ Vary: "Accept-Encoding" });
    expect(plain.body.toString()).toBe(script);

    const changed = "let other = 1;\n".repeat(300);
    writeFileSync(file, changed);
    // A kept body is reused only while both modification time and size match. The size already
    // differs here (4500 bytes after 7600); the time set five seconds ahead makes the other half
    // differ too, however coarse the file system's clock.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(brotliDecompressSync((await files.read(file, "br")).body).toString()).toBe(changed);
  });

  it("leaves pictures and tiny files as they are", async () => {
    const png = join(dir, "p.png");
    // 4000 bytes is over the size minimum, so the extension alone keeps this file from being
    // compressed. Its headers are empty, without Vary, since no request header changes the answer.
    writeFileSync(png, Buffer.alloc(4000, 7));
    const tiny = join(dir, "t.css");
    writeFileSync(tiny, "a{}");
    const files = new CompressedFiles();
    expect(await files.read(png, "br")).toEqual({ body: Buffer.alloc(4000, 7), headers: {} });
    const small = await files.read(tiny, "br");
    expect(small.body.toString()).toBe("a{}");
    expect(small.headers["Content-Encoding"]).toBeUndefined();
  });

  it("keeps no more than its bound, dropping the oldest", async () => {
    const a = join(dir, "a.js");
    const b = join(dir, "b.js");
    // Random text: it does not shrink, so each body is about its file's size.
    const noise = (n: number) => Array.from({ length: n }, () => String.fromCharCode(33 + Math.floor(Math.random() * 90))).join("");
    writeFileSync(a, noise(3000));
    writeFileSync(b, noise(3000));
    const files = new CompressedFiles(5000);
    await files.read(a, "br");
    await files.read(b, "br");
    expect(files.bytesKept).toBeLessThanOrEqual(5000);
    // Keeping nothing would also meet the upper bound, so the total must be above zero as well.
    expect(files.bytesKept).toBeGreaterThan(0);
  });
});

describe("the stand-in's static files", () => {
  let standIn: StandIn;
  const appDir = mkdtempSync(join(tmpdir(), "quibbo-app-"));
  const script = "export const texts = ['discover yourself', 'discover fun'];\n".repeat(200);
  beforeAll(async () => {
    writeFileSync(join(appDir, "index.html"), "<!doctype html><title>Quibbo</title>");
    writeFileSync(join(appDir, "app.js"), script);
    standIn = await startStandIn({ staticDir: appDir });
  });
  afterAll(() => standIn.close());

  // Uses node:http rather than fetch, which would add an Accept-Encoding of its own and decompress
  // the body before the test could see it.
  const get = (path: string, acceptEncoding?: string) =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      const req = httpRequest(`${standIn.url}${path}`, { headers: acceptEncoding ? { "Accept-Encoding": acceptEncoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      // Without this a refused connection would leave the promise pending until the test times
      // out.
      req.on("error", reject);
      req.end();
    });

  it.each([
    ["gzip, deflate, br, zstd", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ] as const)("Accept-Encoding %j is sent %s, of the right length", async (accept, encoding, decode) => {
    const res = await get("/app.js", accept);
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers.vary).toBe("Accept-Encoding");
    // The length must count the bytes as sent, so it is compared with the body before decoding.
    expect(Number(res.headers["content-length"])).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(script);
  });
});
