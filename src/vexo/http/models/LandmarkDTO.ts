// The landmark points of a detected face: 83 optional named points, each with integer x and y.
// No feature reads the coordinates; the record is read with every face and written for logs.
import { type JsonMap, isJsonMap, JsonTypeError, readInt, writeInt } from "./json";

/** One landmark point; every named point type is this type. */
export class LandmarkPoint {
  /**
   * Null stands for a coordinate that was absent or null; either one may be set without the other.
   */
  x: number | null;
  y: number | null;

  /**
   * Both parameters default to null, so new LandmarkPoint(10) has x 10 and y null. Nothing is
   * checked here; a fraction is refused when the point is written.
   */
  constructor(x: number | null = null, y: number | null = null) {
    this.x = x;
    this.y = y;
  }

  /**
   * Both keys are written even when a coordinate is null, so a point read from {"x":10} goes out
   * as {"x":10,"y":null}.
   */
  toJson(): JsonMap {
    return { x: writeInt("x", this.x), y: writeInt("y", this.y) };
  }

  /**
   * Members other than x and y are dropped without an error, while 10.5, 1e2 or a quoted number
   * throws JsonTypeError.
   */
  static fromJson(map: JsonMap): LandmarkPoint {
    return new LandmarkPoint(readInt(map, "x"), readInt(map, "y"));
  }
}

/**
 * Each alias exports the same class, so instanceof cannot tell one named point from another; only
 * the key under which a point is stored says which it is. The index re-exports LandmarkPoint but
 * not these names, so they have to be imported from this module directly.
 */
export {
  LandmarkPoint as Mouth_upper_lip_left_contour2,
  LandmarkPoint as Mouth_upper_lip_top,
  LandmarkPoint as Mouth_upper_lip_left_contour1,
  LandmarkPoint as Left_eye_upper_left_quarter,
  LandmarkPoint as Left_eyebrow_lower_middle,
  LandmarkPoint as Mouth_upper_lip_left_contour3,
  LandmarkPoint as Right_eye_top,
  LandmarkPoint as Left_eye_bottom,
  LandmarkPoint as Right_eyebrow_lower_left_quarter,
  LandmarkPoint as Right_eye_pupil,
  LandmarkPoint as Mouth_lower_lip_right_contour1,
  LandmarkPoint as Mouth_lower_lip_right_contour3,
  LandmarkPoint as Mouth_lower_lip_right_contour2,
  LandmarkPoint as Contour_chin,
  LandmarkPoint as Contour_left9,
  LandmarkPoint as Left_eye_lower_right_quarter,
  LandmarkPoint as Mouth_lower_lip_top,
  LandmarkPoint as Right_eyebrow_upper_middle,
  LandmarkPoint as Left_eyebrow_left_corner,
  LandmarkPoint as Right_eye_bottom,
  LandmarkPoint as Contour_left7,
  LandmarkPoint as Contour_left6,
  LandmarkPoint as Contour_left5,
  LandmarkPoint as Contour_left4,
  LandmarkPoint as Contour_left3,
  LandmarkPoint as Contour_left2,
  LandmarkPoint as Contour_left1,
  LandmarkPoint as Left_eye_lower_left_quarter,
  LandmarkPoint as Contour_right1,
  LandmarkPoint as Contour_right3,
  LandmarkPoint as Contour_right2,
  LandmarkPoint as Mouth_left_corner,
  LandmarkPoint as Contour_right4,
  LandmarkPoint as Contour_right7,
  LandmarkPoint as Right_eyebrow_left_corner,
  LandmarkPoint as Nose_right,
  LandmarkPoint as Nose_tip,
  LandmarkPoint as Contour_right5,
  LandmarkPoint as Nose_contour_lower_middle,
  LandmarkPoint as Left_eyebrow_lower_left_quarter,
  LandmarkPoint as Mouth_lower_lip_left_contour3,
  LandmarkPoint as Right_eye_right_corner,
  LandmarkPoint as Right_eye_lower_right_quarter,
  LandmarkPoint as Mouth_upper_lip_right_contour2,
  LandmarkPoint as Right_eyebrow_lower_right_quarter,
  LandmarkPoint as Left_eye_left_corner,
  LandmarkPoint as Mouth_right_corner,
  LandmarkPoint as Mouth_upper_lip_right_contour3,
  LandmarkPoint as Right_eye_lower_left_quarter,
  LandmarkPoint as Left_eyebrow_right_corner,
  LandmarkPoint as Left_eyebrow_lower_right_quarter,
  LandmarkPoint as Right_eye_center,
  LandmarkPoint as Nose_left,
  LandmarkPoint as Mouth_lower_lip_left_contour1,
  LandmarkPoint as Left_eye_upper_right_quarter,
  LandmarkPoint as Right_eyebrow_lower_middle,
  LandmarkPoint as Left_eye_top,
  LandmarkPoint as Left_eye_center,
  LandmarkPoint as Contour_left8,
  LandmarkPoint as Contour_right9,
  LandmarkPoint as Right_eye_left_corner,
  LandmarkPoint as Mouth_lower_lip_bottom,
  LandmarkPoint as Left_eyebrow_upper_left_quarter,
  LandmarkPoint as Left_eye_pupil,
  LandmarkPoint as Right_eyebrow_upper_left_quarter,
  LandmarkPoint as Contour_right8,
  LandmarkPoint as Right_eyebrow_right_corner,
  LandmarkPoint as Right_eye_upper_left_quarter,
  LandmarkPoint as Left_eyebrow_upper_middle,
  LandmarkPoint as Right_eyebrow_upper_right_quarter,
  LandmarkPoint as Nose_contour_left1,
  LandmarkPoint as Nose_contour_left2,
  LandmarkPoint as Mouth_upper_lip_right_contour1,
  LandmarkPoint as Nose_contour_right1,
  LandmarkPoint as Nose_contour_right2,
  LandmarkPoint as Mouth_lower_lip_left_contour2,
  LandmarkPoint as Contour_right6,
  LandmarkPoint as Nose_contour_right3,
  LandmarkPoint as Nose_contour_left3,
  LandmarkPoint as Left_eye_right_corner,
  LandmarkPoint as Left_eyebrow_upper_right_quarter,
  LandmarkPoint as Right_eye_upper_right_quarter,
  LandmarkPoint as Mouth_upper_lip_bottom,
};

