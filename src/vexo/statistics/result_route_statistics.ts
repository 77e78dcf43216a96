// Events of uploads, face checks, result screens and the shared dialogs. Each access makes a new event.
import { Statistics } from "./statistics";

/**
 * Collects the events that several features share, so the name alone does not say which feature
 * posted one. Callers pass that in the fields, as the scanning overlay does with entrance "comic"
 * on count_loading_show. The group test expects eighteen accessors, named exactly like their
 * texts.
 */
export class ResultRouteStatistics {
  static get upload_image_start(): Statistics {
    return new Statistics("upload_image_start");
  }
  static get face_request_start(): Statistics {
    return new Statistics("face_request_start");
  }
  static get face_detection_result(): Statistics {
    return new Statistics("face_detection_result");
  }
  static get face_request_result(): Statistics {
    return new Statistics("face_request_result");
  }
  /**
   * A timed event: its duration belongs in the remark field as seconds, in the form
   * Statistics.remarkSince produces, such as "1.5" for 1500 ms.
   */
  static get result_request_time(): Statistics {
    return new Statistics("result_request_time");
  }
  static get route_result_show(): Statistics {
    return new Statistics("route_result_show");
  }
  static get aging_click_age(): Statistics {
    return new Statistics("aging_click_age");
  }
  static get result_click_contrast(): Statistics {
    return new Statistics("result_click_contrast");
  }
  static get result_click_save(): Statistics {
    return new Statistics("result_click_save");
  }
  static get result_click_share(): Statistics {
    return new Statistics("result_click_share");
  }
  static get baby_click_gender(): Statistics {
    return new Statistics("baby_click_gender");
  }
  static get portrait_click_style(): Statistics {
    return new Statistics("portrait_click_style");
  }
  static get portrait_result_success(): Statistics {
    return new Statistics("portrait_result_success");
  }
  static get portrait_result_fail(): Statistics {
    return new Statistics("portrait_result_fail");
  }
  /**
   * PortraitUploadDialogState posts this once from initState, with the buy channel as tab, or null
   * when there is no record.
   */
  static get count_loading_show(): Statistics {
    return new Statistics("count_loading_show");
  }
  static get net_error_dialog(): Statistics {
    return new Statistics("net_error_dialog");
  }
  static get face_error_dialog(): Statistics {
    return new Statistics("face_error_dialog");
  }
  static get gender_error_dialog(): Statistics {
    return new Statistics("gender_error_dialog");
  }
}
