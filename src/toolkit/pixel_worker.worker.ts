// The pixel worker: draws and encodes a bitmap handed over by the page, so that a photo's
// encode never runs on the page's thread.
import { drawAndEncode, type DrawJob, type Frame } from "./pixel_draw";

interface Request {
  id: number;
  bitmap: Frame;
  job: DrawJob;
}

interface Scope {
  onmessage: ((e: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as Scope;

scope.onmessage = (e) => {
  const { id, bitmap, job } = e.data;
  drawAndEncode(bitmap, job).then(
    (bytes) => {
      bitmap.close();
      scope.postMessage({ id, bytes }, [bytes.buffer]);
    },
    (error: unknown) => {
      bitmap.close();
      scope.postMessage({ id, error: String((error as Error)?.message ?? error) });
    },
  );
};
