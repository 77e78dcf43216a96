// The photo camera in a browser: getUserMedia for the preview and the picture. Every camera the
// list names is served by the browser's camera that matches its facing (a laptop's one webcam
// serves both). In the iOS profile a front photo is stored as an iPhone stores it: the pixels a
// quarter turn counterclockwise, with the orientation tag that says so, for the app's
// correction to set upright and mirror.
import { PlatformException, type EventSink } from "../../host/channel";
import { Files } from "../../host/file_store";
import { Platform } from "../../toolkit/platform";
import { redraw, type Frame } from "../../toolkit/browser_image";
import { warmUpPixelWorker } from "../../toolkit/pixel_worker";
import { withJpegOrientation } from "../../lib/imaging/orientation";
import { PhotoCameraPreviews } from "../../host/photo_camera_previews";
import { TakenFrames } from "../taken_frames";
import type { ArgsOf } from "../../host/contract";
import { PHOTO_CAMERA, type OpenedCamera, type PhotoCameraMethods } from "../../host/contracts/photo_camera";
import { webChannel, type WireArgs } from "../web_channel";

type Args<K extends keyof PhotoCameraMethods> = WireArgs<ArgsOf<PhotoCameraMethods, K>>;
import {
  attachCameraSink,
  cameraStepFails as failing,
  cameraToOpen,
  camerasToList,
  openCameraStream,
  presetSize,
  reportEnded,
  stopStream,
  OpenCameras,
  type CameraEvents,
  type WebCamera,
} from "../web_cameras";

interface OpenCamera extends CameraEvents {
  camera: WebCamera;
  stream: MediaStream;
  video: HTMLVideoElement;
}

const open = new OpenCameras<OpenCamera>();

async function initialize(a: Args<"initialize">): Promise<OpenedCamera> {
  const camera = cameraToOpen(a.cameraName);
  const stream = await openCameraStream(camera, presetSize(a.resolutionPreset, "medium"));
  // The picture is drawn and encoded in the pixel worker: it loads while the preview starts.
  warmUpPixelWorker();
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  if (video.readyState < 2) await new Promise((resolve) => video.addEventListener("loadeddata", resolve, { once: true }));
  const entry: OpenCamera = { camera, stream, video, sink: null };
  const textureId = open.add(entry);
  reportEnded(stream, entry);
  PhotoCameraPreviews.set(textureId, { stream, mirrored: camera.lensFacing === "front" });
  return { textureId, previewWidth: video.videoWidth, previewHeight: video.videoHeight };
}

/** The camera's frame showing now: as it is where the browser can hand frames on, else a copy. */
function grab(video: HTMLVideoElement): Promise<Frame> {
  if (typeof VideoFrame === "function") {
    try {
      return Promise.resolve(new VideoFrame(video));
    } catch {
      // a frame the browser cannot wrap: copied below
    }
  }
  return createImageBitmap(video);
}

async function takePicture(a: Args<"takePicture">): Promise<null> {
  const entry = open.get(a.textureId);
  if (!entry) throw new PlatformException("CameraNotOpen", "No open camera with that texture id");
  if (typeof a.path !== "string" || a.path === "") throw new PlatformException("InvalidPath", "takePicture needs a path");
  if (failing("take")) throw new PlatformException("CaptureFailed", "The picture could not be taken");
  const { video, camera } = entry;
  const w = video.videoWidth;
  const h = video.videoHeight;
  const iosFront = Platform.isIOS && camera.lensFacing === "front";
  // The frame is taken here; turning and encoding it run on the pixel worker. Stored a quarter
  // turn counterclockwise on an iPhone's front camera: (x, y) -> (y, w - x).
  let frame: Frame;
  try {
    frame = await grab(video);
  } catch (error) {
    throw new PlatformException("CaptureFailed", `No frame: ${String((error as Error)?.message ?? error)}`);
  }
  // An Android front photo is mirrored next: the frame is kept for that step (a second handle
  // on the same camera frame, no copy).
  const copy = Platform.isAndroid && camera.lensFacing === "front" && "clone" in frame ? frame.clone() : null;
  let jpeg: Uint8Array;
  try {
    jpeg = await redraw(
      frame,
      iosFront ? { width: h, height: w } : { width: w, height: h },
      "image/jpeg",
      undefined,
      0.92,
      iosFront ? "turnCounterclockwise" : undefined,
    );
    // Orientation 6: shown upright after a quarter turn clockwise.
    if (iosFront) jpeg = withJpegOrientation(jpeg, 6);
    await (await Files.get()).write(a.path, jpeg);
  } catch (error) {
    copy?.close();
    throw error;
  }
  if (copy) TakenFrames.keep(a.path, jpeg, copy);
  return null;
}

function dispose(a: Args<"dispose">): null {
  const entry = open.take(a.textureId);
  if (!entry) return null;
  stopStream(entry.stream);
  entry.video.srcObject = null;
  PhotoCameraPreviews.remove(Number(a.textureId));
  return null;
}

const channel = webChannel(PHOTO_CAMERA, { availableCameras: camerasToList, initialize, takePicture, dispose });

export default channel;

/** Sends the events of one open camera to `sink` (the events channel). */
export function attachEvents(textureId: number, sink: EventSink): () => void {
  return attachCameraSink(open.get(textureId), sink);
}
