// The built app's files answer alike from the stand-in backend (which the benchmarks serve
// through too) and the browser tests' server: a missing picture is 404 in both, never the app's page.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic } from "../e2e/static_server";
import { startStandIn } from "./index";

interface Served {
  url: string;
  close(): Promise<void>;
}

const servers: Record<string, Served> = {};

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), "quibbo-static-"));
  mkdirSync(join(dir, "assets", "fonts"), { recursive: true });
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>Quibbo</title>");
  writeFileSync(join(dir, "assets", "app.js"), "console.log(1)");
  writeFileSync(join(dir, "assets", "home icon.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, "assets", "fonts", "index.html"), "folder page");
  servers["stand-in"] = await startStandIn({ staticDir: dir });
  servers["browser tests"] = await serveStatic(dir);
});
afterAll(async () => {
  await Promise.all(Object.values(servers).map((s) => s.close()));
});

/** Status, type and body of a GET of `path` exactly as written (no client-side normalising). */
function fetchRaw(base: string, path: string): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    get({ hostname, port, path }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers["content-type"] ?? ""), body: Buffer.concat(chunks).toString("utf8") }),
      );
    }).on("error", reject);
  });
}

const CASES: { path: string; status: number; type?: string; body?: string }[] = [
  { path: "/", status: 200, type: "text/html; charset=utf-8", body: "<!doctype html><title>Quibbo</title>" },
  { path: "/assets/app.js", status: 200, type: "text/javascript; charset=utf-8", body: "console.log(1)" },
  { path: "/assets/home%20icon.png", status: 200, type: "image/png" },
  // a page route of the app gets the app
  { path: "/heart_beat_data_pciker", status: 200, type: "text/html; charset=utf-8", body: "<!doctype html><title>Quibbo</title>" },
  { path: "/assets/fonts/", status: 200, body: "folder page" },
  // a missing file stays missing
  { path: "/assets/home_icon.png", status: 404 },
  { path: "/assets/index-deadbeef.js", status: 404 },
  { path: "/fonts/missing.woff2", status: 404 },
  { path: "/assets/%E0%A4%A", status: 400 },
  { path: "/..%2f..%2fetc%2fpasswd", status: 403 },
];

describe.each(["stand-in", "browser tests"])("the %s server", (name) => {
  it.each(CASES)("answers GET $path with $status", async ({ path, status, type, body }) => {
    const answer = await fetchRaw(servers[name].url, path);
    expect(answer.status).toBe(status);
    if (type) expect(answer.type).toBe(type);
    if (body) expect(answer.body).toBe(body);
  });
});
