// Who may reach the stand-in: a page of another origin, and a page on a name that resolves to
// loopback, change nothing and read nothing; the app's own origins read its answers.
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encodePng } from "../src/lib/imaging/png";
import { uploadPhoto } from "./client.testkit";
import { startStandIn, type StandIn } from "./index";

/**
 * The one origin handed to startStandIn. The tests set it against port 5174 on the same host, so a
 * match on the host name alone would fail them.
 */
const APP = "http://127.0.0.1:5173";

let standIn: StandIn;
let photoKey: string;

// One server serves every test here, so beforeEach has to put its rules, requests and photo back
// in a known state.
beforeAll(async () => {
  standIn = await startStandIn({ appOrigins: [APP] });
});
afterAll(() => standIn.close());

/**
 * Encoded once from 8 × 10 pixels of four bytes, 320 bytes all set to 90, so a download can be
 * compared with it byte for byte.
 */
const photo = Buffer.from(encodePng({ width: 8, height: 10, data: new Uint8Array(8 * 10 * 4).fill(90) }));

// The order matters: a reset after the rules would wipe them, and clearing the noted requests last
// drops whatever the set-up itself left there. The "image" rule must outlast a take, since state()
// takes it twice in a test; the "face_detect" rule is for a single take.
beforeEach(async () => {
  standIn.script.reset();
  photoKey = await uploadPhoto(standIn.url, photo);
  standIn.script.on("image", { httpStatus: 503 }).once("face_detect", { faces: 3 });
  standIn.received.length = 0;
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with the headers given, Host and Origin included, as a browser page would send them. */
function send(method: string, path: string, headers: Record<string, string>, body = ""): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The computed Content-Length is spread last, so it wins over one a caller passes, and it
    // counts bytes rather than characters.
    const req = httpRequest(`${standIn.url}${path}`, { method, headers: { ...headers, "Content-Length": String(Buffer.byteLength(body)) } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      // An answer of any status resolves; a failed connection alone rejects, so tests can assert
      // on refusals.
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

/** What a page could change: the rules in force, the stored photos, the requests noted. */
function state() {
  // The storage keys are copied into an array and the requests reduced to a number. Holding the
  // live objects would make the "before" value change along with the server, and the comparison
  // would pass whatever happened.
  return {
    image: standIn.script.take("image"),
    storage: [...standIn.storage.keys()],
    received: standIn.received.length,
  };
}

/**
 * These are functions because the port is known only once beforeAll has run, while the bodies of
 * the describe blocks run earlier.
 */
const own = () => ({ Host: `127.0.0.1:${standIn.port}` });
/**
 * Host and Origin agree with each other here, so comparing one with the other would accept the
 * request; the name itself has to be judged.
 */
const rebound = () => ({ Host: `evil.example:${standIn.port}`, Origin: `http://evil.example:${standIn.port}` });
const json = { "Content-Type": "application/json" };
/**
 * The 500 differs from the 503 that beforeEach sets, so a rule wrongly taken shows up in state().
 */
const rule = JSON.stringify({ httpStatus: 500 });

describe("only its own pages, or no page, script the stand-in, and only with JSON", () => {
  // Each row breaks one rule only: the 403 rows send proper JSON with a foreign Origin, the 415
  // rows send no Origin but a wrong or missing type. The APP row shows that an origin allowed to
  // read answers still may not script.
  it.each<[string, string, Record<string, string>, string, number]>([
    ["a reset from another site", "/__stand_in/reset", { ...json, Origin: "https://evil.example" }, "{}", 403],
    ["a reset from a page on another local port", "/__stand_in/reset", { ...json, Origin: "http://127.0.0.1:5174" }, "{}", 403],
    ["a reset as a form post", "/__stand_in/reset", { "Content-Type": "application/x-www-form-urlencoded" }, "a=1", 415],
    ["a reset as plain text (a no-cors fetch)", "/__stand_in/reset", { "Content-Type": "text/plain" }, "", 415],
    ["a reset with no type", "/__stand_in/reset", {}, "", 415],
    ["a rule from a page on another local port", "/__stand_in/script/image", { ...json, Origin: "http://localhost:5174" }, rule, 403],
    ["a rule from the app served elsewhere", "/__stand_in/script/image", { ...json, Origin: APP }, rule, 403],
    ["a rule from an opaque origin", "/__stand_in/script/image", { ...json, Origin: "null" }, rule, 403],
    ["a rule as application/json-seq", "/__stand_in/script/image", { "Content-Type": "application/json-seq" }, rule, 415],
    ["a rule as application/json+evil", "/__stand_in/script/image", { "Content-Type": "application/json+evil" }, rule, 415],
    ["a rule as text/plain", "/__stand_in/script/image", { "Content-Type": "text/plain; a=application/json" }, rule, 415],
  ])("refuses %s and changes nothing", async (_name, path, headers, body, status) => {
    const before = state();
    expect((await send("POST", path, { ...own(), ...headers }, body)).status).toBe(status);
    expect(state()).toEqual(before);
    // state() does not look at this one-time rule, so it is taken here, once, at the end. After a
    // reset that slipped through, it would be gone.
    expect(standIn.script.take("face_detect")).toEqual({ faces: 3 });
  });

  // The rows hold functions of the port for the same reason as own(): the table is built before
  // the server listens.
  it.each<[string, (port: number) => Record<string, string>]>([
    ["no page (curl)", (port) => ({ Host: `127.0.0.1:${port}` })],
    ["its own page", (port) => ({ Origin: `http://localhost:${port}`, Host: `localhost:${port}` })],
    ["its own page at its IPv6 name", (port) => ({ Origin: `http://[::1]:${port}`, Host: `[::1]:${port}` })],
  ])("takes a rule and a reset from %s, JSON with its charset", async (_name, from) => {
    const headers = from(standIn.port);
    const type = { "Content-Type": "application/json; charset=utf-8" };
    expect((await send("POST", "/__stand_in/script/upload", { ...headers, ...type }, JSON.stringify({ delayMs: 5 }))).status).toBe(200);
    expect(standIn.script.take("upload")).toEqual({ delayMs: 5 });
    expect((await send("POST", "/__stand_in/reset", { ...headers, ...type }, "")).status).toBe(200);
    // The empty object means no rule is left: the reset removed the 503 from beforeEach, even
    // though its body was empty.
    expect(standIn.script.take("image")).toEqual({});
  });

  it("allows no page of another origin in the scripting preflight", async () => {
    for (const origin of ["http://127.0.0.1:5174", APP]) {
      const pre = await send("OPTIONS", "/__stand_in/script/image", { ...own(), Origin: origin, "Access-Control-Request-Method": "POST" });
      // Without this header a browser does not go on to send the JSON post, so the header is
      // checked and not the status.
      expect(pre.headers["access-control-allow-origin"]).toBeUndefined();
    }
  });
});

describe("a page on a name that resolves to loopback is answered nothing", () => {
  it.each<[string, string, string, Record<string, string>, string]>([
    ["a reset", "POST", "/__stand_in/reset", json, "{}"],
    ["a rule", "POST", "/__stand_in/script/image", json, rule],
    ["an upload", "POST", "/storage/upload", { "Content-Type": "image/png" }, "not much of a photo"],
    ["a face check", "POST", "/api/v1/face/detect", json, "{}"],
    ["the app's page", "GET", "/", {}, ""],
    ["a preflight", "OPTIONS", "/api/v1/face/detect", { "Access-Control-Request-Method": "POST" }, ""],
  ])("%s", async (_name, method, path, headers, body) => {
    const before = state();
    const answer = await send(method, path, { ...rebound(), ...headers }, body);
    // The same 421 is expected for every method and path in the table, so the Host has to be
    // judged before the route or the body matters.
    expect(answer.status).toBe(421);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    expect(state()).toEqual(before);
  });

  it("nor the stored photo, nor at another port of a loopback name", async () => {
    // Lifts the rules from beforeEach, so the answers below depend on the Host alone.
    standIn.script.reset();
    // In turn: a foreign name with the right port, a loopback address with the wrong port, one
    // with no port, and a name that merely begins with a loopback address.
    for (const host of [`evil.example:${standIn.port}`, `127.0.0.1:${standIn.port + 1}`, "127.0.0.1", `127.0.0.1.nip.io:${standIn.port}`]) {
      const answer = await send("GET", `/storage/${photoKey}`, { Host: host });
      // The host is compared along with the status so that a failure names the host at fault.
      expect([host, answer.status]).toEqual([host, 421]);
      expect(answer.body.includes(photo)).toBe(false);
    }
    // The same key with the proper Host returns the exact bytes, which proves the refusals above
    // were not due to a missing photo.
    expect((await send("GET", `/storage/${photoKey}`, own())).body.equals(photo)).toBe(true);
  });
});

describe("answers are readable across origins by the app's origins only", () => {
  it.each([
    [APP, APP],
    ["http://127.0.0.1:5174", undefined],
    ["https://evil.example", undefined],
  ])("a photo and an API answer for %s", async (origin, allowed) => {
    standIn.script.reset();
    const picture = await send("GET", `/storage/${photoKey}`, { ...own(), Origin: origin });
    expect(picture.status).toBe(200);
    // The photo is sent with 200 to every origin in the table; this header decides whether the
    // page's script may read it. Undefined means the header is absent.
    expect(picture.headers["access-control-allow-origin"]).toBe(allowed);
    const api = await fetch(`${standIn.url}/api/v1/face/detect`, { method: "OPTIONS", headers: { Origin: origin, "Access-Control-Request-Method": "POST" } });
    // Headers.get gives null for an absent header, turned into undefined here to match the table.
    expect(api.headers.get("access-control-allow-origin") ?? undefined).toBe(allowed);
    const post = await send("POST", "/api/v1/face/detect", { ...own(), ...json, Origin: origin }, "{}");
    // The post carries no X-Source or X-Signature and is refused for the app's origin too, yet
    // that refusal keeps the header, so the app can read why it failed.
    expect(post.status).toBe(403);
    expect(post.headers["access-control-allow-origin"]).toBe(allowed);
  });

  it("refuses an app origin that is no origin", async () => {
    // The value lacks a scheme and has a path. The start itself must reject, so no second server
    // is left to close.
    await expect(startStandIn({ appOrigins: ["127.0.0.1:5173/app"] })).rejects.toThrow(/no origin/);
  });
});
