// The live preview of an initialised camera, stretched over its whole area.
import { useEffect, useRef, useSyncExternalStore } from "react";
import { PhotoCameraPreviews } from "../../host/photo_camera_previews";
import type { PhotoCameraController } from "./camera_controller";

export function CameraPreview({ controller }: { controller: PhotoCameraController }) {
  const id = controller.textureId;
  // React compares snapshots by identity, so `get` has to hand back the same object until the
  // store announces a change. The last argument makes a server render start with no source.
  const source = useSyncExternalStore(
    PhotoCameraPreviews.subscribe,
    () => PhotoCameraPreviews.get(id),
    () => null,
  );
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    // `srcObject` has no JSX attribute, hence the effect; a missing source detaches the old
    // stream.
    v.srcObject = source?.stream ?? null;
    // `play()` rejects when autoplay is blocked or a new load interrupts it.
    if (source) void v.play().catch(() => undefined);
  }, [source]);
  return (
    <video
      ref={video}
      data-testid="camera-preview"
      data-texture-id={id ?? ""}
      muted
      playsInline
      autoPlay
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: "fill",
        transform: source?.mirrored ? "scaleX(-1)" : undefined,
      }}
    />
  );
}
