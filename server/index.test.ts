import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { decryptText } from "../src/lib/wire/cipher";
import { DEFAULT_CIPHER_KEY } from "../src/settings";
import { CartoonTemplateResult, FaceDetectionResult, GrowOldResult, decodeJsonObject } from "../src/vexo/http/models";
import { encodePng } from "../src/lib/imaging/png";
import { decodePng, type RgbaImage } from "./png";
import { startStandIn, type StandIn } from "./index";
import { imageRecord, signedPost, uploadPhoto, type PostOptions } from "./client.testkit";

let standIn: StandIn;
let appDir: string;

// The folder is filled before the server starts, with an index page and one asset whose contents
// the last group of tests looks for. No port is passed, so the system picks a free one and tests
// have to build addresses from standIn.url or standIn.port. The explicit appOrigins replaces the
// STANDIN_APP_ORIGINS setting, so the preflight test does not depend on the environment.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), "quibbo-app-"));
  mkdirSync(join(appDir, "assets"));
  writeFileSync(join(appDir, "index.html"), "<!doctype html><title>Quibbo</title>");
  writeFileSync(join(appDir, "assets", "app.js"), "console.log(1)");
  standIn = await startStandIn({ staticDir: appDir, appOrigins: ["http://127.0.0.1:5173"] });
});
afterAll(async () => {
  await standIn.close();
});
// A standing rule set by one test would otherwise shape the answers in the next.
beforeEach(() => {
  standIn.script.reset();
  // startStandIn hands out the state's own array, so it is emptied in place; a fresh array here
  // would not be the one that requestsTo filters.
  standIn.received.length = 0;
});

/**
 * The pixels depend on nothing but the size, so asking for the same size twice gives the same
 * photo, while another size gives another one. Tests on content matching rely on both. Red and
 * green repeat at different rates to give texture: pixel 40 is (280 % 256, 120, 180) = (24, 120,
 * 180).
 */
function photo(width = 48, height = 60): Buffer {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    data.set([(i * 7) % 256, (i * 3) % 256, 180, 255], i * 4);
  }
  return Buffer.from(encodePng({ width, height, data }));
}

const upload = (bytes: Buffer = photo()) => uploadPhoto(standIn.url, bytes);
const post = (path: string, record: object, options: PostOptions = {}) => signedPost(standIn.url, path, record, options);
const image = (key: string) => imageRecord(key);
/**
 * The non-null assertions make this a helper for successful checks: an answer without a record or
 * without face_info fails the calling test. Tests that expect an error status call post directly.
 */
const faces = async (key: string) => FaceDetectionResult.fromJson((await post("api/v1/face/detect", { image: image(key) })).json!).face_info!;

