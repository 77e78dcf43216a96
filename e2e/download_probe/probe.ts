// A page that runs the app's own backend client in Chromium, for the browser tests of downloads
// and exchanges (the feature screens that use them come later).
import { AppConfig } from "../../src/appconfig";
import { Global } from "../../src/global";
import { Host } from "../../src/host/channel";
import { Files } from "../../src/host/file_store";
import { Settings } from "../../src/settings";
import { WebHost } from "../../src/webhost/web_host";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { Toast, ToastHost } from "../../src/toolkit/toast";
import "../../src/toolkit/toolkit.css";
import {
  CancelToken,
  FaceDetectionPost,
  FaceDetectionResult,
  HttpUtil,
  S3ImageInfo,
  UploadUtil,
  backendExchange,
  errorKind,
  jsonText,
} from "../../src/vexo/http";

AppConfig.current = new AppConfig({ isDebug: true });
Host.setTransport(new WebHost());

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  return Uint8Array.from(s, (c) => c.charCodeAt(0));
}

const probe = {
  async download(url: string): Promise<{ length: number; head: number[] } | null> {
    const bytes = await HttpUtil.getInstance().downLoadNetImage(url, null, new CancelToken());
    return bytes ? { length: bytes.length, head: [...bytes.subarray(0, 4)] } : null;
  },

  /** Uploads a PNG through the web host and asks for face detection; the answer's JSON or the error's kind. */
  async detect(pngBase64: string, settings: Record<string, string> = {}): Promise<{ answer?: string; error?: string; kind?: string }> {
    Settings.override(settings);
    // the client reads its time-outs when it is made
    HttpUtil.resetForTests();
    try {
      const files = await Files.get();
      await files.write("/tmp/probe.png", fromBase64(pngBase64));
      const up = await UploadUtil.uploadS3("/tmp/probe.png");
      const image = new S3ImageInfo({ etag: up.etag, image_height: 2, image_width: 2, key: up.imageKey, clound_tag: Number(up.cloundTag) });
      const result = await backendExchange(
        HttpUtil.face_recognition,
        new FaceDetectionPost({ device: Global.device, image }),
        FaceDetectionResult.fromJson,
        new CancelToken(),
      );
      return { answer: jsonText(result.toJson()) };
    } catch (error) {
      return { error: String(error), kind: errorKind(error) };
    } finally {
      Settings.reset();
    }
  },
};

Object.assign(probe, {
  /** Uploads a JPEG photo drawn here; the web host sends it on as PNG. */
  async uploadJpeg(width: number, height: number): Promise<string> {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#3a7";
    context.fillRect(0, 0, width, height);
    const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: "image/jpeg" })).arrayBuffer());
    const files = await Files.get();
    await files.write("/tmp/probe.jpg", jpeg);
    return (await UploadUtil.uploadS3("/tmp/probe.jpg")).imageKey;
  },
});

Object.assign(probe, {
  /** Shows a toast with the app's toast host; its box once it has come in, and how long it stayed. */
  async toast(text: string): Promise<{ box: { x: number; y: number; width: number; height: number }; shownMs: number }> {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const host = document.createElement("div");
    document.body.append(host);
    createRoot(host).render(createElement(ToastHost));
    while (!host.querySelector(".q-toast-host")) await frame();
    const shownAt = performance.now();
    Toast.show(text);
    const find = () => [...document.querySelectorAll<HTMLElement>("[data-testid=toast]")].find((e) => e.textContent === text);
    let element = find();
    while (!element) {
      await frame();
      element = find();
    }
    // measured where it comes to rest, after its entrance
    await Promise.all(element.getAnimations().map((a) => a.finished));
    const r = element.getBoundingClientRect();
    while (element.isConnected) await frame();
    return { box: { x: r.x, y: r.y, width: r.width, height: r.height }, shownMs: performance.now() - shownAt };
  },
});

(window as unknown as { __probe: typeof probe }).__probe = probe;
document.body.dataset.ready = "1";
