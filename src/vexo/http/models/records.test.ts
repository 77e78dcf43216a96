/*
 * Checks the backend records against golden JSON texts: requests are built and written, results
 * are read and written back, and both must match character for character. Further cases pin how
 * strictly members are read, and the landmark record with its 83 fixed keys. Most texts pass
 * through decodeJsonObject into a record's fromJson and return through toJson and jsonText, so a
 * fault in either direction shows as a text difference.
 */
import { describe, expect, it } from "vitest";
import {
  BabyPost,
  BabyResult,
  CartoonMTPost,
  CartoonParam,
  CartoonTemplatePost,
  CartoonTemplateDTO,
  CartoonTemplateResult,
  CartoontMTResult,
  Device,
  EmotionDTO,
  FaceDetectionPost,
  FaceDetectionResult,
  FaceInfo,
  FaceRectangle,
  GrowOldPost,
  GrowOldResult,
  LANDMARK_KEYS,
  LandmarkDTO,
  LandmarkPoint,
  OldReportDTO,
  S3ImageInfo,
  decodeJsonObject,
  jsonText,
  JsonTypeError,
} from "./index";

/**
 * These fragments are spliced into the golden texts and compared as text, so their key order and
 * lack of spaces must match what the records write.
 */
const DEVICE = '{"country":"CN","cversion":1,"did":"5f2b8c0d4e6a7193","lang":"zh_CN","pkgname":"com.quibbo.app","platform":1,"zone_id":"GMT+08:00"}';
const IMAGE = '{"etag":"e1","image_height":448,"image_width":384,"key":"photo-1","clound_tag":1}';
const BOX = '{"height":200,"left":10,"top":20,"width":150}';

/**
 * Builds a separate record with fixed values instead of using Device.current, so the goldens
 * depend on neither settings nor the platform.
 */
function device(): Device {
  const d = new Device();
  Object.assign(d, {
    country: "CN",
    cversion: 1,
    did: "5f2b8c0d4e6a7193",
    lang: "zh_CN",
    pkgname: "com.quibbo.app",
    platform: 1,
    zone_id: "GMT+08:00",
  });
  return d;
}

/**
 * Each call parses a new record, so no two requests share one. The request goldens thereby rely on
 * fromJson of these two records as well.
 */
const image = () => S3ImageInfo.fromJson(decodeJsonObject(IMAGE));
const box = () => FaceRectangle.fromJson(decodeJsonObject(BOX));

describe("request records are written in key order as compact JSON", () => {
  // The records are built inside functions, so an error in building one fails its own case instead
  // of stopping the collection of the whole file. The baby row leaves one rectangle null to show
  // that the key is still written.
  it.each([
    ["api/v1/face/detect", () => new FaceDetectionPost({ device: device(), image: image() }), `{"device":${DEVICE},"image":${IMAGE}}`],
    [
      "api/v1/old/template/report/generate",
      () =>
        new GrowOldPost({
          age: 50,
          device: device(),
          ethnicity: 1,
          face_rectangle: box(),
          gender: "F",
          image: image(),
          original_age: 28,
          time_limit: false,
        }),
      `{"age":50,"device":${DEVICE},"ethnicity":1,"face_rectangle":${BOX},"gender":"F","image":${IMAGE},"original_age":28,"time_limit":false}`,
    ],
    [
      "api/v1/baby/report/generate",
      () =>
        new BabyPost({
          device: device(),
          ethnicity: 2,
          father_face_rectangle: box(),
          father_img: image(),
          gender: "M",
          mother_face_rectangle: null,
          mother_img: image(),
          time_limit: false,
        }),
      `{"device":${DEVICE},"ethnicity":2,"father_face_rectangle":${BOX},"father_img":${IMAGE},"gender":"M","mother_face_rectangle":null,"mother_img":${IMAGE},"time_limit":false}`,
    ],
    ["api/v1/cartoon/template", () => new CartoonTemplatePost({ device: device(), module_id: 100033 }), `{"device":${DEVICE},"module_id":100033}`],
    [
      "api/v1/cartoon/report/generate",
      () =>
        new CartoonMTPost({
          device: device(),
          image: image(),
          cartoon_param: new CartoonParam({ template_id: 1000331, gender: "M", ethnicity: 5, child_flag: 0 }),
          time_limit: true,
        }),
      `{"device":${DEVICE},"image":${IMAGE},"cartoon_param":{"template_id":1000331,"gender":"M","ethnicity":5,"child_flag":0},"time_limit":true}`,
    ],
  ])("%s", (_path, make, golden) => {
    expect(jsonText(make().toJson())).toBe(golden);
  });

  it("writes every key of an empty record as null", () => {
    expect(jsonText(new GrowOldPost().toJson())).toBe(
      '{"age":null,"device":null,"ethnicity":null,"face_rectangle":null,"gender":null,"image":null,"original_age":null,"time_limit":null}',
    );
    // Unlike the other nested members, cartoon_param of an empty record is an object with null
    // members, not null itself.
    expect(jsonText(new CartoonMTPost().toJson())).toBe(
      '{"device":null,"image":null,"cartoon_param":{"template_id":null,"gender":null,"ethnicity":null,"child_flag":null},"time_limit":null}',
    );
  });

  it("refuses to write a fraction into an integer member", () => {
    // The constructor accepts 50.5; the refusal comes when the record is written, so a wrong value
    // cannot leave as JSON.
    expect(() => new GrowOldPost({ age: 50.5 }).toJson()).toThrow(JsonTypeError);
  });
});

