// The stand-in under bad input: odd request targets, big and slow bodies, picture bombs, and
// what it keeps over a long run.
import { connect } from "node:net";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { deflateSync } from "node:zlib";
import { encode as encodeAnyPng } from "fast-png";
import { afterEach, describe, expect, it } from "vitest";
import { serveStatic } from "../e2e/static_server";
import { startStandIn, type StandIn, type StandInLimits } from "./index";
import { encodePng } from "../src/lib/imaging/png";
import { decodePng } from "./png";
import { imageRecord, signedPost, uploadPhoto } from "./client.testkit";
import { StandInScript } from "./script";

/**
 * Servers a test starts are pushed here and closed after it, so a failed expectation leaves no
 * port open for the next test.
 */
let running: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const r of running) await r.close();
  running = [];
});

async function standIn(limits: Partial<StandInLimits> = {}): Promise<StandIn> {
  const s = await startStandIn({ limits });
  running.push(s);
  return s;
}

/** Sends raw bytes and gives the status of the answer (0 when the connection closed without one). */
function rawRequest(url: string, text: string | Buffer, options: { keepOpen?: boolean } = {}): Promise<number> {
  // A plain socket sends the text unchanged; fetch would parse the address first and reject or
  // rewrite targets such as "//%" before they reached the server.
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write(text);
      // Ending the write side tells the server that no more bytes will come. The body tests keep
      // it open, so that the server has to answer while the client still seems to be sending.
      if (!options.keepOpen) socket.end();
    });
    let answer = "";
    socket.on("data", (d) => (answer += d.toString("latin1")));
    // The promise settles only when the connection closes, so a server that answered but held the
    // socket open would make the test time out.
    socket.on("close", () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
    // Without a listener an "error" event would be thrown and end the run. "close" follows it, so
    // a reset still resolves with whatever status had been read.
    socket.on("error", () => undefined);
  });
}

/**
 * "Connection: close" makes the server close after its answer, which rawRequest needs in order to
 * resolve.
 */
const get = (url: string, target: string) => `GET ${target} HTTP/1.1\r\nHost: ${new URL(url).host}\r\nConnection: close\r\n\r\n`;

function picture(width = 32, height = 40): Uint8Array {
  // Equal sizes give equal bytes, so repeated calls with the same size upload the same photo
  // content.
  const data = new Uint8Array(width * height * 4).map((_, i) => (i * 37) % 256);
  return encodePng({ width, height, data });
}

describe("request targets that are no address", () => {
  const targets = ["//", "///", "//%", "http://[", "//[::1", "http://x:99999/", "/%E0%A4%A", "/%"];

  it.each(targets)("the stand-in answers %s and keeps running", async (target) => {
    const s = await standIn();
    const status = await rawRequest(s.url, get(s.url, target));
    // A connection closed without an answer (0) counts as a refusal too. The fetch after it shows
    // that the server outlived the bad target.
    expect(status === 0 ? 400 : status).toBeGreaterThanOrEqual(400);
    expect((await fetch(`${s.url}/nothing-here`)).status).toBe(404);
  });

  it.each(targets)("the browser tests' static server answers %s and keeps running", async (target) => {
    const server = await serveStatic(import.meta.dirname);
    running.push(server);
    const status = await rawRequest(server.url, get(server.url, target));
    expect(status === 0 ? 400 : status).toBeGreaterThanOrEqual(400);
    expect((await fetch(`${server.url}/limits.test.ts`)).status).toBe(200);
  });
});

describe("bodies", () => {
  it("a declared body over the limit is answered 413 before it is sent", async () => {
    const s = await standIn({ uploadBytes: 1000 });
    // Only the head is sent: 5000 declared bytes against a limit of 1000. The 413 must therefore
    // come from the Content-Length alone, as no body byte follows.
    const status = await rawRequest(s.url, `POST /storage/upload HTTP/1.1\r\nHost: ${new URL(s.url).host}\r\nContent-Length: 5000\r\n\r\n`, { keepOpen: true });
    expect(status).toBe(413);
  });

  it("a streamed body over the limit is answered 413 and not kept", async () => {
    const s = await standIn({ uploadBytes: 1000 });
    const chunk = Buffer.alloc(4000, 1);
    // A chunked body declares no total, so the limit can only be met by counting. The chunk's size
    // goes ahead of it in hex (4000 is "fa0"), and the closing zero-size chunk is never sent.
    const head = `POST /storage/upload HTTP/1.1\r\nHost: ${new URL(s.url).host}\r\nTransfer-Encoding: chunked\r\n\r\n${chunk.length.toString(16)}\r\n`;
    const status = await rawRequest(s.url, Buffer.concat([Buffer.from(head), chunk, Buffer.from("\r\n")]), { keepOpen: true });
    expect(status).toBe(413);
    expect(s.storage.size).toBe(0);
  });

  it("a body that stops arriving is ended after the time-out with 408", async () => {
    const s = await standIn({ bodyTimeoutMs: 200 });
    // Three of the 100 declared bytes arrive and the socket stays open, so only the 200 ms
    // time-out can end the request.
    const status = await rawRequest(s.url, `POST /storage/upload HTTP/1.1\r\nHost: ${new URL(s.url).host}\r\nContent-Length: 100\r\n\r\nabc`, {
      keepOpen: true,
    });
    expect(status).toBe(408);
  });
});

