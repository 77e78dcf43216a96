// Face ageing: "api/v1/old/template/report/generate".
import type { Device } from "./Device";
import { type Fields, type JsonMap, readInt, readObject, readText, writeInt } from "./json";
import { FaceRectangle } from "./FaceRectangle";
import { S3ImageInfo } from "./S3ImageInfo";
import { StatusResult } from "./StatusResult";

/**
 * Has a writer but no reader. The member order in toJson fixes the key order of the text, which
 * the tests compare character by character.
 */
export class GrowOldPost {
  age: number | null = null;
  device: Device | null = null;
  ethnicity: number | null = null;
  face_rectangle: FaceRectangle | null = null;
  gender: string | null = null;
  image: S3ImageInfo | null = null;
  original_age: number | null = null;
  time_limit: boolean | null = null;

  constructor(init: Fields<GrowOldPost> = {}) {
    Object.assign(this, init);
  }

  /**
   * An age of 50.5 throws JsonTypeError here, not in the constructor. Keys are written even when
   * nothing is set: an empty record gives eight nulls.
   */
  toJson(): JsonMap {
    return {
      age: writeInt("age", this.age),
      device: this.device?.toJson() ?? null,
      ethnicity: writeInt("ethnicity", this.ethnicity),
      face_rectangle: this.face_rectangle?.toJson() ?? null,
      gender: this.gender,
      image: this.image?.toJson() ?? null,
      original_age: writeInt("original_age", this.original_age),
      time_limit: this.time_limit,
    };
  }
}

export class OldReportDTO {
  report_id: string | null = null;
  module: string | null = null;
  old_image_url: string | null = null;
  author_image_url: string | null = null;
  age: number | null = null;
  original_age: number | null = null;
  ethnicity: number | null = null;
  gender: string | null = null;
  author_s3_image_info: S3ImageInfo | null = null;
  author_face_rectangle: FaceRectangle | null = null;

  constructor(init: Fields<OldReportDTO> = {}) {
    Object.assign(this, init);
  }

  /**
   * For a missing nested record ?. yields undefined and ?? turns it into null; JSON.stringify
   * would otherwise drop the key.
   */
  toJson(): JsonMap {
    return {
      report_id: this.report_id,
      module: this.module,
      old_image_url: this.old_image_url,
      author_image_url: this.author_image_url,
      age: writeInt("age", this.age),
      original_age: writeInt("original_age", this.original_age),
      ethnicity: writeInt("ethnicity", this.ethnicity),
      gender: this.gender,
      author_s3_image_info: this.author_s3_image_info?.toJson() ?? null,
      author_face_rectangle: this.author_face_rectangle?.toJson() ?? null,
    };
  }

  /**
   * The nested fromJson methods are passed as bare functions. That works because they name their
   * class and do not use this; keep it so when changing them.
   */
  static fromJson(map: JsonMap): OldReportDTO {
    return new OldReportDTO({
      report_id: readText(map, "report_id"),
      module: readText(map, "module"),
      old_image_url: readText(map, "old_image_url"),
      author_image_url: readText(map, "author_image_url"),
      age: readInt(map, "age"),
      original_age: readInt(map, "original_age"),
      ethnicity: readInt(map, "ethnicity"),
      gender: readText(map, "gender"),
      author_s3_image_info: readObject(map, "author_s3_image_info", S3ImageInfo.fromJson),
      author_face_rectangle: readObject(map, "author_face_rectangle", FaceRectangle.fromJson),
    });
  }
}

/**
 * The two members are read independently and status_code is not examined here, so a caller has to
 * test the status and also old_report for null.
 */
export class GrowOldResult {
  status_result: StatusResult | null = null;
  old_report: OldReportDTO | null = null;

  constructor(init: Fields<GrowOldResult> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      status_result: this.status_result?.toJson() ?? null,
      old_report: this.old_report?.toJson() ?? null,
    };
  }

  /**
   * A wrong type anywhere below throws through this method, so the answer is read whole or not at
   * all. Unknown keys are ignored, because no reader asks for them.
   */
  static fromJson(map: JsonMap): GrowOldResult {
    return new GrowOldResult({
      status_result: readObject(map, "status_result", StatusResult.fromJson),
      old_report: readObject(map, "old_report", OldReportDTO.fromJson),
    });
  }
}
