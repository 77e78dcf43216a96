// Cartoon portrait: "api/v1/cartoon/template" and "api/v1/cartoon/report/generate".
import type { Device } from "./Device";
import { type Fields, type JsonMap, readInt, readList, readObject, readText, writeInt } from "./json";
import { S3ImageInfo } from "./S3ImageInfo";
import { StatusResult } from "./StatusResult";

/**
 * Asks for the templates of one module. The answer is a `CartoonTemplateResult`, whose entries
 * carry the `template_id` that `CartoonParam` sends back.
 */
export class CartoonTemplatePost {
  device: Device | null = null;
  module_id: number | null = null;

  constructor(init: Fields<CartoonTemplatePost> = {}) {
    Object.assign(this, init);
  }

  /**
   * The key name appears twice for an integer, as the property and as the argument to `writeInt`;
   * keep the two equal when renaming.
   */
  toJson(): JsonMap {
    return {
      device: this.device?.toJson() ?? null,
      module_id: writeInt("module_id", this.module_id),
    };
  }
}

/**
 * One selectable template with two picture addresses, kept apart as the template's own image and a
 * result image.
 */
export class CartoonTemplateDTO {
  template_id: number | null = null;
  template_image_url: string | null = null;
  result_image_url: string | null = null;

  constructor(init: Fields<CartoonTemplateDTO> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      template_id: writeInt("template_id", this.template_id),
      template_image_url: this.template_image_url,
      result_image_url: this.result_image_url,
    };
  }

  /**
   * Passed to `readList` as a bare function by `CartoonTemplateResult`, so it must not depend on
   * `this`.
   */
  static fromJson(map: JsonMap): CartoonTemplateDTO {
    return new CartoonTemplateDTO({
      template_id: readInt(map, "template_id"),
      template_image_url: readText(map, "template_image_url"),
      result_image_url: readText(map, "result_image_url"),
    });
  }
}

export class CartoonTemplateResult {
  status_result: StatusResult | null = null;
  /**
   * Both the list and its entries may be null, so a caller has to check each entry before reading
   * it.
   */
  cartoon_templates: (CartoonTemplateDTO | null)[] | null = null;

  constructor(init: Fields<CartoonTemplateResult> = {}) {
    Object.assign(this, init);
  }

  /**
   * Null entries keep their place: a list of null and one template is written as null followed by
   * that template's object. An empty list stays empty, and only a null list is written as null.
   */
  toJson(): JsonMap {
    return {
      status_result: this.status_result?.toJson() ?? null,
      cartoon_templates: this.cartoon_templates?.map((t) => t?.toJson() ?? null) ?? null,
    };
  }

  static fromJson(map: JsonMap): CartoonTemplateResult {
    return new CartoonTemplateResult({
      status_result: readObject(map, "status_result", StatusResult.fromJson),
      cartoon_templates: readList(map, "cartoon_templates", CartoonTemplateDTO.fromJson),
    });
  }
}

/** Written only: the chosen template and the face's attributes. */
export class CartoonParam {
  template_id: number | null = null;
  gender: string | null = null;
  ethnicity: number | null = null;
  child_flag: number | null = null;

  constructor(init: Fields<CartoonParam> = {}) {
    Object.assign(this, init);
  }

  /**
   * `gender` is text and goes out unchanged, while the three numbers pass through `writeInt`.
   */
  toJson(): JsonMap {
    return {
      template_id: writeInt("template_id", this.template_id),
      gender: this.gender,
      ethnicity: writeInt("ethnicity", this.ethnicity),
      child_flag: writeInt("child_flag", this.child_flag),
    };
  }
}

/**
 * Request for the portrait itself: the uploaded photo plus the template choice, nested under
 * `cartoon_param`.
 */
export class CartoonMTPost {
  device: Device | null = null;
  image: S3ImageInfo | null = null;
  cartoon_param: CartoonParam | null = null;
  time_limit: boolean | null = null;

  constructor(init: Fields<CartoonMTPost> = {}) {
    Object.assign(this, init);
  }

  /**
   * The substitute parameter record exists only for this call; `cartoon_param` on the object stays
   * null. `device` and `image` behave differently and are written as null when unset.
   */
  toJson(): JsonMap {
    return {
      device: this.device?.toJson() ?? null,
      image: this.image?.toJson() ?? null,
      // Always present: an unset parameter record is written with its four keys.
      cartoon_param: (this.cartoon_param ?? new CartoonParam()).toJson(),
      time_limit: this.time_limit,
    };
  }
}

/**
 * The finished portrait, with the address of the source picture beside that of the cartoon.
 */
export class CartoontReportDTO {
  report_id: string | null = null;
  author_image_url: string | null = null;
  cartoon_image_url: string | null = null;

  constructor(init: Fields<CartoontReportDTO> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      report_id: this.report_id,
      author_image_url: this.author_image_url,
      cartoon_image_url: this.cartoon_image_url,
    };
  }

  static fromJson(map: JsonMap): CartoontReportDTO {
    return new CartoontReportDTO({
      report_id: readText(map, "report_id"),
      author_image_url: readText(map, "author_image_url"),
      cartoon_image_url: readText(map, "cartoon_image_url"),
    });
  }
}

/**
 * Same shape as the template answer, a status next to the payload, but with a single report
 * instead of a list.
 */
export class CartoontMTResult {
  status_result: StatusResult | null = null;
  cartoon_report: CartoontReportDTO | null = null;

  constructor(init: Fields<CartoontMTResult> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      status_result: this.status_result?.toJson() ?? null,
      cartoon_report: this.cartoon_report?.toJson() ?? null,
    };
  }

  /**
   * Reads only these two keys, so other entries in the answer are not kept on the record.
   */
  static fromJson(map: JsonMap): CartoontMTResult {
    return new CartoontMTResult({
      status_result: readObject(map, "status_result", StatusResult.fromJson),
      cartoon_report: readObject(map, "cartoon_report", CartoontReportDTO.fromJson),
    });
  }
}