describe("what the stand-in keeps", () => {
  it("keeps the newest requests, photos and results within their limits", async () => {
    const s = await standIn({ received: 5, photos: 3, results: 2 });
    const keys: string[] = [];
    for (let i = 0; i < 6; i++) keys.push(await uploadPhoto(s.url, picture()));
    expect(s.received).toHaveLength(5);
    // Six uploads against a limit of 3 leave the last three keys in upload order. The pictures are
    // identical, so this also needs a separate key for each upload.
    expect([...s.storage.keys()]).toEqual(keys.slice(-3));
    const urls: string[] = [];
    for (let i = 0; i < 3; i++) {
      // keys[5] is the newest upload and still stored; keys[0] to keys[2] have already been
      // dropped. Three results against a limit of 2 then push out the first.
      const answer = await signedPost(s.url, "api/v1/old/template/report/generate", {
        age: 60,
        image: imageRecord(keys[5], 32, 40),
        face_rectangle: { left: 1, top: 1, width: 20, height: 20 },
        gender: "M",
        original_age: 30,
        ethnicity: 1,
        time_limit: false,
      });
      urls.push(String((answer.json?.old_report as { old_image_url: string }).old_image_url));
    }
    expect((await fetch(urls[0])).status).toBe(404);
    expect((await fetch(urls[2])).status).toBe(200);
  });

  it("addresses results by its own origin, whichever of its names the Host header says", async () => {
    const s = await standIn();
    const key = await uploadPhoto(s.url, picture());
    const answer = await signedPost(
      s.url,
      "api/v1/old/template/report/generate",
      {
        age: 50,
        image: imageRecord(key, 32, 40),
        face_rectangle: { left: 1, top: 1, width: 20, height: 20 },
        gender: "F",
        original_age: 30,
        ethnicity: 1,
        time_limit: false,
      },
      { headers: { Host: `localhost:${s.port}` } },
    );
    // The request reached the server under the name localhost, yet the result address must begin
    // with the server's own url.
    expect(String((answer.json?.old_report as { old_image_url: string }).old_image_url).startsWith(`${s.url}/results/`)).toBe(true);
  });
});

/** Asks for an aged picture of a stored photo; gives its address. */
async function agedResult(s: StandIn, key: string, width = 32, height = 40, age = 60): Promise<string> {
  const answer = await signedPost(s.url, "api/v1/old/template/report/generate", { age, image: imageRecord(key, width, height) });
  return String((answer.json?.old_report as { old_image_url: string }).old_image_url);
}

/** Stand-in bytes that are no picture: stored as they come, never decoded. */
const blob = (size: number, fill: number) => new Uint8Array(size).fill(fill);

// The flag affects only contexts created after it is set, so gc is taken from a fresh context
// instead of from this one's globals.
setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

