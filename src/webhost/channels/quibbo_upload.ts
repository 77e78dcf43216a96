// "quibbo/upload" in the browser: stores the photo at a path in the stand-in's cloud storage.
// Photos go up as PNG (the browser re-encodes other formats), which is what the stand-in reads.
import axios, { type AxiosResponse } from "axios";
import { PlatformException } from "../../host/channel";
import { Files } from "../../host/file_store";
import { setting, settingNumber } from "../../settings";
import { timedAdapter, timeoutKindOf } from "../../toolkit/timed_adapter";
import { redraw } from "../../toolkit/browser_image";
import type { ArgsOf } from "../../host/contract";
import { UPLOAD, type UploadAnswer, type UploadMethods } from "../../host/contracts/upload";
import { webChannel, type WireArgs } from "../web_channel";
import { textOf } from "../../lib/text";
import { isPng } from "../../lib/imaging/picture_bytes";

/**
 * The caller appends "upload" directly, so the value has to end in a slash: "/storage/" becomes
 * "/storage/upload". Without a page location, a fixed local origin is used.
 */
function storageUrl(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin ?? "http://127.0.0.1:5173";
  return setting("VITE_STORAGE_URL", `${origin}/storage/`);
}

/**
 * The result is not certain to be PNG: where the browser functions for decoding or drawing are
 * absent, other formats pass through unchanged. That is why the upload tests the bytes again
 * before naming their content type.
 */
async function asPng(bytes: Uint8Array): Promise<Uint8Array> {
  if (isPng(bytes) || typeof createImageBitmap !== "function" || typeof OffscreenCanvas !== "function") return bytes;
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  // The encode runs on the pixel worker, not on the page's thread.
  return redraw(bitmap, { width: bitmap.width, height: bitmap.height }, "image/png");
}

/**
 * Works in stages, each with its own error code: a bad path gives "bad_args", a failed read or
 * conversion "file_unreadable", and everything from the request onwards "upload_failed". The file
 * is read in full before anything is sent.
 */
async function uploadS3(args: WireArgs<ArgsOf<UploadMethods, "uploadS3">>): Promise<UploadAnswer> {
  const path = args.path;
  if (typeof path !== "string" || path.length === 0) throw new PlatformException("bad_args", '"path" must be a file path');
  let bytes: Uint8Array;
  try {
    // Conversion sits in the same try as the read, so a file that exists but cannot be decoded is
    // also reported as unreadable.
    bytes = await asPng(await (await Files.get()).read(path));
  } catch (error) {
    throw new PlatformException("file_unreadable", `Cannot read the photo at ${path}: ${String(error)}`);
  }
  let response: AxiosResponse<unknown>;
  try {
    // The backend's time-outs: a storage that never answers fails the upload.
    const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    // The body holds just the view's own range: a 100-byte view at offset 8 of a larger buffer
    // sends bytes 8 to 107, not the whole buffer. The identity transforms keep axios from altering
    // the body or parsing the answer, which is left as text for the JSON step below.
    response = await axios.post(`${storageUrl()}upload`, body, {
      adapter: timedAdapter,
      connectTimeout: settingNumber("VITE_CONNECT_TIMEOUT_MS", 30000),
      receiveTimeout: settingNumber("VITE_RECEIVE_TIMEOUT_MS", 10000),
      headers: { "Content-Type": isPng(bytes) ? "image/png" : "application/octet-stream" },
      transformRequest: [(data: unknown) => data],
      responseType: "text",
      transformResponse: [(data: unknown) => data],
      // Every status resolves, so the catch below deals with time-outs and transport errors, while
      // refusals are judged by status afterwards.
      validateStatus: () => true,
    });
  } catch (error) {
    const timeout = timeoutKindOf(error);
    if (timeout) throw new PlatformException("upload_failed", `The storage did not answer in time (${timeout})`);
    throw new PlatformException("upload_failed", `The storage cannot be reached: ${String(error)}`);
  }
  if (response.status < 200 || response.status >= 300) throw new PlatformException("upload_failed", `The storage refused the photo (${response.status})`);
  let stored: { etag?: unknown; key?: unknown; cloud_tag?: unknown };
  try {
    stored = JSON.parse(String(response.data)) as typeof stored;
  } catch {
    throw new PlatformException("upload_failed", "The storage gave no key");
  }
  // Valid JSON may still be null, which has to be ruled out before its fields are read. Both
  // fields must be strings; a numeric key, for example, is rejected.
  if (!stored || typeof stored.etag !== "string" || typeof stored.key !== "string") {
    throw new PlatformException("upload_failed", "The storage gave no key");
  }
  const answer: UploadAnswer = { etag: stored.etag, imageKey: stored.key };
  // The tag is optional: undefined and null leave the field off the answer, while 0 or an empty
  // string still goes through textOf.
  if (stored.cloud_tag !== undefined && stored.cloud_tag !== null) answer.cloundTag = textOf(stored.cloud_tag);
  return answer;
}

const quibboUpload = webChannel(UPLOAD, { uploadS3 });

export default quibboUpload;
