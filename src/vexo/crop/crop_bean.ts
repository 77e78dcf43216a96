// What the camera screen and the album flow hand to the crop screen.
import type { Offset, Size } from "./geometry";

export class CropBean {
  constructor(
    /** True for the father's photo of the baby feature only. */
    readonly isFather: boolean,
    /** Camera type of ConstantUtils. */
    readonly type: number,
    /** The photo on the device; "" makes the crop screen pick one from the gallery first. */
    readonly filePath: string,
    /** Size of the camera screen's lens box. */
    readonly frameSize: Size,
    /** Global top-left corner of that lens box. */
    readonly offset: Offset,
  ) {}
}
