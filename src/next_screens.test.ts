/*
 * Guards the hand-kept preload lists against drift from the overlays' images and from the files
 * under public/.
 */
import { describe, expect, it } from "vitest";
import { PICTURES } from "./next_screens";
import { CAMERA_IMAGES } from "./vexo/aging/camera_overlays";

describe("the next screens' pictures", () => {
  it("hold every picture the camera and crop overlays show", () => {
    expect(Object.keys(CAMERA_IMAGES).filter((name) => !PICTURES.includes(name))).toEqual([]);
  });
});

describe("the card screens' pictures", () => {
  it("are all shipped", async () => {
    const { existsSync } = await import("node:fs");
    const { CARD_SCREEN_PICTURES } = await import("./next_screens");
    // The path is relative to the working directory, so the run has to start at the project root.
    expect(CARD_SCREEN_PICTURES.filter((path) => !existsSync(`public/${path}`))).toEqual([]);
  });
});
