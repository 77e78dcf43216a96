// The cameras a browser offers both camera services: "wh_cameras" names the lens directions in
// order ("back,front" by default, "none" for none), each served by the browser's camera of the
// matching facing (a laptop's one webcam serves all); "wh_camera_error" makes a step fail.
import { webHostOption } from "./webhost_options";

export interface WebCamera {
  name: string;
  lensFacing: "front" | "back" | "external";
}

export function listedCameras(): WebCamera[] {
  const option = webHostOption("cameras") ?? "back,front";
  if (option === "none" || option === "") return [];
  return option.split(",").map((d, i) => {
    const dir = d.trim();
    const lensFacing = dir === "front" || dir === "back" ? dir : "external";
    return { name: `web-${lensFacing}-${i}`, lensFacing };
  });
}

export function cameraStepFails(step: "list" | "init" | "take"): boolean {
  return (webHostOption("camera_error") ?? "").split(",").includes(step);
}

/** The browser's facing for a lens direction. */
export function facingMode(camera: WebCamera): "user" | "environment" {
  return camera.lensFacing === "front" ? "user" : "environment";
}
