// The body cipher and request signature shared by the web host and the stand-in backend.
// WebCrypto only (browsers and Node 20 both have it), so the two sides cannot drift apart.
//
// Cipher: AES-256-GCM; the AES key is SHA-256 of the key text; a fresh 12-byte IV per message;
// the enciphered text is base64 of IV followed by ciphertext and tag.
// Signature: HMAC-SHA256 keyed with the key text over "METHOD\nrequestUri\npayload", as lower-case
// hex.

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error("WebCrypto is not available");
  return s;
}

const aesKeys = new Map<string, Promise<CryptoKey>>();
const hmacKeys = new Map<string, Promise<CryptoKey>>();

function aesKey(keyText: string): Promise<CryptoKey> {
  let key = aesKeys.get(keyText);
  if (!key) {
    key = subtle()
      .digest("SHA-256", encoder.encode(keyText))
      .then((raw) => subtle().importKey("raw", raw, { name: "AES-GCM" }, false, ["encrypt", "decrypt"]));
    aesKeys.set(keyText, key);
  }
  return key;
}

function hmacKey(keyText: string): Promise<CryptoKey> {
  let key = hmacKeys.get(keyText);
  if (!key) {
    key = subtle().importKey("raw", encoder.encode(keyText), { name: "HMAC", hash: "SHA-256" }, false, ["sign", "verify"]);
    hmacKeys.set(keyText, key);
  }
  return key;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new CipherError("The enciphered text is not base64");
  }
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** A text that does not decipher with the key (wrong key, damaged or not enciphered at all). */
export class CipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CipherError";
  }
}

function requireKey(keyText: string): void {
  if (typeof keyText !== "string" || keyText.length === 0) throw new CipherError("No key given");
}

export async function encryptText(plain: string, keyText: string): Promise<string> {
  requireKey(keyText);
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = new Uint8Array(await subtle().encrypt({ name: "AES-GCM", iv }, await aesKey(keyText), encoder.encode(plain)));
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv, 0);
  out.set(sealed, IV_BYTES);
  return bytesToBase64(out);
}

export async function decryptText(enciphered: string, keyText: string): Promise<string> {
  requireKey(keyText);
  const bytes = base64ToBytes(enciphered.trim());
  if (bytes.length < IV_BYTES + 16) throw new CipherError("The enciphered text is too short");
  let plain: ArrayBuffer;
  try {
    plain = await subtle().decrypt({ name: "AES-GCM", iv: bytes.subarray(0, IV_BYTES) }, await aesKey(keyText), bytes.subarray(IV_BYTES));
  } catch {
    throw new CipherError("The text does not decipher with this key");
  }
  try {
    return decoder.decode(plain);
  } catch {
    throw new CipherError("The deciphered bytes are not UTF-8 text");
  }
}

/** The exact text that is signed. */
export function signedText(method: string, requestUri: string, payload: string): string {
  return `${method.toUpperCase()}\n${requestUri}\n${payload}`;
}

function toHex(bytes: Uint8Array): string {
  let hex = "";
  for (const b of bytes) hex += b.toString(16).padStart(2, "0");
  return hex;
}

export async function signRequest(method: string, requestUri: string, payload: string, signatureKey: string): Promise<string> {
  requireKey(signatureKey);
  const mac = await subtle().sign("HMAC", await hmacKey(signatureKey), encoder.encode(signedText(method, requestUri, payload)));
  return toHex(new Uint8Array(mac));
}

/** Constant-time check of a received signature. */
export async function verifySignature(
  signature: string | null | undefined,
  method: string,
  requestUri: string,
  payload: string,
  signatureKey: string,
): Promise<boolean> {
  if (!signature || !/^[0-9a-f]{64}$/.test(signature)) return false;
  const expected = await signRequest(method, requestUri, payload, signatureKey);
  let diff = 0;
  for (let i = 0; i < expected.length; i++) diff |= expected.charCodeAt(i) ^ signature.charCodeAt(i);
  return diff === 0;
}
