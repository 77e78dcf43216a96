// The live pulse curve: the newest point at the right, older ones spaced as if the list were
// full, a soft fill under the line and a marker dot on the newest point once it has decoded.
import { Log } from "../../../log/local_log";
import { assetUrl } from "../../utils/asperct_raio_image";
import { ImageUtil } from "../../utils/image_util";

export const MAX_POINT_SIZE = 60;

/** What the painter draws with: the part of a 2D canvas context it uses. */
export interface PainterCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  fillStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  stroke(): void;
  fill(): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
}

export type DotImage = CanvasImageSource;

/** Reads and decodes the marker; tests replace it. */
export const DotLoader = {
  load: async (path: string): Promise<DotImage> => {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return createImageBitmap(await response.blob());
  },
};

export class HeartBeatPainter {
  dotImage: DotImage | null = null;
  private loading = false;

  constructor(
    readonly points: number[],
    readonly maxAmp: number,
  ) {}

  /** Starts decoding the marker unless it is here already; does not wait. */
  loadUiImage(): void {
    if (this.dotImage || this.loading) return;
    this.loading = true;
    DotLoader.load(ImageUtil.getImagePainterPathInAssets("heart_dot")).then(
      (image) => {
        this.dotImage = image;
      },
      (error: unknown) => {
        this.loading = false;
        Log.e(`heart_dot: ${String(error)}`);
      },
    );
  }

  /** Takes over the previous painter's decoded marker; always repaints. */
  shouldRepaint(oldDelegate: HeartBeatPainter): boolean {
    if (oldDelegate.dotImage) this.dotImage = oldDelegate.dotImage;
    return true;
  }

  paint(canvas: PainterCanvas, size: { width: number; height: number }): void {
    const points = this.points;
    const n = points.length;
    if (n === 0) return;
    this.loadUiImage();
    const W = size.width;
    const H = size.height;
    canvas.strokeStyle = "#ffffff";
    canvas.lineWidth = 1.0;
    let m = 0;
    for (const p of points) m = Math.max(m, Math.abs(p));
    if (n < 10) m = Math.max(m, this.maxAmp);
    const k = m === 0 ? 1 : 1 / m;
    const right = W - 5;
    const spacing = right / (MAX_POINT_SIZE - 1);
    const xOf = (i: number) => right - (n - 1 - i) * spacing;
    const yOf = (p: number) => Math.max(10, Math.min(H - 10, (H * 2) / 5 - (p * k * H) / 5));
    const trace = () => {
      canvas.beginPath();
      canvas.moveTo(xOf(n - 1), yOf(points[n - 1]));
      for (let i = n - 2; i >= 0; i--) canvas.lineTo(xOf(i), yOf(points[i]));
    };
    trace();
    canvas.stroke();
    trace();
    canvas.lineTo(xOf(0), H);
    canvas.lineTo(xOf(n - 1), H);
    canvas.lineTo(xOf(n - 1), yOf(points[n - 1]));
    canvas.closePath();
    const gradient = canvas.createLinearGradient(0, 0, 0, H);
    gradient.addColorStop(0, "rgba(255,255,255,0.4)");
    gradient.addColorStop(1, "rgba(255,255,255,0)");
    canvas.fillStyle = gradient;
    canvas.fill();
    if (this.dotImage) canvas.drawImage(this.dotImage, xOf(n - 1) - 10, yOf(points[n - 1]) - 10, 20, 20);
  }
}
