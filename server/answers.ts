// The stand-in's answer records, built with the app's own record classes from the request maps.
import { randomUUID } from "node:crypto";
import { BabyReportDTO, BabyResult } from "../src/vexo/http/models/Baby";
import { CartoonTemplateDTO, CartoonTemplateResult, CartoontMTResult, CartoontReportDTO } from "../src/vexo/http/models/Cartoon";
import { FaceDetectionResult } from "../src/vexo/http/models/FaceDetection";
import { EmotionDTO, FaceInfo, HeadposeDTO } from "../src/vexo/http/models/FaceInfo";
import { FaceRectangle } from "../src/vexo/http/models/FaceRectangle";
import { GrowOldResult, OldReportDTO } from "../src/vexo/http/models/GrowOld";
import { LandmarkDTO, LandmarkPoint, LANDMARK_KEYS, type LandmarkKey } from "../src/vexo/http/models/LandmarkDTO";
import { S3ImageInfo } from "../src/vexo/http/models/S3ImageInfo";
import { StatusResult } from "../src/vexo/http/models/StatusResult";
import { type JsonMap, readInt, readObject, readText } from "../src/vexo/http/models/json";
import { agedVariant, babyBlend, cartoonStyle, samplePortrait, type FaceBox } from "./images";
import type { RgbaImage } from "./png";
import { encodePng } from "../src/lib/imaging/png";
import type { ScriptedAnswer } from "./script";

export interface StoredPhoto {
  /**
   * Width and height are kept beside the bytes so that boxes can be placed and checked without
   * decoding the picture.
   */
  bytes: Uint8Array;
  width: number;
  height: number;
  /** SHA-256 of the bytes, in hex: the same photo uploaded again has the same digest. */
  digest: string;
}

/**
 * What the answers need of the server: its storage, its result pictures and its address. A
 * result names its photos by storage key, never holds them: a photo the storage lets go is
 * freed, and a result not yet drawn from it is gone with it.
 */
export interface AnswerContext {
  /**
   * Put directly before "/storage/..." in the answers, so it must not end in a slash.
   */
  origin: string;
  /**
   * Undefined for an unknown key, which imageOf turns into IMAGE_NOT_FOUND.
   */
  photo(key: string): StoredPhoto | undefined;
  /**
   * Registers a result picture, drawn on its first download from the pixels of the stored
   * photos named (decoded once each; `draw` never writes into them); returns its address.
   */
  addResult(photos: readonly string[], draw: (pixels: RgbaImage[]) => Uint8Array): string;
  /** The gender of a photo without a rule: "M" for the first distinct photo, "F" for the next, and so on. */
  defaultGender(photo: StoredPhoto): string;
}

const SUCCESS = "SUCCESS";

/**
 * A rule's status replaces the code alone: the answer functions still fill in the rest of the
 * record, so a scripted failure can arrive with faces or a report.
 */
function status(rule: ScriptedAnswer): StatusResult {
  return new StatusResult({ status_code: rule.status ?? SUCCESS });
}

/** A bad request record: the backend names the fault in the status. */
export class RecordFault extends Error {
  /**
   * faultAnswer sends this code to the client; the message stays out of the record.
   */
  readonly status: string;

  constructor(status: string, message: string) {
    super(message);
    this.status = status;
  }
}

/**
 * Tells two faults apart. A missing record, or one whose key is null or empty, is PARAM_ERROR; a
 * key the storage does not know is IMAGE_NOT_FOUND. After it returns, info.key is a non-empty
 * string, so the later `?? ""` fallbacks only satisfy the type.
 */
function imageOf(map: JsonMap, key: string, ctx: AnswerContext): { info: S3ImageInfo; photo: StoredPhoto } {
  const info = readObject(map, key, S3ImageInfo.fromJson);
  if (!info?.key) throw new RecordFault("PARAM_ERROR", `"${key}" names no stored image`);
  const photo = ctx.photo(info.key);
  if (!photo) throw new RecordFault("IMAGE_NOT_FOUND", `No stored image "${info.key}"`);
  return { info, photo };
}

function landmarkFor(box: { left: number; top: number; width: number; height: number }): LandmarkDTO {
  // Takes fractions of the box and gives whole photo pixels. For a box at left 100, top 50, 200
  // wide and 300 high, nose_tip (0.5, 0.6) lands on (200, 230).
  const at = (fx: number, fy: number) => new LandmarkPoint(Math.round(box.left + box.width * fx), Math.round(box.top + box.height * fy));
  const named: Partial<Record<LandmarkKey, LandmarkPoint>> = {
    left_eye_center: at(0.32, 0.4),
    right_eye_center: at(0.68, 0.4),
    left_eye_pupil: at(0.32, 0.4),
    right_eye_pupil: at(0.68, 0.4),
    nose_tip: at(0.5, 0.6),
    nose_left: at(0.42, 0.62),
    nose_right: at(0.58, 0.62),
    mouth_left_corner: at(0.36, 0.78),
    mouth_right_corner: at(0.64, 0.78),
    mouth_upper_lip_top: at(0.5, 0.74),
    mouth_lower_lip_bottom: at(0.5, 0.84),
    contour_chin: at(0.5, 1),
    contour_left1: at(0, 0.4),
    contour_right1: at(1, 0.4),
  };
  // The constructor takes its points by position, so they are passed in the order of
  // LANDMARK_KEYS; a key not named above becomes null.
  return new LandmarkDTO(...LANDMARK_KEYS.map((k) => named[k] ?? null));
}

