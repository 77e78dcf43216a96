// A plain client of the stand-in for tests that need its answers without the app around them:
// uploads a photo and posts a signed, enciphered record the way the host and app would.
import { request as httpRequest } from "node:http";
import { decryptText, encryptText, signRequest } from "../src/lib/wire/cipher";
import { DEFAULT_APP_ID, DEFAULT_CIPHER_KEY, DEFAULT_SIGN_KEY } from "../src/settings";
import { decodeJsonObject, type JsonMap } from "../src/vexo/http/models/json";

export async function uploadPhoto(baseUrl: string, bytes: Uint8Array): Promise<string> {
  const res = await fetch(`${baseUrl}/storage/upload`, { method: "POST", body: new Uint8Array(bytes) });
  if (!res.ok) throw new Error(`upload refused: ${res.status}`);
  return ((await res.json()) as { key: string }).key;
}

/** A post through node:http, which sends a Host header of the caller's choice (fetch does not). */
function nodePost(url: string, headers: Record<string, string>, body: string): Promise<{ status: number; text(): Promise<string> }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: "POST", headers: { ...headers, "Content-Length": String(Buffer.byteLength(body)) } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const text = Buffer.concat(chunks).toString("utf8");
        resolve({ status: res.statusCode ?? 0, text: () => Promise.resolve(text) });
      });
    });
    req.on("error", reject);
    req.end(body);
  });
}

export interface PostOptions {
  source?: string | null;
  signature?: string | null;
  body?: string;
  root?: string;
  /** Extra request headers. */
  headers?: Record<string, string>;
}

export interface PostResult {
  status: number;
  /** The deciphered answer record, when the answer was 200 and deciphered to a JSON object. */
  json: JsonMap | null;
  /** The answer body as sent. */
  text: string;
}

export async function signedPost(baseUrl: string, path: string, record: object, options: PostOptions = {}): Promise<PostResult> {
  const plain = JSON.stringify(record);
  const headers: Record<string, string> = { "Content-Type": "application/json; charset=utf-8", ...(options.headers ?? {}) };
  const source = options.source === undefined ? DEFAULT_APP_ID : options.source;
  if (source !== null) headers["X-Source"] = source;
  const signature = options.signature === undefined ? await signRequest("POST", path, plain, DEFAULT_SIGN_KEY) : options.signature;
  if (signature !== null) headers["X-Signature"] = signature;
  const body = options.body ?? (await encryptText(plain, DEFAULT_CIPHER_KEY));
  const res = options.headers?.Host
    ? await nodePost(`${baseUrl}${options.root ?? "/"}${path}`, headers, body)
    : await fetch(`${baseUrl}${options.root ?? "/"}${path}`, { method: "POST", headers, body, redirect: "manual" });
  const text = await res.text();
  let json: JsonMap | null = null;
  if (res.status === 200) {
    try {
      json = decodeJsonObject(await decryptText(text, DEFAULT_CIPHER_KEY));
    } catch {
      json = null;
    }
  }
  return { status: res.status, json, text };
}

/** A stored-image record for a storage key. */
export function imageRecord(key: string, width = 48, height = 60): JsonMap {
  return { etag: "e", image_height: height, image_width: width, key, clound_tag: 1 };
}
