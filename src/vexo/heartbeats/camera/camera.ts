// The heart-rate screen's torch camera, over the host's "quibbo/camera" service: list the
// cameras, open one with a preset and a frame rate, stream raw frames with their capture
// times, switch the torch, release. Apart from the photo camera, which has channels of its own.
import { CameraException, invokeCamera, lensDirectionOf } from "../../../host/camera_errors";
import { EventChannel, type StreamSubscription } from "../../../host/channel";
import { HostChannel, type ArgsParam } from "../../../host/contract";
import { CAMERA, cameraEventsChannel, IMAGE_STREAM_CHANNEL, type CameraMethods } from "../../../host/contracts/camera";
import { ArgumentError } from "../../../lib/argument_error";
import { Platform } from "../../../toolkit/platform";
import { reportError } from "../../../toolkit/unawaited";

export { CameraException } from "../../../host/camera_errors";

export enum CameraLensDirection {
  front = "front",
  back = "back",
  external = "external",
}

export enum ResolutionPreset {
  low = "low",
  medium = "medium",
  high = "high",
  veryHigh = "veryHigh",
  ultraHigh = "ultraHigh",
  max = "max",
}

export enum ImageFormatGroup {
  unknown = "unknown",
  yuv420 = "yuv420",
  bgra8888 = "bgra8888",
}

/** Raw format numbers of the hosts. */
export const RAW_FORMAT = {
  android: { yuv420: 35 },
  ios: { yuv420: 875704438, bgra8888: 1111970369 },
} as const;

/** A lens outside the three fails the whole listing. */
function cameraLensDirectionOf(text: unknown): CameraLensDirection {
  // The result is used as a key of the enum, so the enum's member names must match the texts that
  // lensDirectionOf returns.
  const direction = lensDirectionOf(text);
  if (direction === null) throw new ArgumentError("Unknown CameraLensDirection value");
  return CameraLensDirection[direction];
}

export class CameraDescription {
  constructor(
    readonly name: string,
    readonly lensDirection: CameraLensDirection,
    readonly sensorOrientation: number,
  ) {}

  /** Name and lens count; the orientation does not. */
  equals(other: unknown): boolean {
    return other instanceof CameraDescription && other.name === this.name && other.lensDirection === this.lensDirection;
  }

  /**
   * Mixes the same two fields as equals, so equal descriptions hash alike. The NUL marks where the
   * name ends and the lens begins. A name starting with "0" gives 17 * 31 + 48 = 575 after its
   * first character, and | 0 wraps each step to a signed 32-bit integer.
   */
  get hashCode(): number {
    let h = 17;
    for (const ch of `${this.name}\u0000${this.lensDirection}`) h = (Math.imul(h, 31) + (ch.codePointAt(0) ?? 0)) | 0;
    return h;
  }

  toString(): string {
    return `CameraDescription(${this.name}, ${this.lensDirection}, ${this.sensorOrientation})`;
  }
}

export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

export interface CameraValueChange {
  isInitialized?: boolean;
  isTakingPicture?: boolean;
  isRecordingVideo?: boolean;
  isStreamingImages?: boolean;
  isRecordingPaused?: boolean;
  errorDescription?: string | null;
  previewSize?: PreviewSize | null;
}

export class CameraValue {
  constructor(
    readonly isInitialized: boolean,
    readonly isTakingPicture: boolean,
    readonly isRecordingVideo: boolean,
    readonly isStreamingImages: boolean,
    readonly isRecordingPaused: boolean,
    readonly errorDescription: string | null,
    readonly previewSize: PreviewSize | null,
  ) {}

  static uninitialized(): CameraValue {
    return new CameraValue(false, false, false, false, false, null, null);
  }

  /** Given fields change, the rest stay, except the error text: it goes unless given. */
  copyWith(change: CameraValueChange = {}): CameraValue {
    // ?? falls back on null and undefined alone, so an explicit false still wins over a stored
    // true. previewSize needs the undefined test, since with ?? a null could not clear it. An
    // error text lasts until the next copyWith that gives none, for example the one that sets
    // isStreamingImages.
    return new CameraValue(
      change.isInitialized ?? this.isInitialized,
      change.isTakingPicture ?? this.isTakingPicture,
      change.isRecordingVideo ?? this.isRecordingVideo,
      change.isStreamingImages ?? this.isStreamingImages,
      change.isRecordingPaused ?? this.isRecordingPaused,
      change.errorDescription ?? null,
      change.previewSize === undefined ? this.previewSize : change.previewSize,
    );
  }
}

export class ImageFormat {
  readonly group: ImageFormatGroup;

  constructor(readonly raw: unknown) {
    this.group = groupOf(raw);
  }
}

/**
 * The same layout has a different number on each platform, so the platform picks the table first.
 * On Android 35 gives yuv420 and 1111970369 gives unknown; elsewhere the iOS numbers apply and 35
 * gives unknown. The comparison is strict, so the text "35" matches nothing.
 */
