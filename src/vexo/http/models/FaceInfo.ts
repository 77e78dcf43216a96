// One detected face of a face-detection answer, with its emotion scores and head pose.
import { type Fields, type JsonMap, readBool, readDouble, readInt, readObject, readText, writeInt } from "./json";
import { LandmarkDTO } from "./LandmarkDTO";

/**
 * Seven scores, each nullable on its own, so a missing score is not the same as a score of zero.
 */
export class EmotionDTO {
  sadness: number | null = null;
  neutral: number | null = null;
  disgust: number | null = null;
  anger: number | null = null;
  surprise: number | null = null;
  fear: number | null = null;
  happiness: number | null = null;

  constructor(init: Fields<EmotionDTO> = {}) {
    Object.assign(this, init);
  }

  /**
   * Scores are written directly instead of through `writeInt`, because they are read as doubles
   * and may have a fraction.
   */
  toJson(): JsonMap {
    return {
      sadness: this.sadness,
      neutral: this.neutral,
      disgust: this.disgust,
      anger: this.anger,
      surprise: this.surprise,
      fear: this.fear,
      happiness: this.happiness,
    };
  }

  /**
   * Handed to `readObject` as a bare function by `FaceInfo`, so it refers to the class by name.
   */
  static fromJson(map: JsonMap): EmotionDTO {
    return new EmotionDTO({
      sadness: readDouble(map, "sadness"),
      neutral: readDouble(map, "neutral"),
      disgust: readDouble(map, "disgust"),
      anger: readDouble(map, "anger"),
      surprise: readDouble(map, "surprise"),
      fear: readDouble(map, "fear"),
      happiness: readDouble(map, "happiness"),
    });
  }
}

/**
 * Three angles that are read as doubles, like the emotion scores, and written back without
 * conversion.
 */
export class HeadposeDTO {
  yaw_angle: number | null = null;
  pitch_angle: number | null = null;
  roll_angle: number | null = null;

  constructor(init: Fields<HeadposeDTO> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { yaw_angle: this.yaw_angle, pitch_angle: this.pitch_angle, roll_angle: this.roll_angle };
  }

  static fromJson(map: JsonMap): HeadposeDTO {
    return new HeadposeDTO({
      yaw_angle: readDouble(map, "yaw_angle"),
      pitch_angle: readDouble(map, "pitch_angle"),
      roll_angle: readDouble(map, "roll_angle"),
    });
  }
}

/**
 * Combines the face's box, its estimated attributes and three nested records. The box uses the
 * same four measures as a `FaceRectangle`, but they sit directly on this record.
 */
export class FaceInfo {
  top: number | null = null;
  left: number | null = null;
  width: number | null = null;
  height: number | null = null;
  gender: string | null = null;
  age: number | null = null;
  ethnicity: number | null = null;
  /**
   * This and the other nested records may be null even when the box is set, so test them before
   * reading a score or an angle.
   */
  landmark: LandmarkDTO | null = null;
  glass_flag: boolean | null = null;
  emotion: EmotionDTO | null = null;
  headpose: HeadposeDTO | null = null;

  /**
   * With no argument this gives a record whose fields are all null, not zeros, so an unset box
   * cannot be mistaken for one at the top left corner.
   */
  constructor(init: Fields<FaceInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * Integers pass through `writeInt`, while text and the flag go out as they are. A face without a
   * head pose is still written with the key `headpose`, set to null.
   */
  toJson(): JsonMap {
    return {
      top: writeInt("top", this.top),
      left: writeInt("left", this.left),
      width: writeInt("width", this.width),
      height: writeInt("height", this.height),
      gender: this.gender,
      age: writeInt("age", this.age),
      ethnicity: writeInt("ethnicity", this.ethnicity),
      landmark: this.landmark?.toJson() ?? null,
      glass_flag: this.glass_flag,
      emotion: this.emotion?.toJson() ?? null,
      headpose: this.headpose?.toJson() ?? null,
    };
  }

  /**
   * Mirrors `toJson` key by key. The reader chosen for a key fixes its type: whole numbers for
   * box, age and ethnicity, a boolean for `glass_flag`.
   */
  static fromJson(map: JsonMap): FaceInfo {
    return new FaceInfo({
      top: readInt(map, "top"),
      left: readInt(map, "left"),
      width: readInt(map, "width"),
      height: readInt(map, "height"),
      gender: readText(map, "gender"),
      age: readInt(map, "age"),
      ethnicity: readInt(map, "ethnicity"),
      landmark: readObject(map, "landmark", LandmarkDTO.fromJson),
      glass_flag: readBool(map, "glass_flag"),
      emotion: readObject(map, "emotion", EmotionDTO.fromJson),
      headpose: readObject(map, "headpose", HeadposeDTO.fromJson),
    });
  }
}
