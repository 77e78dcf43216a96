// Face detection: "api/v1/face/detect".
import type { Device } from "./Device";
import { type Fields, type JsonMap, readList, readObject } from "./json";
import { FaceInfo } from "./FaceInfo";
import { S3ImageInfo } from "./S3ImageInfo";
import { StatusResult } from "./StatusResult";

/**
 * Request body holding the uploaded image to search for faces. It is only written, so there is no
 * matching reader.
 */
export class FaceDetectionPost {
  device: Device | null = null;
  image: S3ImageInfo | null = null;

  constructor(init: Fields<FaceDetectionPost> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      device: this.device?.toJson() ?? null,
      image: this.image?.toJson() ?? null,
    };
  }
}

export class FaceDetectionResult {
  status_result: StatusResult | null = null;
  /**
   * A list, since one picture can show several faces. Null, an empty list and null entries are
   * different cases that callers must handle.
   */
  face_info: (FaceInfo | null)[] | null = null;

  constructor(init: Fields<FaceDetectionResult> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      status_result: this.status_result?.toJson() ?? null,
      face_info: this.face_info?.map((f) => f?.toJson() ?? null) ?? null,
    };
  }

  /**
   * `FaceInfo.fromJson` is applied per list entry and builds the landmark, emotion and head pose
   * records below it.
   */
  static fromJson(map: JsonMap): FaceDetectionResult {
    return new FaceDetectionResult({
      status_result: readObject(map, "status_result", StatusResult.fromJson),
      face_info: readList(map, "face_info", FaceInfo.fromJson),
    });
  }
}
