import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { backendKitForFile } from "./backend.testkit";
import { Decrypt } from "./Decrypt";
import { mapText, UploadUtil } from "./UploadUtil";

/**
 * Still an empty object here: beforeAll fills it in, so its members can be read only inside tests
 * and hooks, not while the describe blocks are being collected.
 */
const kit = backendKitForFile();

describe("UploadUtil.uploadS3", () => {
  it("stores the photo in the stand-in's storage through the web host", async () => {
    const bytes = await kit.putPhoto("/photos/a.png", 32, 40);
    const answer = await UploadUtil.uploadS3("/photos/a.png");
    // Index 0 is this test's own call, because the reset emptied the recorded calls.
    expect(kit.host.callsTo("quibbo/upload", "uploadS3")[0].args).toEqual({ path: "/photos/a.png" });
    expect(answer.etag).toBe(createHash("md5").update(bytes).digest("hex"));
    expect(answer.cloundTag).toBe("1");
    const stored = kit.standIn.storage.get(answer.imageKey);
    expect(stored && Buffer.from(stored.bytes).equals(Buffer.from(bytes))).toBe(true);
    expect(stored).toMatchObject({ width: 32, height: 40 });
    expect(kit.logs.some((l) => l.startsWith("亚马逊上传成功====={etag: "))).toBe(true);
  });

  it("accepts an answer without cloundTag and passes other entries on", async () => {
    kit.host.on("quibbo/upload", "uploadS3", { etag: "e", imageKey: "k", region: "r" });
    await expect(UploadUtil.uploadS3("/x")).resolves.toEqual({ etag: "e", imageKey: "k", region: "r" });
  });

  it.each([
    [{ etag: "e" }, "亚马逊上传失败====={etag: e}"],
    [{ imageKey: "k", cloundTag: "1" }, "亚马逊上传失败====={imageKey: k, cloundTag: 1}"],
  ])("fails an answer without etag or imageKey: %j", async (answer, message) => {
    kit.host.on("quibbo/upload", "uploadS3", answer);
    await expect(UploadUtil.uploadS3("/x")).rejects.toThrow(message);
    // An array's toContain compares whole elements, so the log line must equal the thrown message
    // exactly.
    expect(kit.logs).toContain(message);
  });

  // Each row is spread into arguments, hence the extra brackets: [["e", "k"]] passes the array
  // itself, which the Array.isArray test turns away, while the 5 fails in the entry loop.
  it.each([[{ etag: "e", imageKey: 5 }], [["e", "k"]], ["etag"], [null]])("fails an answer that is no map of texts: %j", async (answer) => {
    kit.host.on("quibbo/upload", "uploadS3", answer);
    await expect(UploadUtil.uploadS3("/x")).rejects.toThrow();
  });

  it("fails with the host's error, and when the storage refuses", async () => {
    kit.host.fail("quibbo/upload", "uploadS3", "io", "no such file");
    await expect(UploadUtil.uploadS3("/x")).rejects.toThrow("no such file");
    // Replaces the scripted failure with the web host, so the next two errors come from real
    // upload attempts.
    kit.answerWithWebHost();
    await expect(UploadUtil.uploadS3("/missing.png")).rejects.toMatchObject({ code: "file_unreadable" });
    await kit.putPhoto("/ok.png");
    kit.standIn.script.once("upload", { httpStatus: 503 });
    await expect(UploadUtil.uploadS3("/ok.png")).rejects.toMatchObject({ code: "upload_failed" });
  });

  it("writes a map's text with its entries in order", () => {
    expect(mapText({ etag: "a", imageKey: "b" })).toBe("{etag: a, imageKey: b}");
    expect(mapText({})).toBe("{}");
  });
});

describe("Decrypt", () => {
  it("logs a host failure and gives no text, without the key in the log", async () => {
    kit.host.fail("quibbo/http", "decryptData", "decrypt_failed", "The text does not decipher with this key");
    await expect(Decrypt.decrypt("abc", "QB7K2M9X")).resolves.toBeNull();
    expect(kit.logs).toContain("PlatformException(decrypt_failed, The text does not decipher with this key)");
    // Only decryptData was scripted to fail, so the signature still comes from the web host: 64
    // hex digits, or 32 bytes.
    await expect(Decrypt.getSignature("POST", "p", "{}", "K")).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  it("gives no text for an answer the web host cannot decipher", async () => {
    await expect(Decrypt.decrypt("not enciphered", "QB7K2M9X")).resolves.toBeNull();
    // Joined into one string so that the key is found even as part of a longer line.
    expect(kit.logs.join("\n")).not.toContain("QB7K2M9X");
  });

  it("fails on an answer that is not a text", async () => {
    kit.host.on("quibbo/http", "encryptData", 42);
    // Unlike a failed host call, which is logged and gives null, an answer of the wrong type
    // rejects.
    await expect(Decrypt.encrypt("x", "k")).rejects.toThrow(TypeError);
  });
});
