// A face box in pixels of the photo.
import { type Fields, type JsonMap, readInt, writeInt } from "./json";

export class FaceRectangle {
  height: number | null = null;
  left: number | null = null;
  top: number | null = null;
  width: number | null = null;

  constructor(init: Fields<FaceRectangle> = {}) {
    // The field initialisers have already set null, so a member left out of init stays null.
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      height: writeInt("height", this.height),
      left: writeInt("left", this.left),
      top: writeInt("top", this.top),
      width: writeInt("width", this.width),
    };
  }

  /**
   * Absent or null members become null; a value such as 10.5 or a quoted number throws
   * JsonTypeError, so no partly read box comes back.
   */
  static fromJson(map: JsonMap): FaceRectangle {
    return new FaceRectangle({
      height: readInt(map, "height"),
      left: readInt(map, "left"),
      top: readInt(map, "top"),
      width: readInt(map, "width"),
    });
  }
}