describe("the stand-in refuses what the real backend would", () => {
  // Each row changes one part of an otherwise valid request, so the status can be put down to that
  // part: 403 for the source, 401 for the signature, 400 for the body.
  it.each([
    ["another source", { source: "com.other.app" }, 403],
    ["no source", { source: null }, 403],
    ["no signature", { signature: null }, 401],
    ["a signature of another path", { signature: "0".repeat(64) }, 401],
    ["a body that does not decipher", { body: '{"image":null}' }, 400],
    ["an empty body", { body: "" }, 400],
  ])("%s", async (_name, options, status) => {
    const key = await upload();
    const res = await post("api/v1/face/detect", { device: null, image: image(key) }, options as PostOptions);
    expect(res.status).toBe(status);
  });

  it("checks the signature over the bare path also at the development root", async () => {
    const key = await upload();
    const res = await post("api/v1/face/detect", { device: null, image: image(key) }, { root: "/dev/" });
    expect(res.status).toBe(200);
    // The log also keeps the path without its root, and that bare path is what the signature
    // covers; the same signature therefore holds under "/" and "/dev/".
    expect(standIn.received.at(-1)?.barePath).toBe("api/v1/face/detect");
  });

  // These requests are well signed and enciphered, so the refusal comes as a status_code inside
  // the answer record. The exact toEqual also proves that no result field comes with it.
  it("names an unknown image or a bad record in the status", async () => {
    expect((await post("api/v1/face/detect", { image: image("photo-00000000-0000-0000-0000-000000000000") })).json?.status_result).toEqual({
      status_code: "IMAGE_NOT_FOUND",
    });
    expect((await post("api/v1/old/template/report/generate", { image: { key: 5 } })).json?.status_result).toEqual({
      status_code: "PARAM_ERROR",
    });
  });

  it("answers only POST on the endpoints and the app's origins on the preflight", async () => {
    expect((await fetch(`${standIn.url}/api/v1/face/detect`)).status).toBe(405);
    const pre = await fetch(`${standIn.url}/api/v1/face/detect`, { method: "OPTIONS", headers: { Origin: "http://127.0.0.1:5173" } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(pre.headers.get("access-control-allow-headers")).toContain("X-Signature");
    for (const origin of ["http://example.com", "http://127.0.0.1:5174", "http://localhost:5173"]) {
      const foreign = await fetch(`${standIn.url}/api/v1/face/detect`, { method: "OPTIONS", headers: { Origin: origin } });
      expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
    }
  });

  it("listens on loopback only", async () => {
    // The host is checked before a server is created, so the rejected call leaves nothing to
    // close.
    await expect(startStandIn({ host: "0.0.0.0" })).rejects.toThrow(/loopback/);
  });
});

describe("scripted answers", () => {
  // The parameter hides the outer faces helper, which is why the detection call is written out
  // here.
  it.each([0, 1, 2])("finds %i faces", async (faces) => {
    const key = await upload();
    standIn.script.on("face_detect", { faces });
    const res = await post("api/v1/face/detect", { device: null, image: image(key) });
    const result = FaceDetectionResult.fromJson(res.json!);
    expect(result.status_result?.status_code).toBe("SUCCESS");
    expect(result.face_info).toHaveLength(faces);
    for (const f of result.face_info ?? []) {
      // 48 is the width of the default photo, so a scripted face box may not run past the right
      // edge.
      expect(f!.left! + f!.width!).toBeLessThanOrEqual(48);
      expect(f!.landmark?.nose_tip).not.toBeNull();
    }
  });

  it("gives a photo without a rule its gender by the order photos first arrive in, kept on a new upload", async () => {
    const first = await upload(photo(48, 60));
    const second = await upload(photo(40, 40));
    const again = await upload(photo(48, 60));
    const third = await upload(photo(30, 30));
    const genders = [];
    // The checks run in another order than the uploads to show that arrival decides: first is M,
    // second F, third M, and the repeated upload keeps the M of its content. Asking in the order
    // second, first, again, second, third gives F, M, M, F, M.
    for (const key of [second, first, again, second, third]) genders.push((await faces(key))[0]!.gender);
    expect(genders).toEqual(["F", "M", "M", "F", "M"]);
    standIn.script.on("face_detect", { gender: "F" });
    expect((await faces(first))[0]!.gender).toBe("F");
  });

  it("keeps a rule bound to a photo, by its content or its place, whatever order the checks come in", async () => {
    const fatherBytes = photo(48, 60);
    // The father's rule is bound by content and the mother's by place. nth counts from zero, so 1
    // means the second photo to arrive; the father must be uploaded before the mother.
    standIn.script.onPhoto(fatherBytes, { gender: "M", ethnicity: 6 }).onPhoto({ nth: 1 }, { gender: "F", ethnicity: 2 });
    const father = await upload(fatherBytes);
    const mother = await upload(photo(40, 40));
    const [m, f] = await Promise.all([faces(mother), faces(father)]);
    expect([f[0]!.gender, f[0]!.ethnicity, m[0]!.gender, m[0]!.ethnicity]).toEqual(["M", 6, "F", 2]);
    // The same photos uploaded again under new keys keep their rules; a request's own rule wins.
    const [father2, mother2] = [await upload(fatherBytes), await upload(photo(40, 40))];
    expect([(await faces(mother2))[0]!.gender, (await faces(father2))[0]!.gender]).toEqual(["F", "M"]);
    // This one-off rule names no photo, yet it beats the rule bound to the father and is spent by
    // the next check.
    standIn.script.once("face_detect", { faces: 2 });
    expect(await faces(father2)).toHaveLength(2);
    // Every scripted answer can be bound to a photo: here a failing check of the mother's.
    standIn.script.onPhoto({ nth: 1 }, { httpStatus: 500 });
    expect((await post("api/v1/face/detect", { image: image(mother2) })).status).toBe(500);
    expect((await faces(father2))[0]!.gender).toBe("M");
  });

  it("uses a one-off rule for the next request only, over the standing one", async () => {
    const key = await upload();
    // One-off rules are used up in the order they were added, each laid over the standing rule.
    // The first request gets 500, the second keeps the standing FAIL but loses face_info, and the
    // third shows the standing rule alone, with its one face still there.
    standIn.script
      .on("face_detect", { status: "FAIL" })
      .once("face_detect", { httpStatus: 500 })
      .once("face_detect", { omit: ["face_info"] });
    expect((await post("api/v1/face/detect", { image: image(key) })).status).toBe(500);
    const second = (await post("api/v1/face/detect", { image: image(key) })).json!;
    expect(second).toEqual({ status_result: { status_code: "FAIL" } });
    const third = FaceDetectionResult.fromJson((await post("api/v1/face/detect", { image: image(key) })).json!);
    expect(third.status_result?.status_code).toBe("FAIL");
    expect(third.face_info).toHaveLength(1);
  });

  it("leaves out a nested key, and answers malformed bodies", async () => {
    const key = await upload();
    // The three rules are spent in turn by the three generate calls below, so the order of those
    // calls matters.
    standIn.script
      .once("old_generate", { omit: ["old_image_url"] })
      .once("old_generate", { malformed: "cipher" })
      .once("old_generate", { malformed: "json" });
    const record = { age: 60, image: image(key) };
    const result = GrowOldResult.fromJson((await post("api/v1/old/template/report/generate", record)).json!);
    expect(result.old_report?.report_id).toBeTruthy();
    expect(result.old_report?.old_image_url).toBeNull();
    const cipher = await post("api/v1/old/template/report/generate", record);
    await expect(decryptText(cipher.text, DEFAULT_CIPHER_KEY)).rejects.toThrow();
    const json = await post("api/v1/old/template/report/generate", record);
    expect(() => decodeJsonObject(json.text)).toThrow();
    // The body still deciphers with the key, and just the text inside is not a JSON object; in the
    // "cipher" case above deciphering itself fails.
    expect(await decryptText(json.text, DEFAULT_CIPHER_KEY)).not.toMatch(/^\{/);
  });

  it("delays an answer", async () => {
    const key = await upload();
    standIn.script.once("face_detect", { delayMs: 250 });
    const started = Date.now();
    await post("api/v1/face/detect", { image: image(key) });
    // The bound sits 10 ms under the scripted 250 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it("redirects a picture to its own address", async () => {
    const key = await upload();
    const result = GrowOldResult.fromJson((await post("api/v1/old/template/report/generate", { age: 50, image: image(key) })).json!);
    standIn.script.once("image", { redirect: true });
    const url = result.old_report!.old_image_url!;
    // With redirect set to manual, fetch returns the 302 itself instead of following it. The
    // Location is then resolved against the picture's address, which works for a relative and an
    // absolute value alike.
    const res = await fetch(url, { redirect: "manual" });
    expect(res.status).toBe(302);
    const followed = await fetch(new URL(res.headers.get("location")!, url));
    expect(followed.status).toBe(200);
    expect(decodePng(new Uint8Array(await followed.arrayBuffer())).width).toBe(48);
  });

  it("lists the requested number of cartoon templates with their thumbnails", async () => {
    standIn.script.once("cartoon_template", { templates: 2 });
    const two = CartoonTemplateResult.fromJson((await post("api/v1/cartoon/template", { module_id: 100033 })).json!);
    // Template ids are the module id followed by a number from 1: 100033 gives 1000331 and
    // 1000332. The one-off count is spent here, so the next request gets the usual four.
    expect(two.cartoon_templates?.map((t) => t!.template_id)).toEqual([1000331, 1000332]);
    const four = CartoonTemplateResult.fromJson((await post("api/v1/cartoon/template", { module_id: 100030 })).json!);
    expect(four.cartoon_templates).toHaveLength(4);
    const thumb = await fetch(four.cartoon_templates![0]!.template_image_url!);
    expect(thumb.headers.get("content-type")).toBe("image/png");
    expect(decodePng(new Uint8Array(await thumb.arrayBuffer())).width).toBe(120);
  });
});

/**
 * Averages the absolute difference over red, green and blue, from 0 for equal pictures to 255;
 * alpha is left out. If red alone differs by 30 in every pixel, the result is 10. Sizes are
 * compared first, because the loop pairs pixels by index and would mix up rows of different
 * widths.
 */
function meanDifference(a: RgbaImage, b: RgbaImage): number {
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    sum += Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]);
  }
  return sum / (a.width * a.height * 3);
}