function groupOf(raw: unknown): ImageFormatGroup {
  if (Platform.isAndroid) return raw === RAW_FORMAT.android.yuv420 ? ImageFormatGroup.yuv420 : ImageFormatGroup.unknown;
  if (raw === RAW_FORMAT.ios.yuv420) return ImageFormatGroup.yuv420;
  if (raw === RAW_FORMAT.ios.bgra8888) return ImageFormatGroup.bgra8888;
  return ImageFormatGroup.unknown;
}

export class Plane {
  constructor(
    readonly bytes: Uint8Array,
    readonly bytesPerPixel: number | null,
    readonly bytesPerRow: number | null,
    readonly height: number | null,
    readonly width: number | null,
  ) {}
}

export class CameraImage {
  readonly planes: readonly Plane[];

  constructor(
    readonly format: ImageFormat,
    readonly height: number,
    readonly width: number,
    planes: Plane[],
  ) {
    // The list is copied before it is frozen, so the caller's array stays usable and later changes
    // to it don't reach the image. The copy is shallow: the planes' byte arrays are shared, not
    // duplicated.
    this.planes = Object.freeze([...planes]);
  }
}

export type FrameCallback = (image: CameraImage, time: number) => void;

class FrameTypeError extends TypeError {}

/**
 * Reads a whole number. A missing or null field gives null when optional and throws otherwise;
 * NaN, infinities, fractions and texts throw in both cases, while 2.0 passes because it is the
 * same number as 2.
 */
function int(map: Record<string, unknown>, key: string, optional: boolean): number | null {
  const v = map[key];
  if (optional && (v === undefined || v === null)) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new FrameTypeError(`frame field "${key}" is not an int: ${String(v)}`);
  return v;
}

function asMap(value: unknown, what: string): Record<string, unknown> {
  if (!value || typeof value !== "object" || Array.isArray(value)) throw new FrameTypeError(`${what} is not a map`);
  return value as Record<string, unknown>;
}

/** Builds one frame from its event; a field of the wrong type throws. */
export function frameFromEvent(event: unknown): { image: CameraImage; time: number } {
  const map = asMap(event, "frame event");
  const planesRaw = map.planes;
  if (!Array.isArray(planesRaw)) throw new FrameTypeError('frame field "planes" is not a list');
  const planes = planesRaw.map((p) => {
    const plane = asMap(p, "plane");
    if (!(plane.bytes instanceof Uint8Array)) throw new FrameTypeError('plane field "bytes" is not bytes');
    return new Plane(plane.bytes, int(plane, "bytesPerPixel", true), int(plane, "bytesPerRow", true), int(plane, "height", true), int(plane, "width", true));
  });
  const time = map.time;
  // One number type: a whole-number time is as good as any.
  if (typeof time !== "number" || !Number.isFinite(time)) throw new FrameTypeError('frame field "time" is not a finite number');
  // int returns null just for optional fields, so with false the casts to number hold. A missing
  // format throws here, whereas an unfamiliar format number still builds an image, with the group
  // unknown.
  const image = new CameraImage(new ImageFormat(int(map, "format", false)), int(map, "height", false) as number, int(map, "width", false) as number, planes);
  return { image, time };
}

const channel = new HostChannel(CAMERA);

const call = <K extends keyof CameraMethods>(method: K, ...args: ArgsParam<CameraMethods, K>) => invokeCamera(channel, method, ...args);

/** The host's cameras, in its order. */
export async function availableCameras(): Promise<CameraDescription[]> {
  const answer: unknown = await call("availableCameras");
  if (!Array.isArray(answer)) throw new CameraException("no_answer", "availableCameras gave no list");
  return answer.map((raw) => {
    const c = asMap(raw, "camera");
    return new CameraDescription(String(c.name), cameraLensDirectionOf(c.lensFacing), Number(c.sensorOrientation));
  });
}

/**
 * Runs one camera from initialize through streaming to dispose. Its state is an immutable
 * CameraValue, replaced through the value setter, which tells the listeners; _isDisposed and
 * _creatingCompleter settle what happens when dispose and opening overlap.
 */