const LANDMARK_NULLS = LANDMARK_KEYS.map((k) => `"${k}":null`);
/**
 * Writes all the landmark keys in LANDMARK_KEYS order, with null for each one not given. The order
 * in which the points are passed therefore does not matter.
 */
const landmarkText = (points: Record<string, string>) => `{${LANDMARK_KEYS.map((k) => `"${k}":${points[k] ?? "null"}`).join(",")}}`;
/**
 * A face with deliberate edge values: a point whose y is null, whole numbers such as 0 and -4 in
 * decimal members, and negative angles. All must come back in the same spelling.
 */
const FACE = `{"top":20,"left":10,"width":150,"height":200,"gender":"F","age":28,"ethnicity":1,"landmark":${landmarkText({
  nose_tip: '{"x":85,"y":140}',
  left_eye_center: '{"x":60,"y":null}',
})},"glass_flag":false,"emotion":{"sadness":0.01,"neutral":0.62,"disgust":0,"anger":0,"surprise":0.05,"fear":0,"happiness":0.31},"headpose":{"yaw_angle":2.5,"pitch_angle":-4,"roll_angle":0.75}}`;

describe("result records read golden answers and write them back unchanged", () => {
  // The face list ends in a null entry, which must survive reading and writing as null. The last
  // row carries the status FAIL, since reading a record does not judge its outcome.
  it.each([
    ["api/v1/face/detect", FaceDetectionResult.fromJson, `{"status_result":{"status_code":"SUCCESS"},"face_info":[${FACE},null]}`],
    [
      "api/v1/old/template/report/generate",
      GrowOldResult.fromJson,
      `{"status_result":{"status_code":"SUCCESS"},"old_report":{"report_id":"r1","module":"old_template","old_image_url":"http://127.0.0.1/results/a.png","author_image_url":"http://127.0.0.1/storage/photo-1","age":60,"original_age":28,"ethnicity":1,"gender":"F","author_s3_image_info":${IMAGE},"author_face_rectangle":${BOX}}}`,
    ],
    [
      "api/v1/baby/report/generate",
      BabyResult.fromJson,
      '{"status_result":{"status_code":"SUCCESS"},"baby_report":{"report_id":"r2","module":"baby","baby_image_url":"http://127.0.0.1/results/b.png","father_image_url":"f","mother_image_url":"m","ethnicity":2,"gender":"M"}}',
    ],
    [
      "api/v1/cartoon/template",
      CartoonTemplateResult.fromJson,
      '{"status_result":{"status_code":"SUCCESS"},"cartoon_templates":[{"template_id":1000331,"template_image_url":"t1","result_image_url":"r1"},{"template_id":1000332,"template_image_url":"t2","result_image_url":null}]}',
    ],
    [
      "api/v1/cartoon/report/generate",
      CartoontMTResult.fromJson,
      '{"status_result":{"status_code":"FAIL"},"cartoon_report":{"report_id":"r3","author_image_url":"a","cartoon_image_url":"c"}}',
    ],
  ])("%s", (_path, read, golden) => {
    expect(jsonText(read(decodeJsonObject(golden)).toJson())).toBe(golden);
  });

  it("keeps an absent list apart from an empty one, and an absent status", () => {
    // An absent list reads as null and is not turned into an empty one, so a caller can tell "no
    // list sent" from "no faces found".
    expect(FaceDetectionResult.fromJson(decodeJsonObject('{"status_result":{"status_code":"SUCCESS"}}')).face_info).toBeNull();
    expect(FaceDetectionResult.fromJson(decodeJsonObject('{"face_info":[]}')).face_info).toEqual([]);
    expect(FaceDetectionResult.fromJson(decodeJsonObject('{"face_info":[]}')).status_result).toBeNull();
  });

  it("ignores keys the record does not know", () => {
    const r = GrowOldResult.fromJson(decodeJsonObject('{"extra":{"deep":[1,2]},"old_report":{"age":70,"colour":"red"}}'));
    expect(r.old_report?.age).toBe(70);
  });

  it("gives equal records back after writing and reading", () => {
    // The readers take different map types and return different records, so the parameter is typed
    // never to let them all fit one table.
    const pairs: [unknown, (m: never) => unknown, { toJson(): object }][] = [
      [
        OldReportDTO,
        OldReportDTO.fromJson as never,
        new OldReportDTO({ report_id: "x", age: 80, author_s3_image_info: image(), author_face_rectangle: box() }),
      ],
      [CartoonTemplateDTO, CartoonTemplateDTO.fromJson as never, new CartoonTemplateDTO({ template_id: 7, template_image_url: "u", result_image_url: null })],
      [S3ImageInfo, S3ImageInfo.fromJson as never, image()],
    ];
    // The class in first place is skipped; only the reader and the record are used. Members the
    // first record leaves unset must come back equal as well, having travelled as null.
    for (const [, read, record] of pairs) {
      expect(read(decodeJsonObject(jsonText(record.toJson())) as never)).toEqual(record);
    }
  });
});