describe("what the stand-in keeps, in bytes", () => {
  it("keeps the newest photos within their bytes, the newest always", async () => {
    const s = await standIn({ photoBytes: 3000 });
    const keys: string[] = [];
    for (let i = 0; i < 5; i++) keys.push(await uploadPhoto(s.url, blob(1000, i)));
    // Three blobs of 1000 bytes fill the 3000 exactly, so the first two of the five are dropped.
    // The 5000-byte blob then exceeds the limit by itself, and is still kept, alone.
    expect([...s.storage.keys()]).toEqual(keys.slice(-3));
    const big = await uploadPhoto(s.url, blob(5000, 9));
    expect([...s.storage.keys()]).toEqual([big]);
  });

  it("counts a photo's decoded pixels while it is kept", async () => {
    const [a, b] = [picture(32, 40), picture(32, 41)];
    // The decoded pixels of the 32 x 41 picture take 32 * 41 * 4 = 5248 bytes. The limit is one
    // byte short of both files plus those pixels, so both photos fit until the newer one is
    // decoded.
    const room = await standIn({ photoBytes: a.length + b.length + 32 * 41 * 4 - 1 });
    const [older, newer] = [await uploadPhoto(room.url, a), await uploadPhoto(room.url, b)];
    expect([...room.storage.keys()]).toEqual([older, newer]);
    // Its first result decodes the newer photo: with its pixels it no longer fits beside the older.
    expect((await fetch(await agedResult(room, newer, 32, 41))).status).toBe(200);
    expect([...room.storage.keys()]).toEqual([newer]);
    // With a byte more of room both stay.
    const roomier = await standIn({ photoBytes: a.length + b.length + 32 * 41 * 4 });
    const both = [await uploadPhoto(roomier.url, a), await uploadPhoto(roomier.url, b)];
    expect((await fetch(await agedResult(roomier, both[1], 32, 41))).status).toBe(200);
    // Here the sum equals the limit exactly, and reaching it drops nothing.
    expect([...roomier.storage.keys()]).toEqual(both);
  });

  it("keeps the newest result pictures within their bytes", async () => {
    // One byte is less than any picture, so each result is over the limit by itself: the newest
    // must still be served, and making the second must drop the first.
    const s = await standIn({ resultBytes: 1 });
    const key = await uploadPhoto(s.url, picture());
    const first = await agedResult(s, key);
    expect((await fetch(first)).status).toBe(200);
    const second = await agedResult(s, key, 32, 40, 70);
    expect((await fetch(second)).status).toBe(200);
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
  });

  it("frees a photo it lets go, though a result of it was never downloaded", async () => {
    const s = await standIn({ photos: 1 });
    const key = await uploadPhoto(s.url, picture());
    // The address is asked for but not fetched yet, so this checks that a result still waiting to
    // be downloaded does not hold the photo in memory.
    const result = await agedResult(s, key);
    // The photo goes straight into the WeakRef; a variable holding it would keep it alive and the
    // check below could not pass.
    let kept: WeakRef<object> | null = new WeakRef(s.storage.get(key)!);
    await uploadPhoto(s.url, picture(20, 20));
    expect(s.storage.has(key)).toBe(false);
    for (let i = 0; i < 5 && kept.deref(); i++) {
      // A WeakRef's target stays alive until the job that created or read the reference ends, so a
      // timer turn has to pass before each collection.
      await new Promise((r) => setTimeout(r, 10));
      collectGarbage();
    }
    expect(kept.deref()).toBeUndefined();
    kept = null;
    // The result of a photo no longer kept goes with it.
    expect((await fetch(result)).status).toBe(404);
  });

  it("remembers a bounded number of distinct photos; a forgotten one seen again gets a new place", () => {
    const script = new StandInScript({ seenPhotos: 2, onceRules: 10, onceRuleBytes: 1000 });
    expect(["a", "b", "c"].map((digest) => script.notePhoto({ digest }))).toEqual([0, 1, 2]);
    // Noting "c" dropped "a", leaving "b" and "c" with their places. They are asked for before "a"
    // because noting "a" again takes place 3 and drops "b".
    expect(["c", "b", "a"].map((digest) => script.notePhoto({ digest }))).toEqual([2, 1, 3]);
  });

  // In the bytes case the queued rule is 93 characters of JSON and the next one 23; together 116,
  // over the bound of 100, though either fits alone.
  it.each([
    ["in number", { onceRules: 3 }, [{ faces: 1 }, { faces: 2 }, { faces: 3 }], { faces: 4 }],
    ["in bytes", { onceRuleBytes: 100 }, [{ omit: ["a".repeat(80)] }], { omit: ["b".repeat(10)] }],
  ])("refuses one-off rules over their bound %s, and loses none queued", async (_name, limits, queued, over) => {
    const s = await standIn(limits);
    const post = (r: object) =>
      fetch(`${s.url}/__stand_in/script/face_detect?once=1`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(r) });
    for (const r of queued) expect((await post(r)).status).toBe(200);
    const refused = await post(over);
    expect(refused.status).toBe(429);
    expect(await refused.text()).toMatch(/full/);
    // No standing rule is set, so take() returns the queued rules as posted, in order. Taking them
    // also gives their room back, and the refused rule is then accepted.
    expect(queued.map(() => s.script.take("face_detect"))).toEqual(queued);
    expect((await post(over)).status).toBe(200);
  });
});