export class CameraController {
  private _value = CameraValue.uninitialized();
  private readonly listeners = new Set<() => void>();
  private _textureId: number | null = null;
  private _isDisposed = false;
  private _eventSubscription: StreamSubscription | null = null;
  private _imageStreamSubscription: StreamSubscription | null = null;
  /** Made when opening starts; true once open, false when opening failed. */
  private _creatingCompleter: Promise<boolean> | null = null;

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    readonly options: { enableAudio?: boolean } = {},
  ) {}

  get enableAudio(): boolean {
    return this.options.enableAudio ?? true;
  }

  get value(): CameraValue {
    return this._value;
  }

  /**
   * Listeners run synchronously, over a copy of the set, so one may add or remove listeners while
   * being called. A listener removed during a round is still called in that round if its turn had
   * not come.
   */
  set value(next: CameraValue) {
    this._value = next;
    for (const l of [...this.listeners]) l();
  }

  get textureId(): number | null {
    return this._textureId;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  initialize({ frameRate = 0 }: { frameRate?: number } = {}): Promise<void> {
    // After dispose this resolves without opening anything, so a resolved promise alone does not
    // prove that the camera is open.
    if (this._isDisposed) return Promise.resolve();
    let settle!: (opened: boolean) => void;
    // Set before the first await, so a dispose called right after initialize finds the promise and
    // waits for the opening. The Promise constructor runs its callback at once, which is why
    // settle is assigned by the time it is used.
    this._creatingCompleter = new Promise<boolean>((resolve) => (settle = resolve));
    return (async () => {
      try {
        const answer: Record<string, unknown> | null = await call("initialize", {
          cameraName: this.description.name,
          resolutionPreset: this.resolutionPreset,
          enableAudio: this.enableAudio,
          frameRate,
        });
        this._textureId = Number(answer?.textureId);
        this.value = this._value.copyWith({
          isInitialized: true,
          previewSize: { width: Number(answer?.previewWidth), height: Number(answer?.previewHeight) },
        });
        // The texture id has to be stored first, because the channel's name is made from it.
        // Listening starts before settle(true), so a dispose waiting for the opening finds the
        // subscription and can cancel it.
        this._eventSubscription = new EventChannel(cameraEventsChannel(this._textureId)).receiveBroadcastStream().listen((event) => this.onCameraEvent(event));
        settle(true);
      } catch (error) {
        // The completer gets false rather than a rejection, so dispose can await it without a
        // catch; the error itself goes to initialize's caller by the rethrow.
        settle(false);
        throw error;
      }
    })();
  }

  private onCameraEvent(event: unknown): void {
    // dispose cancels the subscription after the host has answered, so events can still arrive on
    // a disposed controller; they are dropped here.
    if (this._isDisposed) return;
    const e = (event ?? {}) as Record<string, unknown>;
    switch (e.eventType) {
      case "error":
        this.value = this._value.copyWith({ errorDescription: String(e.errorDescription) });
        break;
      case "cameraClosing":
        this.value = this._value.copyWith({ isRecordingVideo: false });
        break;
      default:
        break;
    }
  }

  /**
   * Throws unless the camera is open, not disposed and not recording. Its callers are async, so
   * the exception comes out of them as a rejected promise, before anything is sent to the host.
   */
  private guard(method: string): void {
    if (!this._value.isInitialized || this._isDisposed) {
      throw new CameraException("Uninitialized CameraController", `${method} was called on uninitialized CameraController.`);
    }
    if (this._value.isRecordingVideo) {
      throw new CameraException("A video recording is already started.", `${method} was called while a video is being recorded.`);
    }
  }

  async startImageStream(onAvailable: FrameCallback): Promise<void> {
    this.guard("startImageStream");
    if (this._value.isStreamingImages) {
      throw new CameraException("A camera has started streaming images.", "startImageStream was called while a camera was streaming images.");
    }
    // The host goes first: if the call fails, the flag stays false and no listener is attached, so
    // the start can be tried again.
    await call("startImageStream");
    this.value = this._value.copyWith({ isStreamingImages: true });
    this._imageStreamSubscription = new EventChannel(IMAGE_STREAM_CHANNEL).receiveBroadcastStream().listen((event) => {
      // A frame that cannot be read, or a callback that fails, is an uncaught error of this
      // frame only; the next frame still arrives.
      try {
        const { image, time } = frameFromEvent(event);
        onAvailable(image, time);
      } catch (error) {
        reportError(error);
      }
    });
  }

  async stopImageStream(): Promise<void> {
    this.guard("stopImageStream");
    if (!this._value.isStreamingImages) {
      throw new CameraException("No camera is streaming images", "stopImageStream was called when no camera is streaming images.");
    }
    // The flag drops before the host answers, so a second stop made in the meantime is refused.
    // Frames that arrive before the cancel below still reach the callback.
    this.value = this._value.copyWith({ isStreamingImages: false });
    await call("stopImageStream");
    this._imageStreamSubscription?.cancel();
    this._imageStreamSubscription = null;
  }

  /** true lights the torch; the answer says whether it could be switched. No guard. */
  async torch(on: boolean): Promise<boolean> {
    return (await call("enableTorch", { torch: on })) === true;
  }

  /** Gives the camera back; a second call, or one after a failed opening, sends nothing. */
  async dispose(): Promise<void> {
    if (this._isDisposed) return;
    // Set before the first await, so a second call returns at once and guard refuses streaming
    // from here on.
    this._isDisposed = true;
    this.listeners.clear();
    if (this._creatingCompleter === null) return;
    // Waits for an opening still under way, because the host is told which texture to release and
    // that id comes with initialize's answer.
    if (!(await this._creatingCompleter)) return;
    await call("dispose", { textureId: this._textureId });
    this._eventSubscription?.cancel();
    this._eventSubscription = null;
  }
}