describe("readers take each member only in its own JSON type", () => {
  // Wraps one member in braces and returns a function, so the error is thrown inside expect, where
  // it can be caught.
  const face = (member: string) => () => FaceInfo.fromJson(decodeJsonObject(`{${member}}`));
  // Integer members are judged by spelling: 12.0 and 1e2 are whole numbers in value but are
  // refused for their fraction or exponent. 9007199254740993 is spelled as an integer yet lies
  // beyond 2^53 - 1, the largest safe integer. A null is accepted whatever the member's type.
  it.each([
    ['"age":12', true],
    ['"age":-3', true],
    ['"age":12.0', false],
    ['"age":1e2', false],
    ['"age":1E2', false],
    ['"age":"12"', false],
    ['"age":true', false],
    ['"age":9007199254740993', false],
    ['"gender":"M"', true],
    ['"gender":1', false],
    ['"glass_flag":false', true],
    ['"glass_flag":0', false],
    ['"emotion":[]', false],
    ['"emotion":{"sadness":"0.1"}', false],
    ['"landmark":"none"', false],
    ['"age":null,"gender":null,"landmark":null', true],
  ])("%s reads: %s", (member, ok) => {
    if (ok) expect(face(member)).not.toThrow();
    else expect(face(member)).toThrow(JsonTypeError);
  });

  it("takes any number for a decimal member", () => {
    // Decimal members have no such spelling rule: 1 is taken without a fraction, and 2.5e-1 gives
    // 0.25.
    const e = EmotionDTO.fromJson(decodeJsonObject('{"sadness":1,"fear":2.5e-1}'));
    expect(e.sadness).toBe(1);
    expect(e.fear).toBe(0.25);
  });

  it("fails the whole answer on one bad list entry", () => {
    // The first entry is valid, so this shows that no partial list is returned and the bad entry
    // is not skipped. The second text gives a lone object where a list belongs, which is refused
    // rather than wrapped.
    expect(() => FaceDetectionResult.fromJson(decodeJsonObject('{"face_info":[{"age":1},"face"]}'))).toThrow(JsonTypeError);
    expect(() => FaceDetectionResult.fromJson(decodeJsonObject('{"face_info":{"age":1}}'))).toThrow(JsonTypeError);
  });

  it("refuses text that is no JSON object", () => {
    // Malformed texts raise JsonSyntaxError, while null and valid JSON that is no object raise
    // JsonTypeError, so the loop checks only that something is thrown.
    for (const text of ["", "[]", '"x"', "{", '{"a":1}x', "{'a':1}", null]) {
      expect(() => decodeJsonObject(text)).toThrow();
    }
  });
});