/** The keys in the order of the record's fields and of its JSON output. */
export const LANDMARK_KEYS = [
  "mouth_upper_lip_left_contour2",
  "mouth_upper_lip_top",
  "mouth_upper_lip_left_contour1",
  "left_eye_upper_left_quarter",
  "left_eyebrow_lower_middle",
  "mouth_upper_lip_left_contour3",
  "right_eye_top",
  "left_eye_bottom",
  "right_eyebrow_lower_left_quarter",
  "right_eye_pupil",
  "mouth_lower_lip_right_contour1",
  "mouth_lower_lip_right_contour3",
  "mouth_lower_lip_right_contour2",
  "contour_chin",
  "contour_left9",
  "left_eye_lower_right_quarter",
  "mouth_lower_lip_top",
  "right_eyebrow_upper_middle",
  "left_eyebrow_left_corner",
  "right_eye_bottom",
  "contour_left7",
  "contour_left6",
  "contour_left5",
  "contour_left4",
  "contour_left3",
  "contour_left2",
  "contour_left1",
  "left_eye_lower_left_quarter",
  "contour_right1",
  "contour_right3",
  "contour_right2",
  "mouth_left_corner",
  "contour_right4",
  "contour_right7",
  "right_eyebrow_left_corner",
  "nose_right",
  "nose_tip",
  "contour_right5",
  "nose_contour_lower_middle",
  "left_eyebrow_lower_left_quarter",
  "mouth_lower_lip_left_contour3",
  "right_eye_right_corner",
  "right_eye_lower_right_quarter",
  "mouth_upper_lip_right_contour2",
  "right_eyebrow_lower_right_quarter",
  "left_eye_left_corner",
  "mouth_right_corner",
  "mouth_upper_lip_right_contour3",
  "right_eye_lower_left_quarter",
  "left_eyebrow_right_corner",
  "left_eyebrow_lower_right_quarter",
  "right_eye_center",
  "nose_left",
  "mouth_lower_lip_left_contour1",
  "left_eye_upper_right_quarter",
  "right_eyebrow_lower_middle",
  "left_eye_top",
  "left_eye_center",
  "contour_left8",
  "contour_right9",
  "right_eye_left_corner",
  "mouth_lower_lip_bottom",
  "left_eyebrow_upper_left_quarter",
  "left_eye_pupil",
  "right_eyebrow_upper_left_quarter",
  "contour_right8",
  "right_eyebrow_right_corner",
  "right_eye_upper_left_quarter",
  "left_eyebrow_upper_middle",
  "right_eyebrow_upper_right_quarter",
  "nose_contour_left1",
  "nose_contour_left2",
  "mouth_upper_lip_right_contour1",
  "nose_contour_right1",
  "nose_contour_right2",
  "mouth_lower_lip_left_contour2",
  "contour_right6",
  "nose_contour_right3",
  "nose_contour_left3",
  "left_eye_right_corner",
  "left_eyebrow_upper_right_quarter",
  "right_eye_upper_right_quarter",
  "mouth_upper_lip_bottom",
] as const;

