// A looping asset video: the controller belongs to the screen (created when it opens, released
// when it closes); the view shows the controller's video element at the video's aspect ratio.
import { useEffect, useRef, type CSSProperties } from "react";
import { assetUrl } from "../utils/asperct_raio_image";

export class VideoPlayerController {
  readonly dataSource: string;
  private readonly element: HTMLVideoElement | null;
  private _initialized = false;
  private _playing = false;
  private _looping = false;
  private _disposed = false;
  private _aspectRatio = 1;

  private constructor(dataSource: string) {
    this.dataSource = dataSource;
    // Without a document (tests in Node) the controller keeps its state only.
    this.element = typeof document === "undefined" ? null : document.createElement("video");
    if (this.element) {
      this.element.muted = true;
      this.element.playsInline = true;
      this.element.preload = "auto";
      this.element.setAttribute("playsinline", "");
      this.element.setAttribute("data-testid", "video-player");
      this.element.style.cssText = "display:block;width:100%;height:100%;object-fit:fill;pointer-events:none;";
    }
  }

  static asset(path: string): VideoPlayerController {
    return new VideoPlayerController(path);
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get isLooping(): boolean {
    return this._looping;
  }

  /** Width over height, known once initialised. */
  get aspectRatio(): number {
    return this._aspectRatio;
  }

  /** The element the view shows. */
  get videoElement(): HTMLVideoElement | null {
    return this.element;
  }

  initialize(): Promise<void> {
    const video = this.element;
    if (!video) {
      this._initialized = true;
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        if (this._disposed) return;
        if (video.videoWidth > 0 && video.videoHeight > 0) this._aspectRatio = video.videoWidth / video.videoHeight;
        this._initialized = true;
        resolve();
      };
      const failed = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        reject(new Error(`Video ${this.dataSource} cannot be played`));
      };
      video.addEventListener("loadeddata", done);
      video.addEventListener("error", failed);
      video.src = assetUrl(this.dataSource);
      video.load();
    });
  }

  setLooping(looping: boolean): void {
    this._looping = looping;
    if (this.element) this.element.loop = looping;
  }

  play(): void {
    if (!this._initialized || this._disposed) return;
    this._playing = true;
    // A refused autoplay leaves the first frame standing; nothing to report.
    void this.element?.play().catch(() => undefined);
  }

  pause(): void {
    if (!this._initialized || this._disposed) return;
    this._playing = false;
    this.element?.pause();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._playing = false;
    const video = this.element;
    if (video) {
      video.pause();
      video.removeAttribute("src");
      video.load();
      video.remove();
    }
  }
}

/** The controller's video, as wide as its box at the video's own aspect ratio. */
export function VideoPlayer({ controller, style }: { controller: VideoPlayerController; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const host = box.current;
    const video = controller.videoElement;
    if (!host || !video) return;
    host.appendChild(video);
    return () => {
      if (video.parentElement === host) host.removeChild(video);
    };
  }, [controller]);
  return <div ref={box} style={{ width: "100%", aspectRatio: String(controller.aspectRatio), ...style }} />;
}