describe("landmark record", () => {
  it("reads an empty object as 83 empty points and writes 83 nulls", () => {
    const l = LandmarkDTO.fromJson(decodeJsonObject("{}"));
    // Compares with null strictly, so a point left undefined would fail here.
    expect(LANDMARK_KEYS.every((k) => l.point(k) === null)).toBe(true);
    expect(jsonText(l.toJson())).toBe(`{${LANDMARK_NULLS.join(",")}}`);
  });

  it("keeps a point with only x, and writes y as null", () => {
    const l = LandmarkDTO.fromJson(decodeJsonObject('{"contour_chin":{"x":10,"z":3}}'));
    // The missing y becomes null instead of voiding the point, and the unknown z is dropped.
    expect(l.contour_chin).toEqual(new LandmarkPoint(10, null));
    expect(jsonText(l.contour_chin!.toJson())).toBe('{"x":10,"y":null}');
  });

  it("writes nose_tip as the 37th of the 83 keys", () => {
    const map = LandmarkDTO.fromJson(decodeJsonObject('{"nose_tip":{"x":1,"y":2},"not_a_point":{"x":0}}')).toJson();
    const keys = Object.keys(map);
    expect(keys).toHaveLength(83);
    // Indexes start at 0, so the 37th key is at 36. Since not_a_point is missing from the output,
    // the count stays at 83.
    expect(keys[36]).toBe("nose_tip");
    expect(Object.values(map).filter((v) => v !== null)).toEqual([{ x: 1, y: 2 }]);
  });

  // Coordinates are integer members: 10.5 has a fraction, 1e2 an exponent, and "10" is a text. The
  // error climbs from the point through landmark and face to the whole answer, so one bad
  // coordinate leaves no faces at all.
  it.each(["10.5", "1e2", '"10"'])("fails the whole detection answer on the coordinate %s", (x) => {
    const text = `{"face_info":[{"landmark":{"nose_tip":{"x":${x},"y":1}}}]}`;
    expect(() => FaceDetectionResult.fromJson(decodeJsonObject(text))).toThrow(JsonTypeError);
  });

  it("fails on a point that is no object, and reads back what it wrote", () => {
    expect(() => LandmarkDTO.fromJson(decodeJsonObject('{"nose_tip":[1,2]}'))).toThrow(JsonTypeError);
    // The constructor takes the points by position, in LANDMARK_KEYS order. Every fifth index from
    // 0 to 80 gets a point, 17 in all, and index 5 holds (5, -6). All pairs differ, so a shifted
    // key would show, and index 0 holds x = 0, which must not be mistaken for a missing value.
    const l = new LandmarkDTO(...LANDMARK_KEYS.map((_, i) => (i % 5 === 0 ? new LandmarkPoint(i, -i - 1) : null)));
    expect(LandmarkDTO.fromJson(decodeJsonObject(jsonText(l.toJson())))).toEqual(l);
  });
});
