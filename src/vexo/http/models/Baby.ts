// Baby-face prediction: "api/v1/baby/report/generate".
import type { Device } from "./Device";
import { type Fields, type JsonMap, readInt, readObject, readText, writeInt } from "./json";
import { FaceRectangle } from "./FaceRectangle";
import { S3ImageInfo } from "./S3ImageInfo";
import { StatusResult } from "./StatusResult";

/**
 * Request body only, so it has `toJson` but no `fromJson`. Each parent is described by a pair, an
 * image and the face rectangle within it, and the two must be set from the same photo.
 */
export class BabyPost {
  device: Device | null = null;
  ethnicity: number | null = null;
  father_face_rectangle: FaceRectangle | null = null;
  father_img: S3ImageInfo | null = null;
  gender: string | null = null;
  mother_face_rectangle: FaceRectangle | null = null;
  mother_img: S3ImageInfo | null = null;
  time_limit: boolean | null = null;

  /**
   * The assignment runs after the field initialisers, so a field left out of `init` stays null.
   * Nested records are kept by reference, not copied.
   */
  constructor(init: Fields<BabyPost> = {}) {
    Object.assign(this, init);
  }

  /**
   * An unset nested record is written as null. Without `?? null` it would be undefined, and
   * `JSON.stringify` would drop the key.
   */
  toJson(): JsonMap {
    return {
      device: this.device?.toJson() ?? null,
      ethnicity: writeInt("ethnicity", this.ethnicity),
      father_face_rectangle: this.father_face_rectangle?.toJson() ?? null,
      father_img: this.father_img?.toJson() ?? null,
      gender: this.gender,
      mother_face_rectangle: this.mother_face_rectangle?.toJson() ?? null,
      mother_img: this.mother_img?.toJson() ?? null,
      time_limit: this.time_limit,
    };
  }
}

export class BabyReportDTO {
  report_id: string | null = null;
  module: string | null = null;
  baby_image_url: string | null = null;
  father_image_url: string | null = null;
  mother_image_url: string | null = null;
  ethnicity: number | null = null;
  gender: string | null = null;

  constructor(init: Fields<BabyReportDTO> = {}) {
    Object.assign(this, init);
  }

  /**
   * Uses the same seven keys that `fromJson` reads; a new field has to be added in both places.
   */
  toJson(): JsonMap {
    return {
      report_id: this.report_id,
      module: this.module,
      baby_image_url: this.baby_image_url,
      father_image_url: this.father_image_url,
      mother_image_url: this.mother_image_url,
      ethnicity: writeInt("ethnicity", this.ethnicity),
      gender: this.gender,
    };
  }

  /**
   * Names the class instead of using `this`, because `BabyResult.fromJson` passes this function on
   * detached from its class.
   */
  static fromJson(map: JsonMap): BabyReportDTO {
    return new BabyReportDTO({
      report_id: readText(map, "report_id"),
      module: readText(map, "module"),
      baby_image_url: readText(map, "baby_image_url"),
      father_image_url: readText(map, "father_image_url"),
      mother_image_url: readText(map, "mother_image_url"),
      ethnicity: readInt(map, "ethnicity"),
      gender: readText(map, "gender"),
    });
  }
}

/**
 * Pairs the status with the report. Either can be null, so check both before using the picture
 * address.
 */
export class BabyResult {
  status_result: StatusResult | null = null;
  baby_report: BabyReportDTO | null = null;

  constructor(init: Fields<BabyResult> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      status_result: this.status_result?.toJson() ?? null,
      baby_report: this.baby_report?.toJson() ?? null,
    };
  }

  /**
   * Each nested part is built by its own class's reader, which `readObject` receives as a plain
   * function.
   */
  static fromJson(map: JsonMap): BabyResult {
    return new BabyResult({
      status_result: readObject(map, "status_result", StatusResult.fromJson),
      baby_report: readObject(map, "baby_report", BabyReportDTO.fromJson),
    });
  }
}