/**
 * The const assertion keeps each entry as a literal type, so this is the union of the 83 key
 * strings and a misspelt key passed to point fails at compile time.
 */
export type LandmarkKey = (typeof LANDMARK_KEYS)[number];

/**
 * The order of LANDMARK_KEYS ties the parts together: fromJson builds its points in that order,
 * the constructor maps each position back to a key, and toJson writes in it. To add a point, add
 * the key and the matching field, and adjust the count in the constructor's error message.
 */
export class LandmarkDTO {
  /**
   * The fields are spelled out so that code can read a point by name with its type. They are
   * filled through the key list by way of a cast, so the compiler does not report a key that has
   * no field here; keep the two lists in step by hand.
   */
  mouth_upper_lip_left_contour2: LandmarkPoint | null = null;
  mouth_upper_lip_top: LandmarkPoint | null = null;
  mouth_upper_lip_left_contour1: LandmarkPoint | null = null;
  left_eye_upper_left_quarter: LandmarkPoint | null = null;
  left_eyebrow_lower_middle: LandmarkPoint | null = null;
  mouth_upper_lip_left_contour3: LandmarkPoint | null = null;
  right_eye_top: LandmarkPoint | null = null;
  left_eye_bottom: LandmarkPoint | null = null;
  right_eyebrow_lower_left_quarter: LandmarkPoint | null = null;
  right_eye_pupil: LandmarkPoint | null = null;
  mouth_lower_lip_right_contour1: LandmarkPoint | null = null;
  mouth_lower_lip_right_contour3: LandmarkPoint | null = null;
  mouth_lower_lip_right_contour2: LandmarkPoint | null = null;
  contour_chin: LandmarkPoint | null = null;
  /**
   * The numbered contour points do not stand in numeric order: contour_left9 is at index 14,
   * contour_left7 down to contour_left1 are at 20 to 26, and contour_left8 is at 58. Look a point
   * up by key instead of computing its position from its number.
   */
  contour_left9: LandmarkPoint | null = null;
  left_eye_lower_right_quarter: LandmarkPoint | null = null;
  mouth_lower_lip_top: LandmarkPoint | null = null;
  right_eyebrow_upper_middle: LandmarkPoint | null = null;
  left_eyebrow_left_corner: LandmarkPoint | null = null;
  right_eye_bottom: LandmarkPoint | null = null;
  contour_left7: LandmarkPoint | null = null;
  contour_left6: LandmarkPoint | null = null;
  contour_left5: LandmarkPoint | null = null;
  contour_left4: LandmarkPoint | null = null;
  contour_left3: LandmarkPoint | null = null;
  contour_left2: LandmarkPoint | null = null;
  contour_left1: LandmarkPoint | null = null;
  left_eye_lower_left_quarter: LandmarkPoint | null = null;
  /**
   * The right side has an order of its own, with contour_right3 at index 29 before contour_right2
   * at 30, so the left side's positions cannot be mirrored.
   */
  contour_right1: LandmarkPoint | null = null;
  contour_right3: LandmarkPoint | null = null;
  contour_right2: LandmarkPoint | null = null;
  mouth_left_corner: LandmarkPoint | null = null;
  contour_right4: LandmarkPoint | null = null;
  contour_right7: LandmarkPoint | null = null;
  right_eyebrow_left_corner: LandmarkPoint | null = null;
  nose_right: LandmarkPoint | null = null;
  /**
   * Index 36 in LANDMARK_KEYS, so this is the 37th constructor argument and the 37th key written;
   * a test pins that position.
   */
  nose_tip: LandmarkPoint | null = null;
  contour_right5: LandmarkPoint | null = null;
  nose_contour_lower_middle: LandmarkPoint | null = null;
  left_eyebrow_lower_left_quarter: LandmarkPoint | null = null;
  mouth_lower_lip_left_contour3: LandmarkPoint | null = null;
  right_eye_right_corner: LandmarkPoint | null = null;
  right_eye_lower_right_quarter: LandmarkPoint | null = null;
  mouth_upper_lip_right_contour2: LandmarkPoint | null = null;
  right_eyebrow_lower_right_quarter: LandmarkPoint | null = null;
  left_eye_left_corner: LandmarkPoint | null = null;
  mouth_right_corner: LandmarkPoint | null = null;
  mouth_upper_lip_right_contour3: LandmarkPoint | null = null;
  right_eye_lower_left_quarter: LandmarkPoint | null = null;
  left_eyebrow_right_corner: LandmarkPoint | null = null;
  left_eyebrow_lower_right_quarter: LandmarkPoint | null = null;
  right_eye_center: LandmarkPoint | null = null;
  nose_left: LandmarkPoint | null = null;
  mouth_lower_lip_left_contour1: LandmarkPoint | null = null;
  left_eye_upper_right_quarter: LandmarkPoint | null = null;
  right_eyebrow_lower_middle: LandmarkPoint | null = null;
  left_eye_top: LandmarkPoint | null = null;
  left_eye_center: LandmarkPoint | null = null;
  contour_left8: LandmarkPoint | null = null;
  contour_right9: LandmarkPoint | null = null;
  right_eye_left_corner: LandmarkPoint | null = null;
  mouth_lower_lip_bottom: LandmarkPoint | null = null;
  left_eyebrow_upper_left_quarter: LandmarkPoint | null = null;
  left_eye_pupil: LandmarkPoint | null = null;
  right_eyebrow_upper_left_quarter: LandmarkPoint | null = null;
  contour_right8: LandmarkPoint | null = null;
  right_eyebrow_right_corner: LandmarkPoint | null = null;
  right_eye_upper_left_quarter: LandmarkPoint | null = null;
  left_eyebrow_upper_middle: LandmarkPoint | null = null;
  right_eyebrow_upper_right_quarter: LandmarkPoint | null = null;
  nose_contour_left1: LandmarkPoint | null = null;
  nose_contour_left2: LandmarkPoint | null = null;
  mouth_upper_lip_right_contour1: LandmarkPoint | null = null;
  nose_contour_right1: LandmarkPoint | null = null;
  nose_contour_right2: LandmarkPoint | null = null;
  mouth_lower_lip_left_contour2: LandmarkPoint | null = null;
  contour_right6: LandmarkPoint | null = null;
  nose_contour_right3: LandmarkPoint | null = null;
  nose_contour_left3: LandmarkPoint | null = null;
  left_eye_right_corner: LandmarkPoint | null = null;
  left_eyebrow_upper_right_quarter: LandmarkPoint | null = null;
  right_eye_upper_right_quarter: LandmarkPoint | null = null;
  /**
   * Index 82, the last position. A constructor call with 82 arguments leaves this point null.
   */
  mouth_upper_lip_bottom: LandmarkPoint | null = null;