async function picture(url: string): Promise<RgbaImage> {
  return decodePng(new Uint8Array(await (await fetch(url)).arrayBuffer()));
}

describe("result pictures are made from the photo and differ visibly", () => {
  it("for the four ages", async () => {
    const original = photo(64, 80);
    const key = await upload(original);
    const aged: RgbaImage[] = [];
    for (const age of [50, 60, 70, 80]) {
      const r = GrowOldResult.fromJson((await post("api/v1/old/template/report/generate", { age, image: image(key) })).json!);
      aged.push(await picture(r.old_report!.old_image_url!));
    }
    const source = decodePng(original);
    for (let i = 0; i < 4; i++) {
      expect(meanDifference(aged[i], source)).toBeGreaterThan(8);
      // Starting j at i + 1 compares each of the six pairs once and never a picture with itself.
      for (let j = i + 1; j < 4; j++) expect(meanDifference(aged[i], aged[j])).toBeGreaterThan(5);
    }
  });

  it("for the cartoon styles of a set's templates, each unlike the photo", async () => {
    const original = photo(64, 80);
    const key = await upload(original);
    const styles: RgbaImage[] = [];
    // These are the four templates of module 100030, one for each cartoon style.
    for (const template_id of [1000301, 1000302, 1000303, 1000304]) {
      const res = await post("api/v1/cartoon/report/generate", {
        image: image(key),
        cartoon_param: { template_id, gender: "M", ethnicity: 1, child_flag: 0 },
        time_limit: true,
      });
      const url = (res.json!.cartoon_report as { cartoon_image_url: string }).cartoon_image_url;
      styles.push(await picture(url));
    }
    const source = decodePng(original);
    for (let i = 0; i < 4; i++) {
      expect(meanDifference(styles[i], source)).toBeGreaterThan(15);
      for (let j = i + 1; j < 4; j++) expect(meanDifference(styles[i], styles[j])).toBeGreaterThan(5);
    }
  });

  // Arguments go position first, then size, which is not the order of the keys in the object.
  const box = (left: number, top: number, width: number, height: number) => ({ height, left, top, width });
  // A record that is accepted as it stands: the father's box ends at 48 by 64 inside his 64 by 80
  // photo, and the mother's fills her 40 by 40 photo exactly. The refusal tests below rely on
  // this, since they alter one field at a time.
  const babyRecord = (father: string, mother: string, gender: string) => ({
    device: null,
    ethnicity: 1,
    father_face_rectangle: box(16, 16, 32, 48),
    father_img: image(father),
    gender,
    mother_face_rectangle: box(0, 0, 40, 40),
    mother_img: image(mother),
    time_limit: false,
  });

  it("for a boy and a girl of two parents, cut to their face boxes", async () => {
    const father = await upload(photo(64, 80));
    const mother = await upload(photo(40, 40));
    const baby = async (gender: string) => {
      const res = await post("api/v1/baby/report/generate", babyRecord(father, mother, gender));
      const report = res.json!.baby_report as Record<string, unknown>;
      // Comparing the key list as an array checks the order of the fields as well as their names.
      expect(Object.keys(report)).toEqual(["report_id", "module", "baby_image_url", "father_image_url", "mother_image_url", "ethnicity", "gender"]);
      expect(report.gender).toBe(gender);
      return picture(report.baby_image_url as string);
    };
    const [boy, girl] = [await baby("M"), await baby("F")];
    // The coloured band alone accounts for about 12 of this: its channels differ by 165, 26 and
    // 102, a mean near 98, over one eighth of the rows.
    expect(meanDifference(boy, girl)).toBeGreaterThan(10);
    // Another face box in the father's photo makes another child.
    const res = await post("api/v1/baby/report/generate", { ...babyRecord(father, mother, "M"), father_face_rectangle: box(0, 0, 20, 20) });
    // Gender and mother are unchanged, so the difference can come from the father's box alone. The
    // bound is low because blending halves his share and the band on top is the same in both
    // pictures.
    expect(meanDifference(await picture((res.json!.baby_report as { baby_image_url: string }).baby_image_url), boy)).toBeGreaterThan(3);
  });

  it.each<[string, Record<string, unknown>]>([
    ["an image not in storage", { father_img: image("photo-00000000-0000-0000-0000-000000000000") }],
    ["no face box", { mother_face_rectangle: null }],
    ["a face box without its width", { father_face_rectangle: { height: 10, left: 0, top: 0 } }],
    ["a face box outside its photo", { mother_face_rectangle: box(20, 20, 40, 40) }],
    ["a gender other than M or F", { gender: "X" }],
    ["an ethnicity that is no integer", { ethnicity: "2" }],
    ["no ethnicity", { ethnicity: null }],
    ["a time limit that is no bool", { time_limit: "false" }],
  ])("refuses a record with %s: another status and no report", async (_name, change) => {
    const father = await upload(photo(64, 80));
    const mother = await upload(photo(40, 40));
    // The change is spread last so that it replaces the valid field.
    const res = await post("api/v1/baby/report/generate", { ...babyRecord(father, mother, "M"), ...change });
    expect(res.status).toBe(200);
    expect((res.json!.status_result as { status_code: string }).status_code).not.toBe("SUCCESS");
    expect(res.json!.baby_report).toBeUndefined();
  });
});