export function faceDetectAnswer(request: JsonMap, rule: ScriptedAnswer, ctx: AnswerContext): JsonMap {
  const { photo } = imageOf(request, "image", ctx);
  // Zero or a negative count gives an empty face list with the usual status, not a fault.
  const count = Math.max(0, rule.faces ?? 1);
  // Settled once before the loop, so all faces of an answer share one gender. A rule's gender
  // leaves defaultGender uncalled.
  const gender = rule.gender ?? ctx.defaultGender(photo);
  const faces: FaceInfo[] = [];
  for (let i = 0; i < count; i++) {
    // A single face takes half the width, centred. Several faces get one equal column each, and a
    // box is narrower than its column, so neighbours stay apart. With a photo 300 wide and two
    // faces, the width is 100 and the lefts are 25 and 175.
    const width = Math.round(photo.width / (count > 1 ? count + 1 : 2));
    // Height 0.55 from a top of 0.2 ends at three quarters of the photo: 400 high gives a top of
    // 80 and a bottom of 300.
    const height = Math.round(photo.height * 0.55);
    const left = count > 1 ? Math.round((photo.width / count) * i + photo.width / count / 2 - width / 2) : Math.round((photo.width - width) / 2);
    const top = Math.round(photo.height * 0.2);
    faces.push(
      new FaceInfo({
        top,
        left,
        width,
        height,
        gender,
        age: rule.age ?? 28,
        ethnicity: rule.ethnicity ?? 1,
        landmark: landmarkFor({ left, top, width, height }),
        glass_flag: false,
        emotion: new EmotionDTO({ sadness: 0.01, neutral: 0.62, disgust: 0, anger: 0.01, surprise: 0.05, fear: 0, happiness: 0.31 }),
        headpose: new HeadposeDTO({ yaw_angle: 2.5, pitch_angle: -4, roll_angle: 0.75 }),
      }),
    );
  }
  return new FaceDetectionResult({ status_result: status(rule), face_info: faces }).toJson();
}

export function oldGenerateAnswer(request: JsonMap, rule: ScriptedAnswer, ctx: AnswerContext): JsonMap {
  const { info } = imageOf(request, "image", ctx);
  const age = readInt(request, "age");
  if (age === null) throw new RecordFault("PARAM_ERROR", '"age" is missing');
  // The bounds belong to the older step: 54 gives variant 0, 55 gives 1, 65 gives 2 and 75 gives
  // 3.
  const variant = age < 55 ? 0 : age < 65 ? 1 : age < 75 ? 2 : 3;
  // Nothing is drawn yet: the callback runs on the first download and receives the pixels in the
  // order of the keys listed.
  const url = ctx.addResult([info.key ?? ""], ([pixels]) => encodePng(agedVariant(pixels, variant, age)));
  // Image and age are the required fields; the others are copied as read. The key is URI-encoded
  // so that a slash in it stays within one path segment.
  const report = new OldReportDTO({
    report_id: randomUUID(),
    module: "old_template",
    old_image_url: url,
    author_image_url: `${ctx.origin}/storage/${encodeURIComponent(info.key ?? "")}`,
    age,
    original_age: readInt(request, "original_age"),
    ethnicity: readInt(request, "ethnicity"),
    gender: readText(request, "gender"),
    author_s3_image_info: info,
    author_face_rectangle: readObject(request, "face_rectangle", FaceRectangle.fromJson),
  });
  return new GrowOldResult({ status_result: status(rule), old_report: report }).toJson();
}

/** A face box of the record, whole and inside its photo. */
function faceBoxOf(map: JsonMap, key: string, photo: StoredPhoto): FaceBox {
  const rect = readObject(map, key, FaceRectangle.fromJson);
  if (!rect) throw new RecordFault("PARAM_ERROR", `"${key}" is missing`);
  const { left, top, width, height } = rect;
  // Must come before the arithmetic below, where a null would silently count as 0.
  if (left === null || top === null || width === null || height === null) throw new RecordFault("PARAM_ERROR", `"${key}" is not a whole box`);
  // A box may touch the edge but not cross it: in a photo 48 wide, left 8 with width 40 passes and
  // width 41 is refused. An empty box is refused as well.
  if (left < 0 || top < 0 || width <= 0 || height <= 0 || left + width > photo.width || top + height > photo.height) {
    throw new RecordFault("PARAM_ERROR", `"${key}" lies outside its photo`);
  }
  return { left, top, width, height };
}

/**
 * Every check runs before addResult, so a refused request registers no picture. Their order
 * decides which fault is reported when several apply: images first, then boxes, gender, ethnicity
 * and time_limit.
 */
