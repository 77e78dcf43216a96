// The two backend requests of the cartoon portrait: the template set chosen from the detected
// face, and the cartoon of the uploaded photo in one template. Both stop after reading the
// answer; the caller judges its status.
import { Global } from "../../global";
import { Log } from "../../log/local_log";
import type { CancelToken } from "../http/CancelToken";
import { backendExchange } from "../http/backend_exchange";
import {
  CartoonMTPost,
  CartoonParam,
  CartoonTemplatePost,
  CartoonTemplateResult,
  CartoontMTResult,
  type FaceDetectionResult,
  jsonText,
  type S3ImageInfo,
} from "../http/models";

export class PortraitMTUtils {
  static readonly templateUrl = "api/v1/cartoon/template";
  static readonly cartoonUrl = "api/v1/cartoon/report/generate";

  static readonly MAN = "M";
  static readonly WOMAN = "F";

  static readonly template_100029 = 100029;
  static readonly template_100030 = 100030;
  static readonly template_100031 = 100031;
  static readonly template_100032 = 100032;
  static readonly template_100033 = 100033;
  static readonly template_100035 = 100035;

  /** Written by the developer panel only; 0 means no forced template set. */
  static debug_moduleId = 0;

  /** The choices the developer panel offers for `debug_moduleId`, in its order. */
  static readonly template_list: readonly number[] = [100035, 100033, 100032, 100031, 100030, 100029, 0];

  /** One label per entry of `template_list`. */
  static readonly list: readonly string[] = [
    "100035 其他人种",
    "100033 人种5",
    "100032 人种2 男",
    "100031 人种2 女",
    "100030 人种1 男",
    "100029 人种1 女",
    "0 不指定(按识别结果)",
  ];

  /** The template set of a face, by its ethnicity and gender. */
  static moduleIdFor(ethnicity: number | null, gender: string | null): number {
    if (ethnicity === 5) return PortraitMTUtils.template_100033;
    if (ethnicity === 2 && gender === PortraitMTUtils.MAN) return PortraitMTUtils.template_100032;
    if (ethnicity === 2 && gender === PortraitMTUtils.WOMAN) return PortraitMTUtils.template_100031;
    if (ethnicity === 1 && gender === PortraitMTUtils.MAN) return PortraitMTUtils.template_100030;
    if (ethnicity === 1 && gender === PortraitMTUtils.WOMAN) return PortraitMTUtils.template_100029;
    return PortraitMTUtils.template_100035;
  }

  /** The ethnicity and gender a cartoon request sends, after the developer override. */
  static overridden(ethnicity: number | null, gender: string | null): { ethnicity: number | null; gender: string | null } {
    switch (PortraitMTUtils.debug_moduleId) {
      case PortraitMTUtils.template_100035:
        return { ethnicity: 6, gender };
      case PortraitMTUtils.template_100033:
        return { ethnicity: 5, gender };
      case PortraitMTUtils.template_100032:
        return { ethnicity: 2, gender: PortraitMTUtils.MAN };
      case PortraitMTUtils.template_100031:
        return { ethnicity: 2, gender: PortraitMTUtils.WOMAN };
      case PortraitMTUtils.template_100030:
        return { ethnicity: 1, gender: PortraitMTUtils.MAN };
      case PortraitMTUtils.template_100029:
        return { ethnicity: 1, gender: PortraitMTUtils.WOMAN };
      default:
        return { ethnicity, gender };
    }
  }

  static async getMTTemplate(cancelToken: CancelToken | null, faceResult: FaceDetectionResult): Promise<CartoonTemplateResult> {
    const face = faceResult.face_info?.[0] ?? null;
    if (!face) throw new Error("The face check holds no face");
    Log.d(`识别到的ethnicity---------------${face.ethnicity}`);
    let moduleId = PortraitMTUtils.moduleIdFor(face.ethnicity, face.gender);
    Log.d(`模板组: ${moduleId}`);
    if (PortraitMTUtils.debug_moduleId !== 0) moduleId = PortraitMTUtils.debug_moduleId;
    Log.d(`moduleId---------${moduleId}`);
    const post = new CartoonTemplatePost({ device: Global.device, module_id: moduleId });
    Log.d(jsonText(post.toJson()));
    return backendExchange(PortraitMTUtils.templateUrl, post, CartoonTemplateResult.fromJson, cancelToken);
  }

  static async getMTResult(
    cancelToken: CancelToken | null,
    imageInfo: S3ImageInfo | null,
    templateId: number | null,
    gender: string | null,
    ethnicity: number | null,
  ): Promise<CartoontMTResult> {
    const sent = PortraitMTUtils.overridden(ethnicity, gender);
    const param = new CartoonParam({ template_id: templateId, gender: sent.gender, ethnicity: sent.ethnicity, child_flag: 0 });
    const post = new CartoonMTPost({ device: Global.device, image: imageInfo, cartoon_param: param, time_limit: true });
    Log.d(jsonText(post.toJson()));
    return backendExchange(PortraitMTUtils.cartoonUrl, post, CartoontMTResult.fromJson, cancelToken);
  }
}