describe("HEAD answers as GET does, without the body", () => {
  // A function, because the photo and the result must be made while the server is running. The
  // list pairs found and missing targets, as error answers have to match between HEAD and GET too.
  const paths = async (): Promise<[string, string][]> => {
    const key = await upload();
    const result = GrowOldResult.fromJson((await post("api/v1/old/template/report/generate", { age: 60, image: image(key) })).json!);
    const missing = "00000000-0000-0000-0000-000000000000";
    return [
      ["a stored photo", `/storage/${key}`],
      ["a photo not stored", `/storage/photo-${missing}`],
      ["a storage path that names no photo", "/storage/upload"],
      ["a result picture", new URL(result.old_report!.old_image_url!).pathname],
      ["a result that is not there", `/results/${missing}.png`],
      ["an app page", "/aging_main"],
    ];
  };

  it("for photos, results and pages", async () => {
    for (const [name, path] of await paths()) {
      const head = await fetch(`${standIn.url}${path}`, { method: "HEAD" });
      const get = await fetch(`${standIn.url}${path}`);
      const body = new Uint8Array(await get.arrayBuffer());
      const headers = (res: Response) => ({ status: res.status, type: res.headers.get("content-type"), length: res.headers.get("content-length") });
      // The name goes into both sides so that a failure shows which path it was.
      expect([name, headers(head)]).toEqual([name, headers(get)]);
      expect([name, Number(head.headers.get("content-length"))]).toEqual([name, body.length]);
      expect((await head.arrayBuffer()).byteLength).toBe(0);
    }
  });
});

describe("the app on the same origin", () => {
  const raw = (path: string) =>
    new Promise<number>((resolve, reject) => {
      const req = httpRequest({ host: "127.0.0.1", port: standIn.port, path }, (res) => {
        // The body is not needed, but it must be drained for the response to finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on("error", reject);
      req.end();
    });

  it("serves files, the app for page routes, and nothing outside its folder", async () => {
    expect(await (await fetch(`${standIn.url}/assets/app.js`)).text()).toBe("console.log(1)");
    expect(await (await fetch(`${standIn.url}/aging_main`)).text()).toContain("<title>Quibbo</title>");
    expect((await fetch(`${standIn.url}/images/missing.png`)).status).toBe(404);
    // %2f stands for a slash, so once decoded the path climbs out of the app folder. The next case
    // uses %5c, a backslash, which separates folders on Windows but is an ordinary character
    // elsewhere; hence it asserts no exact status.
    expect(await raw("/..%2f..%2f..%2fetc%2fpasswd")).toBe(403);
    expect(await raw("/assets/..%5c..%5cpackage.json")).not.toBe(200);
  });
});
