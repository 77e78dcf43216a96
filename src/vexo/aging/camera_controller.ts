// The photo camera of the capture screens, over the host's "quibbo/photo_camera" service: list
// the cameras, open one with a resolution preset, show its preview, take a picture into a
// path, release it. Separate from the heart-rate torch camera, which has channels of its own.
import { EventChannel, MethodChannel, PlatformException, type StreamSubscription } from "../../host/channel";
import { textOf } from "../../lib/text";

export const PHOTO_CAMERA_CHANNEL = "quibbo/photo_camera";
export const PHOTO_CAMERA_EVENTS = "quibbo/photo_camera/events";

export type CameraLensDirection = "front" | "back" | "external";
export type ResolutionPreset = "low" | "medium" | "high";

export class CameraDescription {
  constructor(
    readonly name: string,
    readonly lensDirection: CameraLensDirection,
  ) {}

  toString(): string {
    return `CameraDescription(${this.name}, ${this.lensDirection})`;
  }
}

export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    super(description ?? code);
    this.name = "CameraException";
  }

  override toString(): string {
    return `CameraException(${this.code}, ${this.description})`;
  }
}

export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly errorDescription: string | null;
  readonly previewSize: { width: number; height: number } | null;
}

const channel = new MethodChannel(PHOTO_CAMERA_CHANNEL);

function cameraError(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  if (error instanceof PlatformException) return new CameraException(error.code, error.message);
  throw error;
}

const DIRECTIONS: readonly string[] = ["front", "back", "external"];

/** The cameras the host offers, each with its lens direction. */
export async function availableCameras(): Promise<CameraDescription[]> {
  let answer: unknown;
  try {
    answer = await channel.invokeMethod("availableCameras");
  } catch (error) {
    throw cameraError(error);
  }
  if (!Array.isArray(answer)) return [];
  return answer.map((c: { name?: unknown; lensFacing?: unknown }) => {
    const dir = typeof c.lensFacing === "string" && DIRECTIONS.includes(c.lensFacing) ? c.lensFacing : "external";
    return new CameraDescription(String(c.name), dir as CameraLensDirection);
  });
}

/**
 * One opened camera. Released once and for good by dispose(), which may come at any time,
 * also while initialize() is still waiting for the host: the camera the host opens late is
 * then closed as soon as it arrives.
 */
export class CameraController {
  private _value: CameraValue = { isInitialized: false, isTakingPicture: false, errorDescription: null, previewSize: null };
  private readonly listeners = new Set<() => void>();
  private _textureId: number | null = null;
  private _disposed = false;
  private disposing: Promise<void> | null = null;
  private initializing: Promise<void> | null = null;
  private events: StreamSubscription | null = null;

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    readonly options: { enableAudio: boolean } = { enableAudio: true },
  ) {}

  get value(): CameraValue {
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

  private set(next: Partial<CameraValue>): void {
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
    let answer: { textureId?: unknown; previewWidth?: unknown; previewHeight?: unknown } | null;
    try {
      answer = await channel.invokeMethod("initialize", {
        cameraName: this.description.name,
        resolutionPreset: this.resolutionPreset,
        enableAudio: this.options.enableAudio,
      });
    } catch (error) {
      throw cameraError(error);
    }
    const id = typeof answer?.textureId === "number" ? answer.textureId : null;
    if (id === null) throw new CameraException("bad_answer", "The camera opened without a texture id");
    if (this._disposed) {
      // Released while the host was still opening it: close what it opened.
      await channel.invokeMethod("dispose", { textureId: id }).catch(() => undefined);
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
    if (this._value.isTakingPicture) throw new CameraException("Previous capture has not returned yet.", "takePicture was called before the previous capture returned");
    this.set({ isTakingPicture: true });
    try {
      await channel.invokeMethod("takePicture", { textureId: this._textureId, path });
    } catch (error) {
      throw cameraError(error);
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
      if (id !== null) await channel.invokeMethod("dispose", { textureId: id }).catch(() => undefined);
      else if (this.initializing) await this.initializing.catch(() => undefined);
    })();
    return this.disposing;
  }
}
