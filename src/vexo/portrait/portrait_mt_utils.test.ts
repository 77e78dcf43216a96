import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Platform } from "../../toolkit/platform";
import { backendKitForFile } from "../http/backend.testkit";
import { CancelToken, isCancel } from "../http/CancelToken";
import { NoNetworkError } from "../http/Connectivity";
import { FaceDetectionResult, FaceInfo, S3ImageInfo, StatusResult, type JsonMap } from "../http/models";
import { UploadUtil } from "../http/UploadUtil";
import { PortraitMTUtils } from "./portrait_mt_utils";

const kit = backendKitForFile();

// The override is a static field and outlives a test. A leftover 100031 would make every row of
// the face table ask for 100031.
beforeEach(() => {
  Platform.set("android");
  PortraitMTUtils.debug_moduleId = 0;
});
afterEach(() => {
  PortraitMTUtils.debug_moduleId = 0;
});

/**
 * Only ethnicity and gender vary, because the template choice reads nothing else of the face. Null
 * stands for a value the detection did not give.
 */
function faceResult(ethnicity: number | null, gender: string | null): FaceDetectionResult {
  return new FaceDetectionResult({
    status_result: new StatusResult({ status_code: "SUCCESS" }),
    face_info: [new FaceInfo({ top: 10, left: 10, width: 30, height: 40, age: 30, ethnicity, gender })],
  });
}

/**
 * The photo must be in place before uploadS3 reads that path. The upload sends requests of its
 * own, so tests look up requests by endpoint rather than by overall order.
 */
async function uploaded(): Promise<S3ImageInfo> {
  await kit.putPhoto("/photos/me.png");
  const map = await UploadUtil.uploadS3("/photos/me.png");
  return new S3ImageInfo({ etag: map.etag, image_height: 80, image_width: 64, key: map.imageKey, clound_tag: 1 });
}

/** The plain JSON of the last request the stand-in received at the endpoint. */
function lastSent(endpoint: "cartoon_template" | "cartoon_generate"): JsonMap {
  // Takes the newest request, since one test may call an endpoint more than once. With no request
  // at all the index is -1 and reading plainText throws, so the test fails here.
  const sent = kit.standIn.requestsTo(endpoint);
  return JSON.parse(sent[sent.length - 1].plainText ?? "null") as JsonMap;
}

describe("template set chosen from the face", () => {
  // Ethnicity 5 ignores gender, while 1 and 2 need exactly "M" or "F". Lower-case "m", an empty
  // string, null and all other ethnicities fall through to 100035.
  const cases: [number | null, string | null, number][] = [
    [5, "F", 100033],
    [5, "M", 100033],
    [5, "", 100033],
    [2, "M", 100032],
    [2, "F", 100031],
    [2, "", 100035],
    [1, "M", 100030],
    [1, "F", 100029],
    [1, "m", 100035],
    [1, null, 100035],
    [6, "M", 100035],
    [3, "F", 100035],
    [null, "M", 100035],
  ];
  it.each(cases)("ethnicity %s, gender %j asks for module %i", async (ethnicity, gender, moduleId) => {
    expect(PortraitMTUtils.moduleIdFor(ethnicity, gender)).toBe(moduleId);
    const answer = await PortraitMTUtils.getMTTemplate(new CancelToken(), faceResult(ethnicity, gender));
    expect(lastSent("cartoon_template").module_id).toBe(moduleId);
    expect(answer.status_result?.status_code).toBe("SUCCESS");
    // The first template id is derived from the module asked for, for example 100032 * 10 + 1 =
    // 1000321, so this proves the answer belongs to the request.
    expect(answer.cartoon_templates?.[0]?.template_id).toBe(moduleId * 10 + 1);
  });

  it("sends the device record and the module id in that order", async () => {
    await PortraitMTUtils.getMTTemplate(null, faceResult(1, "F"));
    const sent = lastSent("cartoon_template");
    // Comparing the key arrays checks order, which toEqual on the objects themselves would ignore.
    expect(Object.keys(sent)).toEqual(["device", "module_id"]);
    expect((sent.device as JsonMap).pkgname).toBe("com.quibbo.app");
    expect(kit.standIn.requestsTo("cartoon_template")[0].barePath).toBe("api/v1/cartoon/template");
  });

  it("reads only the first face", async () => {
    const result = faceResult(2, "M");
    // If this second face were read, the module would be 100029 instead of 100032.
    result.face_info?.push(new FaceInfo({ ethnicity: 1, gender: "F" }));
    await PortraitMTUtils.getMTTemplate(null, result);
    expect(lastSent("cartoon_template").module_id).toBe(100032);
  });
});

