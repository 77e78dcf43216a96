/**
 * Groups numeric camera and rating codes; both groups reuse 1 and 2.
 */
export class ConstantUtils {
  static readonly CAMERA_TYPE_AGING = 1;
  static readonly CAMERA_TYPE_BABY = 2;
  static readonly CAMERA_TYPE_PORTRAIT = 3;
  static readonly CAMERA_TYPE_HAND = 4;
  static readonly RATING_TYPE_FREE = 1;
  static readonly RATING_TYPE_PAY = 2;
}
