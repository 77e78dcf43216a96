// The camera analytics events, with their entrance codes by camera type and parent flag. The
// palm camera sends none of them.
import { CameraStatistics, StatisticsConstant } from "../statistics";
import { ConstantUtils } from "../utils/constant_utils";

/** Entrance of the camera events; null where the type sends none. */
export function cameraEntrance(type: number, isFather: boolean): string | null {
  switch (type) {
    case ConstantUtils.CAMERA_TYPE_AGING:
      return StatisticsConstant.aging;
    case ConstantUtils.CAMERA_TYPE_BABY:
      return isFather ? StatisticsConstant.baby_father : StatisticsConstant.baby_mother;
    case ConstantUtils.CAMERA_TYPE_PORTRAIT:
      return StatisticsConstant.portrait;
    default:
      return null;
  }
}

/** Entrance of the back event "home_back_function"; null where the type sends none. */
export function backEntrance(type: number): string | null {
  switch (type) {
    case ConstantUtils.CAMERA_TYPE_AGING:
      return StatisticsConstant.aging;
    case ConstantUtils.CAMERA_TYPE_BABY:
      return StatisticsConstant.baby;
    case ConstantUtils.CAMERA_TYPE_PORTRAIT:
      return StatisticsConstant.portrait;
    default:
      return null;
  }
}

type CameraEvent = "camera_main" | "camera_click_take" | "camera_click_album" | "camera_crop_main" | "camera_crop_click";

function post(event: CameraEvent, type: number, isFather: boolean): void {
  const entrance = cameraEntrance(type, isFather);
  if (entrance === null) return;
  void CameraStatistics[event].post104({ entrance });
}

/** The parents' page events: ageing and portrait carry their entrance, baby none, palm sends nothing. */
function postBaby(event: "camera_baby_click" | "camera_baby_select", type: number): void {
  switch (type) {
    case ConstantUtils.CAMERA_TYPE_AGING:
      void CameraStatistics[event].post104({ entrance: StatisticsConstant.aging });
      break;
    case ConstantUtils.CAMERA_TYPE_PORTRAIT:
      void CameraStatistics[event].post104({ entrance: StatisticsConstant.portrait });
      break;
    case ConstantUtils.CAMERA_TYPE_BABY:
      void CameraStatistics[event].post104();
      break;
    default:
      break;
  }
}

export class BaseCameraStatistics {
  static statisticsMain(type: number, isFather: boolean): void {
    post("camera_main", type, isFather);
  }

  static statisticsClickTake(type: number, isFather: boolean): void {
    post("camera_click_take", type, isFather);
  }

  static statisticsClickAblum(type: number, isFather: boolean): void {
    post("camera_click_album", type, isFather);
  }

  static statisticsCropMain(type: number, isFather: boolean): void {
    post("camera_crop_main", type, isFather);
  }

  static statisticsCropClick(type: number, isFather: boolean): void {
    post("camera_crop_click", type, isFather);
  }

  static statisticsBabyClick(type: number): void {
    postBaby("camera_baby_click", type);
  }

  static statisticsBabySelect(type: number): void {
    postBaby("camera_baby_select", type);
  }
}
