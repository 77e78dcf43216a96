// Events of the camera, crop and baby parents' pages. Each access makes a new event.
import { Statistics } from "./statistics";

/**
 * Offers events as static getters, so a caller writes CameraStatistics.camera_main.post104(fields)
 * and the text inside the getter goes out as operationCode. Getter name and text must stay equal,
 * and the group test expects eight accessors, so a new event changes that number too.
 */
export class CameraStatistics {
  static get camera_main(): Statistics {
    return new Statistics("camera_main");
  }
  static get camera_click_take(): Statistics {
    return new Statistics("camera_click_take");
  }
  static get camera_click_album(): Statistics {
    return new Statistics("camera_click_album");
  }
  static get camera_crop_main(): Statistics {
    return new Statistics("camera_crop_main");
  }
  static get camera_crop_click(): Statistics {
    return new Statistics("camera_crop_click");
  }
  static get camera_baby_click(): Statistics {
    return new Statistics("camera_baby_click");
  }
  static get camera_baby_select(): Statistics {
    return new Statistics("camera_baby_select");
  }
  static get baby_main_back(): Statistics {
    return new Statistics("baby_main_back");
  }
}
