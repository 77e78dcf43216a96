// The photo decoder's thread: decodes a photo into the pixels the effects work on (fitted to the
// effects' size, or the drawn portrait for what is no PNG it reads) and hands them back.
import { parentPort } from "node:worker_threads";
import { photoPixels } from "./images";

export interface DecodeJob {
  id: number;
  bytes: Uint8Array;
}

export interface DecodeDone {
  id: number;
  width: number;
  height: number;
  data: Uint8Array;
}

const port = parentPort;
if (!port) throw new Error("decode_worker.ts runs as a worker thread");
port.on("message", ({ id, bytes }: DecodeJob) => {
  const { width, height, data } = photoPixels(bytes);
  const done: DecodeDone = { id, width, height, data };
  port.postMessage(done, [data.buffer as ArrayBuffer]);
});
