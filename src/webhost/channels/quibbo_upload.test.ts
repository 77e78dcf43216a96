/*
 * Runs the upload channel over real local HTTP: once against the test kit's storage, where a key
 * and an etag must come back, and twice against a second server that stalls. Both servers start
 * once for the whole suite. Each test resets the kit before putting its photo, and the stalling
 * cases use that reset to redirect the storage setting.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PlatformException } from "../../host/channel";
import { startBackendKit, type BackendTestKit } from "../../vexo/http/backend.testkit";
import quibboUpload from "./quibbo_upload";

let kit: BackendTestKit;
let stalling: Server;
let stallUrl = "";
beforeAll(async () => {
  kit = await startBackendKit();
  // Takes the photo, then never answers (or answers headers and then nothing).
  stalling = createServer((req, res) => {
    // Draining the body lets "end" fire. A path without "/half/" gets no answer at all.
    req.resume();
    if (req.url?.includes("/half/")) {
      req.on("end", () => {
        res.writeHead(200, { "Content-Type": "application/json" });
        // The JSON stays open and the response is never ended, so status 200 alone must not count
        // as success.
        res.write('{"etag":');
      });
    }
  });
  await new Promise<void>((r) => stalling.listen(0, "127.0.0.1", r));
  stallUrl = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() waits for open connections, and the stalled ones would hold it back, so they are cut
  // first.
  stalling.closeAllConnections();
  await new Promise<void>((r) => stalling.close(() => r()));
  await kit.close();
});

describe("the browser's photo upload", () => {
  it("stores the photo in the stand-in storage", async () => {
    kit.reset();
    await kit.putPhoto("/p.png");
    const answer = (await quibboUpload.invoke("uploadS3", { path: "/p.png" })) as Record<string, string>;
    expect(answer.imageKey).toMatch(/\S/);
    expect(answer.etag).toMatch(/\S/);
  });

  it.each([
    ["a storage that never answers", "/silent/"],
    ["a storage that stops in the middle of its answer", "/half/"],
  ])("fails with %s after the backend's time-outs", async (_name, path) => {
    kit.reset({ VITE_STORAGE_URL: `${stallUrl}${path}`, VITE_CONNECT_TIMEOUT_MS: "300", VITE_RECEIVE_TIMEOUT_MS: "300" });
    await kit.putPhoto("/p.png");
    // The rejection becomes a plain value. An upload that wrongly succeeded would then fail the
    // instance check below.
    const failure = await quibboUpload.invoke("uploadS3", { path: "/p.png" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).code).toBe("upload_failed");
  });
});