describe("developer override", () => {
  // Columns are the forced value, the module expected, then the ethnicity and gender expected in
  // the cartoon request. The input is always ethnicity 3, gender "M", which would give 100035
  // without an override.
  const cases: [number, number, number | null, string | null][] = [
    [100035, 100035, 6, "M"],
    [100033, 100033, 5, "M"],
    [100032, 100032, 2, "M"],
    [100031, 100031, 2, "F"],
    [100030, 100030, 1, "M"],
    [100029, 100029, 1, "F"],
    // not a known set: the module is still forced, the face's values go as they are
    [123456, 123456, 3, "M"],
  ];
  it.each(cases)("forcing %i asks for module %i and sends ethnicity %s, gender %j", async (forced, moduleId, ethnicity, gender) => {
    PortraitMTUtils.debug_moduleId = forced;
    // The override acts in two places: getMTTemplate swaps the module number, and getMTResult
    // rewrites the face's values through overridden.
    await PortraitMTUtils.getMTTemplate(null, faceResult(3, "M"));
    expect(lastSent("cartoon_template").module_id).toBe(moduleId);
    await PortraitMTUtils.getMTResult(null, await uploaded(), 42, "M", 3);
    const param = lastSent("cartoon_generate").cartoon_param as JsonMap;
    expect(param.ethnicity).toBe(ethnicity);
    expect(param.gender).toBe(gender);
  });

  it("forcing 100031 over a face of ethnicity 5, gender M", async () => {
    PortraitMTUtils.debug_moduleId = 100031;
    await PortraitMTUtils.getMTTemplate(null, faceResult(5, "M"));
    expect(lastSent("cartoon_template").module_id).toBe(100031);
    await PortraitMTUtils.getMTResult(null, await uploaded(), 1000311, "M", 5);
    // Without the override this face would send ethnicity 5 and gender "M". The template id passes
    // through untouched.
    expect(lastSent("cartoon_generate").cartoon_param).toEqual({ template_id: 1000311, gender: "F", ethnicity: 2, child_flag: 0 });
  });

  it("0 ends the override, and the panel's labels match its choices one to one", async () => {
    expect(PortraitMTUtils.template_list).toEqual([100035, 100033, 100032, 100031, 100030, 100029, 0]);
    expect(PortraitMTUtils.list).toHaveLength(PortraitMTUtils.template_list.length);
    // A set drops duplicates, so equal sizes mean no label occurs twice.
    expect(new Set(PortraitMTUtils.list).size).toBe(PortraitMTUtils.list.length);
    // Index 6 is the closing 0 entry, after which ethnicity 2 with "F" leads to 100031 by the face
    // again.
    PortraitMTUtils.debug_moduleId = PortraitMTUtils.template_list[6];
    await PortraitMTUtils.getMTTemplate(null, faceResult(2, "F"));
    expect(lastSent("cartoon_template").module_id).toBe(100031);
  });
});

describe("cartoon request", () => {
  it("sends the photo, the template, the face's values, child_flag 0 and time_limit true", async () => {
    const image = await uploaded();
    const answer = await PortraitMTUtils.getMTResult(new CancelToken(), image, 1000302, "F", 2);
    const sent = lastSent("cartoon_generate");
    expect(Object.keys(sent)).toEqual(["device", "image", "cartoon_param", "time_limit"]);
    expect(sent.image).toEqual(image.toJson());
    expect(sent.cartoon_param).toEqual({ template_id: 1000302, gender: "F", ethnicity: 2, child_flag: 0 });
    expect(sent.time_limit).toBe(true);
    expect(kit.standIn.requestsTo("cartoon_generate")[0].barePath).toBe("api/v1/cartoon/report/generate");
    expect(answer.status_result?.status_code).toBe("SUCCESS");
    expect(answer.cartoon_report?.cartoon_image_url).toMatch(/\/results\/.+\.png$/);
  });
});

describe("answers and failures reach the caller unjudged", () => {
  it("a template answer with status FAIL comes back as an answer", async () => {
    kit.standIn.script.once("cartoon_template", { status: "FAIL" });
    const answer = await PortraitMTUtils.getMTTemplate(null, faceResult(1, "M"));
    expect(answer.status_result?.status_code).toBe("FAIL");
  });

  it("a cartoon answer with status FAIL comes back as an answer", async () => {
    kit.standIn.script.once("cartoon_generate", { status: "FAIL" });
    const answer = await PortraitMTUtils.getMTResult(null, await uploaded(), 1, "M", 1);
    expect(answer.status_result?.status_code).toBe("FAIL");
  });

  it("no network fails with 无网络 and sends nothing", async () => {
    kit.setOnline(false);
    await expect(PortraitMTUtils.getMTTemplate(null, faceResult(1, "M"))).rejects.toThrow(NoNetworkError);
    await expect(PortraitMTUtils.getMTTemplate(null, faceResult(1, "M"))).rejects.toThrow("无网络");
    expect(kit.standIn.received).toHaveLength(0);
  });

  it.each([
    ["an HTTP failure", { httpStatus: 500 }],
    ["an answer that does not decipher", { malformed: "cipher" as const }],
    ["an answer that is no JSON", { malformed: "json" as const }],
  ])("%s fails the result", async (_name, rule) => {
    kit.standIn.script.once("cartoon_generate", rule);
    // uploaded() is awaited while the arguments are built, so a failing upload breaks the test
    // instead of passing as the expected rejection.
    await expect(PortraitMTUtils.getMTResult(null, await uploaded(), 1, "M", 1)).rejects.toBeDefined();
  });

  it("a cancelled token fails the result with a cancel", async () => {
    kit.standIn.script.once("cartoon_template", { delayMs: 300 });
    const token = new CancelToken();
    const pending = PortraitMTUtils.getMTTemplate(token, faceResult(1, "M"));
    // Cancelling at 50 ms falls inside the 300 ms delay, while the answer is still outstanding.
    setTimeout(() => token.cancel(), 50);
    // Both outcomes become a value: a request that completed would yield null, not a cancel error.
    const error = await pending.then(
      () => null,
      (e: unknown) => e,
    );
    expect(isCancel(error)).toBe(true);
  });

  it("writes its debug lines", async () => {
    await PortraitMTUtils.getMTTemplate(null, faceResult(2, "F"));
    expect(kit.countLog("识别到的ethnicity---------------2")).toBe(1);
    expect(kit.countLog("moduleId---------100031")).toBe(1);
  });
});