export function babyGenerateAnswer(request: JsonMap, rule: ScriptedAnswer, ctx: AnswerContext): JsonMap {
  const father = imageOf(request, "father_img", ctx);
  const mother = imageOf(request, "mother_img", ctx);
  const fatherBox = faceBoxOf(request, "father_face_rectangle", father.photo);
  const motherBox = faceBoxOf(request, "mother_face_rectangle", mother.photo);
  const gender = readText(request, "gender");
  // Also narrows the type to the two letters for babyBlend below.
  if (gender !== "M" && gender !== "F") throw new RecordFault("PARAM_ERROR", '"gender" must be "M" or "F"');
  const ethnicity = readInt(request, "ethnicity");
  if (ethnicity === null) throw new RecordFault("PARAM_ERROR", '"ethnicity" must be an integer');
  if (typeof request.time_limit !== "boolean") throw new RecordFault("PARAM_ERROR", '"time_limit" must be true or false');
  // Copies the sizes alone, so the drawing callback does not keep the photos' bytes alive while it
  // waits for a download.
  const [fatherSize, motherSize] = [father.photo, mother.photo].map(({ width, height }) => ({ width, height }));
  // The father comes first in the keys, in [a, b] and in babyBlend's arguments; changing one order
  // alone would pair a face box with the wrong photo.
  const url = ctx.addResult([father.info.key ?? "", mother.info.key ?? ""], ([a, b]) =>
    encodePng(babyBlend({ pixels: a, box: fatherBox, stored: fatherSize }, { pixels: b, box: motherBox, stored: motherSize }, gender)),
  );
  const report = new BabyReportDTO({
    report_id: randomUUID(),
    module: "baby",
    baby_image_url: url,
    father_image_url: `${ctx.origin}/storage/${encodeURIComponent(father.info.key ?? "")}`,
    mother_image_url: `${ctx.origin}/storage/${encodeURIComponent(mother.info.key ?? "")}`,
    ethnicity,
    gender,
  });
  return new BabyResult({ status_result: status(rule), baby_report: report }).toJson();
}

/** Style of a template: the templates of a set run through the four styles in turn. */
function styleOf(templateId: number): number {
  // The last digit picks the style: 31 gives 0, 34 gives 3, 35 starts again at 0. Adding 4 before
  // the last remainder keeps the result within 0 to 3, since JavaScript's remainder can be
  // negative: 30 gives -1, then 3.
  return ((((templateId % 10) - 1) % 4) + 4) % 4;
}

export function cartoonTemplateAnswer(request: JsonMap, rule: ScriptedAnswer, ctx: AnswerContext): JsonMap {
  const moduleId = readInt(request, "module_id");
  if (moduleId === null) throw new RecordFault("PARAM_ERROR", '"module_id" is missing');
  // At most nine, so that i stays a single digit: a tenth template of module 3 would get id 40,
  // inside module 4's range. The default of 4 shows each style once.
  const count = Math.max(0, Math.min(9, rule.templates ?? 4));
  const templates: CartoonTemplateDTO[] = [];
  for (let i = 1; i <= count; i++) {
    const templateId = moduleId * 10 + i;
    const style = styleOf(templateId);
    // Both pictures name no stored photo, so they do not depend on what the storage keeps. The
    // template picture uses a 120 by 140 sample, the result picture the sample's default size.
    templates.push(
      new CartoonTemplateDTO({
        template_id: templateId,
        template_image_url: ctx.addResult([], () => encodePng(cartoonStyle(samplePortrait(120, 140), style))),
        result_image_url: ctx.addResult([], () => encodePng(cartoonStyle(samplePortrait(), style))),
      }),
    );
  }
  return new CartoonTemplateResult({ status_result: status(rule), cartoon_templates: templates }).toJson();
}

export function cartoonGenerateAnswer(request: JsonMap, rule: ScriptedAnswer, ctx: AnswerContext): JsonMap {
  const { info } = imageOf(request, "image", ctx);
  // The identity reader returns the nested map as it is, so that readInt can work on it.
  const param = readObject(request, "cartoon_param", (m) => m);
  const templateId = param ? readInt(param, "template_id") : null;
  if (templateId === null) throw new RecordFault("PARAM_ERROR", '"cartoon_param.template_id" is missing');
  // The same function styled the template list, so the result matches the sample shown for that
  // id. The id is not looked up in any list: every integer yields a style.
  const style = styleOf(templateId);
  const url = ctx.addResult([info.key ?? ""], ([pixels]) => encodePng(cartoonStyle(pixels, style)));
  const report = new CartoontReportDTO({
    report_id: randomUUID(),
    author_image_url: `${ctx.origin}/storage/${encodeURIComponent(info.key ?? "")}`,
    cartoon_image_url: url,
  });
  return new CartoontMTResult({ status_result: status(rule), cartoon_report: report }).toJson();
}

/** The answer of a request whose record the backend refused. */
export function faultAnswer(fault: RecordFault): JsonMap {
  // The record holds the status and nothing else, with no null report or empty face list beside
  // it.
  return { status_result: new StatusResult({ status_code: fault.status }).toJson() };
}
