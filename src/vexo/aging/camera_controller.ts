// The photo camera of the capture screens, over the host's "quibbo/photo_camera" service: list
// the cameras, open one with a resolution preset, show its preview, take a picture into a
// path, release it. Separate from the heart-rate torch camera, which has channels of its own;
// the two share the camera error and the lens directions.
import { CameraException, invokeCamera, lensDirectionOf, type LensDirection } from "../../host/camera_errors";
import { EventChannel, type StreamSubscription } from "../../host/channel";
import { HostChannel, type ArgsParam } from "../../host/contract";
import { PHOTO_CAMERA, PHOTO_CAMERA_EVENTS, type PhotoCameraMethods, type PhotoResolutionPreset } from "../../host/contracts/photo_camera";
import { textOf } from "../../lib/text";

export type { PhotoResolutionPreset } from "../../host/contracts/photo_camera";

export class PhotoCameraDescription {
  constructor(
    readonly name: string,
    readonly lensDirection: LensDirection,
  ) {}

  toString(): string {
    return `CameraDescription(${this.name}, ${this.lensDirection})`;
  }
}

export interface PhotoCameraValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly errorDescription: string | null;
  readonly previewSize: { width: number; height: number } | null;
}

const channel = new HostChannel(PHOTO_CAMERA);
const call = <K extends keyof PhotoCameraMethods>(method: K, ...args: ArgsParam<PhotoCameraMethods, K>) => invokeCamera(channel, method, ...args);

/**
 * The cameras the host offers, each with its lens direction. A lens the app does not know is
 * listed as external: the screen looks for front and back by direction, and one strange lens
 * must not take the others away.
 */
export async function availablePhotoCameras(): Promise<PhotoCameraDescription[]> {
  // Checked as a native host may answer.
  const answer: unknown = await call("availableCameras");
  if (!Array.isArray(answer)) return [];
  return answer.map((c: { name?: unknown; lensFacing?: unknown }) => new PhotoCameraDescription(String(c.name), lensDirectionOf(c.lensFacing) ?? "external"));
}

/**
 * One opened camera. Released once and for good by dispose(), which may come at any time,
 * also while initialize() is still waiting for the host: the camera the host opens late is
 * then closed as soon as it arrives.
 */
export class PhotoCameraController {
  private _value: PhotoCameraValue = { isInitialized: false, isTakingPicture: false, errorDescription: null, previewSize: null };
  private readonly listeners = new Set<() => void>();
  private _textureId: number | null = null;
  private _disposed = false;
  private disposing: Promise<void> | null = null;
  private initializing: Promise<void> | null = null;
  private events: StreamSubscription | null = null;

  constructor(
    readonly description: PhotoCameraDescription,
    readonly resolutionPreset: PhotoResolutionPreset,
    readonly options: { enableAudio: boolean } = { enableAudio: true },
  ) {}

  get value(): PhotoCameraValue {
    return this._value;
  }

  get textureId(): number | null {
    return this._textureId;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private set(next: Partial<PhotoCameraValue>): void {
    this._value = { ...this._value, ...next };
    for (const l of [...this.listeners]) l();
  }

  /** Opens the camera; resolves quietly, still uninitialised, when it was released meanwhile. */
  initialize(): Promise<void> {
    this.initializing ??= this.open();
    return this.initializing;
  }

  private async open(): Promise<void> {
    if (this._disposed) return;
    const answer: { textureId?: unknown; previewWidth?: unknown; previewHeight?: unknown } | null = await call("initialize", {
      cameraName: this.description.name,
      resolutionPreset: this.resolutionPreset,
      enableAudio: this.options.enableAudio,
    });
    const id = typeof answer?.textureId === "number" ? answer.textureId : null;
    if (id === null) throw new CameraException("bad_answer", "The camera opened without a texture id");
    if (this._disposed) {
      // Released while the host was still opening it: close what it opened.
      await channel.invoke("dispose", { textureId: id }).catch(() => undefined);
      return;
    }
    this._textureId = id;
    this.events = new EventChannel(PHOTO_CAMERA_EVENTS).receiveBroadcastStream({ textureId: id }).listen(
      (event) => {
        const e = event as { eventType?: unknown; errorDescription?: unknown };
        if (e.eventType === "error") this.set({ errorDescription: textOf(e.errorDescription ?? "camera error") });
      },
      { onError: () => undefined },
    );
    this.set({
      isInitialized: true,
      previewSize: { width: Number(answer?.previewWidth) || 0, height: Number(answer?.previewHeight) || 0 },
      errorDescription: null,
    });
  }

  /** Takes a picture into `path`. */
  async takePicture(path: string): Promise<void> {
    if (this._disposed) throw new CameraException("disposed", "takePicture was called on a released camera");
    if (!this._value.isInitialized || this._textureId === null) {
      throw new CameraException("Uninitialized CameraController", "takePicture was called on an uninitialised camera");
    }
    if (this._value.isTakingPicture)
      throw new CameraException("Previous capture has not returned yet.", "takePicture was called before the previous capture returned");
    this.set({ isTakingPicture: true });
    try {
      await call("takePicture", { textureId: this._textureId, path });
    } finally {
      if (!this._disposed) this.set({ isTakingPicture: false });
      else this._value = { ...this._value, isTakingPicture: false };
    }
  }

  /** Releases the camera; calling it again answers the same release. */
  dispose(): Promise<void> {
    if (this.disposing) return this.disposing;
    this._disposed = true;
    this.listeners.clear();
    this.events?.cancel();
    this.events = null;
    const id = this._textureId;
    this.disposing = (async () => {
      if (id !== null) await channel.invoke("dispose", { textureId: id }).catch(() => undefined);
      else if (this.initializing) await this.initializing.catch(() => undefined);
    })();
    return this.disposing;
  }
}