  /** Takes the 83 points in key order; a missing one is none. */
  constructor(...points: (LandmarkPoint | null | undefined)[]) {
    // Fewer than 83 arguments are accepted and the remaining points become null. More are refused,
    // because a surplus point has no key and would otherwise be lost silently.
    if (points.length > LANDMARK_KEYS.length) throw new RangeError("A landmark record has 83 points");
    // A view of this same object indexed by key; nothing is copied, so a write through it sets the
    // declared field.
    const fields = this as unknown as Record<LandmarkKey, LandmarkPoint | null>;
    LANDMARK_KEYS.forEach((key, i) => {
      // Reading past the last argument gives undefined, which becomes null here, so after
      // construction a field holds a point or null. With a single argument p, index 0 puts p into
      // mouth_upper_lip_left_contour2 and the other 82 fields get null.
      fields[key] = points[i] ?? null;
    });
  }

  /**
   * Lookup for a key known only at run time; toJson uses it for each key. It returns the stored
   * point itself, so changing its x changes the record.
   */
  point(key: LandmarkKey): LandmarkPoint | null {
    return (this as unknown as Record<LandmarkKey, LandmarkPoint | null>)[key];
  }

  /**
   * Fails with JsonTypeError if a point holds a fraction, because each point's own toJson checks
   * its coordinates.
   */
  toJson(): JsonMap {
    const map: JsonMap = {};
    // Null is written for a missing point instead of skipping it, so the output has 83 keys
    // whatever was read. None of the keys looks like an array index, so JavaScript keeps them in
    // this insertion order and the text follows the list.
    for (const key of LANDMARK_KEYS) map[key] = this.point(key)?.toJson() ?? null;
    return map;
  }

  /**
   * Walks the key list and not the map, so a key outside the list, such as not_a_point, is
   * ignored.
   */
  static fromJson(map: JsonMap): LandmarkDTO {
    // The result has one entry for each key at the same index, null included. Filtering out the
    // nulls would shift later points onto the wrong fields.
    const points = LANDMARK_KEYS.map((key) => {
      // Only own members count. The check is borrowed from Object.prototype because maps made by
      // parseJson have no prototype and so no hasOwnProperty method of their own.
      const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
      if (value === undefined || value === null) return null;
      // Without this check an array such as [1,2] would be read as a point with both coordinates
      // null instead of failing.
      if (!isJsonMap(value)) throw new JsonTypeError(`"${key}" must be an object`);
      // An error for a bad coordinate names only x or y, not the landmark key it was found under.
      return LandmarkPoint.fromJson(value);
    });
    // The spread passes exactly as many points as there are keys, so the constructor's limit is
    // not hit on this path.
    return new LandmarkDTO(...points);
  }
}
