/*
 * Checks the body cipher by round trip and by damaged input, and the request signature against an
 * HMAC computed separately with node:crypto. Enciphered text differs on every run because of its
 * random IV, so those tests look at shape and decryption; a signature is deterministic and is
 * compared exactly.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { CipherError, decryptText, encryptText, signRequest, signedText, verifySignature } from "./cipher";

describe("body cipher", () => {
  it("deciphers what it enciphered, Chinese text and all, with a fresh IV each time", async () => {
    const plain = '{"lang":"zh_CN","title":"时光\\n旅行"}';
    const a = await encryptText(plain, "QB7K2M9X");
    const b = await encryptText(plain, "QB7K2M9X");
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(await decryptText(a, "QB7K2M9X")).toBe(plain);
    expect(await decryptText(b, "QB7K2M9X")).toBe(plain);
  });

  // The rows fail at different stages. The wrong key and the changed byte fail GCM authentication,
  // the braces of the plain text fail the base64 check, and the empty text passes that check but
  // is shorter than the 28 bytes of IV and tag. Character 20 falls in byte 15, past the 12-byte
  // IV, and swapping one letter keeps the base64 valid.
  it.each([
    ["another key", async (t: string) => decryptText(t, "ZZ7K2M9X")],
    ["a changed byte", async (t: string) => decryptText(t.slice(0, 20) + (t[20] === "A" ? "B" : "A") + t.slice(21), "QB7K2M9X")],
    ["plain text", async () => decryptText('{"a":1}', "QB7K2M9X")],
    ["an empty text", async () => decryptText("", "QB7K2M9X")],
  ])("refuses %s", async (_name, attempt) => {
    const sealed = await encryptText("secret body", "QB7K2M9X");
    await expect(attempt(sealed)).rejects.toBeInstanceOf(CipherError);
  });
});

describe("request signature", () => {
  it("is HMAC-SHA256 in hex over method, bare path and payload", async () => {
    const payload = '{"device":null,"image":null}';
    const expected = createHmac("sha256", "5E3A9C17B04D28F6").update(`POST\napi/v1/face/detect\n${payload}`).digest("hex");
    expect(signedText("POST", "api/v1/face/detect", payload)).toBe(`POST\napi/v1/face/detect\n${payload}`);
    expect(await signRequest("POST", "api/v1/face/detect", payload, "5E3A9C17B04D28F6")).toBe(expected);
  });

  it("verifies only the exact request", async () => {
    const sig = await signRequest("POST", "api/v1/face/detect", "{}", "5E3A9C17B04D28F6");
    expect(await verifySignature(sig, "POST", "api/v1/face/detect", "{}", "5E3A9C17B04D28F6")).toBe(true);
    expect(await verifySignature(sig, "POST", "api/v1/baby/report/generate", "{}", "5E3A9C17B04D28F6")).toBe(false);
    expect(await verifySignature(sig, "POST", "api/v1/face/detect", "{ }", "5E3A9C17B04D28F6")).toBe(false);
    expect(await verifySignature(sig, "POST", "api/v1/face/detect", "{}", "0000000000000000")).toBe(false);
    // An empty or null signature fails the 64-digit hex check, so no HMAC is computed for it.
    expect(await verifySignature("", "POST", "api/v1/face/detect", "{}", "5E3A9C17B04D28F6")).toBe(false);
    expect(await verifySignature(null, "POST", "api/v1/face/detect", "{}", "5E3A9C17B04D28F6")).toBe(false);
  });
});