describe("work that does not stall", () => {
  /** A 4000 x 4000 PNG of 16-bit samples: small on the wire, 16 million pixels to decode. */
  function deepPicture(side = 4000): Uint8Array {
    // 4000 x 4000 is 16,000,000 pixels, exactly the default of maxPixels(), and decodePng refuses
    // only more than that. One flat colour keeps the file small although its samples fill 96 MB.
    const data = new Uint16Array(side * side * 3);
    for (let i = 0; i < data.length; i += 3) data.set([40000, 30000, 20000], i);
    return encodeAnyPng({ width: side, height: side, data, depth: 16, channels: 3 });
  }

  it("answers a plain request while results of a large photo are being made", { timeout: 120_000 }, async () => {
    const s = await standIn();
    const key = await uploadPhoto(s.url, deepPicture());
    const urls: string[] = [];
    // Ten different ages ask for ten separate results of the one photo.
    for (let i = 0; i < 10; i++) urls.push(await agedResult(s, key, 4000, 4000, 50 + i));
    const finished: string[] = [];
    const downloads = urls.map(async (url) => {
      const res = await fetch(url);
      const bytes = new Uint8Array(await res.arrayBuffer());
      finished.push("download");
      return [res.status, decodePng(bytes).width];
    });
    // Waits until all ten image requests have reached the server; a plain request sent earlier
    // could be answered first without proving anything.
    await expect.poll(() => s.requestsTo("image").length, { timeout: 60_000 }).toBe(10);
    const plain = await fetch(`${s.url}/legal/android/privacy.html`);
    expect(plain.status).toBe(200);
    finished.push("plain");
    expect(await Promise.all(downloads)).toEqual(urls.map(() => [200, 512]));
    // The plain page has to finish ahead of every download, which fails if making the pictures
    // blocks the request loop.
    expect(finished.indexOf("plain")).toBe(0);
  });
});

describe("picture bombs", () => {
  /** A PNG that claims width x height of one grey, a few KB compressed. */
  function bomb(width: number, height: number, dataSide = Math.min(width, 64)): Buffer {
    // Only the 8-byte PNG signature of this picture is used.
    const small = picture(1, 1);
    // Each row is a filter byte and 4 bytes per pixel, so a side of 64 gives 257 * 64 = 16,448
    // bytes, whatever size the header claims.
    const raw = deflateSync(Buffer.alloc((dataSide * 4 + 1) * dataSide, 0));
    const chunk = (type: string, data: Buffer) => {
      const len = Buffer.alloc(4);
      len.writeUInt32BE(data.length);
      const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
      const crc = Buffer.alloc(4);
      // A chunk's checksum covers its type and data but not its length field.
      crc.writeUInt32BE(crc32(body));
      return Buffer.concat([len, body, crc]);
    };
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    ihdr[8] = 8;
    ihdr[9] = 6;
    return Buffer.concat([small.subarray(0, 8), chunk("IHDR", ihdr), chunk("IDAT", raw), chunk("IEND", Buffer.alloc(0))]);
  }

  it("a picture over the pixel limit is refused before it is inflated", () => {
    // 36 million pixels are claimed over data for 64 x 64. The "too large" message shows that the
    // size check came first, since inflating would have ended in "too short".
    expect(() => decodePng(bomb(6000, 6000))).toThrow("too large");
  });

  it("picture data that inflates past its header's size is refused", () => {
    const real = bomb(64, 64);
    // Claim 8 x 8 over the 64 x 64 data.
    const lying = Buffer.from(real);
    // The width is at byte 16, after the 8-byte signature and the chunk's length and type; the
    // height follows at 20. An 8 x 8 picture needs 8 * 33 = 264 bytes, far below the 16,448 in the
    // data.
    lying.writeUInt32BE(8, 16);
    lying.writeUInt32BE(8, 20);
    const crcAt = 8 + 8 + 13;
    // The checksum is made to match the changed header, so that the refusal comes from the inflate
    // limit and not from a damaged chunk.
    lying.writeUInt32BE(crc32(lying.subarray(12, crcAt)), crcAt);
    expect(() => decodePng(lying)).toThrow("does not inflate");
  });
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // The bitwise operators give signed numbers; >>> 0 makes the result unsigned, as writeUInt32BE
  // throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}
