// The one client of the backend: base address, endpoint paths, signed posts of enciphered
// bodies, and the download, save and share of result images.
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults } from "axios";
import { Device } from "./models/Device";
import { Log } from "../../log/local_log";
import { cipherKey, setting, settingNumber, signKey } from "../../settings";
import { Locale } from "../../toolkit/locale";
import { Platform } from "../../toolkit/platform";
import { CancelToken, isCancel } from "./CancelToken";
import { Connectivity, NoNetworkError } from "./Connectivity";
import { Decrypt } from "./Decrypt";
import { ImageServices, safeFileName } from "./image_services";
import { PictureCheck } from "./picture_check";
import { timedAdapter, timeoutKindOf } from "../../toolkit/timed_adapter";
import { mapText } from "./UploadUtil";
import { textOf } from "../../lib/text";

/** The content type every backend post goes out with. */
export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

const REQUEST_BANNER = `\n${"=".repeat(18)} 请求数据 ${"=".repeat(26)}`;
const RESPONSE_BANNER = `\n${"=".repeat(18)} 响应数据 ${"=".repeat(26)}`;
const ERROR_BANNER = `\n${"=".repeat(18)} 错误响应数据 ${"=".repeat(22)}`;
const DOWNLOAD_FAILED = "下载`图片失败";

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== "null" ? origin : "http://127.0.0.1:5173";
}

function accepted(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/** The kind of a transport error, as the error hook logs it. */
export function errorKind(error: unknown): string {
  const timeout = timeoutKindOf(error);
  if (timeout) return timeout;
  if (isCancel(error)) return "cancel";
  if (error instanceof AxiosError && error.response) return "response";
  return "other";
}

function headerText(headers: unknown): string {
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : ((headers ?? {}) as Record<string, unknown>);
  return mapText(plain as Record<string, unknown>);
}

function bodyText(data: unknown): string {
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return `<${(data as ArrayBuffer).byteLength} bytes>`;
  return String(data);
}

/** The device's primary locale as the platform reports it (not the chosen text catalogue). */
function platformLocale(): string | null {
  if (typeof navigator === "undefined") return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}

export class HttpUtil {
  static readonly face_recognition = "api/v1/face/detect";
  static readonly old_post = "api/v1/old/template/report/generate";
  static readonly baby_post = "api/v1/baby/report/generate";
  static readonly SUCCESS = "SUCCESS";

  /** Where the base address reads the device's primary locale; tests put their own in. */
  static deviceLocale: () => string | null = platformLocale;

  private static _instance: HttpUtil | null = null;
  private readonly dio: AxiosInstance;

  /** The body cipher key (a build setting). */
  static get deskey_face(): string {
    return cipherKey();
  }

  /** The request-signing key (a build setting). */
  static get SIGNATURE_KEY(): string {
    return signKey();
  }

  static get productionUrl(): string {
    return setting("VITE_BACKEND_URL", `${pageOrigin()}/`);
  }

  static get developmentUrl(): string {
    return setting("VITE_BACKEND_DEV_URL", `${pageOrigin()}/dev/`);
  }

  static get baseOptions(): CreateAxiosDefaults {
    return {
      connectTimeout: settingNumber("VITE_CONNECT_TIMEOUT_MS", 30000),
      receiveTimeout: settingNumber("VITE_RECEIVE_TIMEOUT_MS", 10000),
      headers: { "Content-Type": "application/json" },
      responseType: "text",
      // Bodies go out and come back exactly as given: no JSON encoding or parsing. A text goes
      // as its UTF-8 bytes, so no transport rewrites the content type's charset.
      transformRequest: [(data: unknown) => (typeof data === "string" ? new TextEncoder().encode(data).buffer : data)],
      transformResponse: [(data: unknown) => data],
      validateStatus: accepted,
      adapter: timedAdapter,
    };
  }

  /** The root address for this device, worked out at every call. */
  static get baseUrl(): string {
    if (!Platform.isIOS) return HttpUtil.productionUrl;
    const tag = HttpUtil.deviceLocale();
    const country = tag ? Locale.parse(tag).countryCode : null;
    return country !== null && country.toLowerCase() === "cn" ? HttpUtil.developmentUrl : HttpUtil.productionUrl;
  }

  private constructor() {
    this.dio = axios.create(HttpUtil.baseOptions);
    this.dio.interceptors.request.use((config) => {
      Log.d(REQUEST_BANNER);
      Log.d(`url =${axios.getUri(config)}`);
      Log.d(`headers =${headerText(config.headers)}`);
      Log.d(`params =${bodyText(config.data)}`);
      Log.d(REQUEST_BANNER);
      return config;
    });
    this.dio.interceptors.response.use(
      (response) => {
        Log.d(RESPONSE_BANNER);
        Log.d(`code =${response.status}`);
        Log.d(`data =${bodyText(response.data)}`);
        Log.d(RESPONSE_BANNER);
        return response;
      },
      (error: unknown) => {
        const response = error instanceof AxiosError ? error.response : undefined;
        Log.d(ERROR_BANNER);
        Log.d(`type = ${errorKind(error)}`);
        Log.d(`message = ${error instanceof Error ? error.message : String(error)}`);
        Log.d(`error =${String(error)}`);
        Log.d(`response =${response ? bodyText(response.data) : "null"}`);
        Log.d(ERROR_BANNER);
        return Promise.reject(error);
      },
    );
  }

  static getInstance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil();
    return HttpUtil._instance;
  }

  /** Tests start from a fresh client (settings are read when it is made). */
  static resetForTests(): void {
    HttpUtil._instance = null;
    HttpUtil.deviceLocale = platformLocale;
  }

  /** The client's default headers: those of the latest request. */
  get defaultHeaders(): Record<string, unknown> {
    return { ...(this.dio.defaults.headers as unknown as Record<string, unknown>) };
  }

  post(baseUrl: string, path: string, data: string, sign: string, cancelToken: CancelToken | null): Promise<string> {
    return this.request(baseUrl, path, data, sign, cancelToken);
  }

  async request(baseUrl: string, path: string, data: string, sign: string, cancelToken: CancelToken | null): Promise<string> {
    if (!(await Connectivity.hasNetwork())) throw new NoNetworkError();
    const signature = await Decrypt.getSignature("POST", path, sign, HttpUtil.SIGNATURE_KEY);
    const headers = {
      "X-Signature": signature ?? "",
      "X-Source": Device.current.pkgname ?? "",
    };
    // Replacing the defaults and posting happen with no wait between, so concurrent requests
    // never carry each other's signature.
    this.dio.defaults.headers = headers as unknown as AxiosInstance["defaults"]["headers"];
    try {
      const response = await this.dio.post<string>(baseUrl + path, data ?? "", {
        headers: { "Content-Type": JSON_CONTENT_TYPE },
        signal: cancelToken?.signal,
      });
      return response.data ?? "";
    } catch (error) {
      if (isCancel(error)) Log.e("token 取消请求");
      throw error;
    }
  }

  /** The largest picture a download takes, in bytes (a setting; 20 MB by default). */
  static get downloadMaxBytes(): number {
    return settingNumber("VITE_DOWNLOAD_MAX_BYTES", 20 * 1024 * 1024);
  }

  /**
   * Fetches a result image as bytes, without following redirects. None on any transport
   * failure, for an address that is not http(s), a body over the size limit, or bytes that do
   * not decode as a picture.
   */
  async downLoadNetImage(url: string, _context: unknown, cancelToken: CancelToken | null): Promise<Uint8Array | null> {
    if (!/^https?:\/\//i.test(url)) {
      Log.e(DOWNLOAD_FAILED);
      return null;
    }
    if (!(await Connectivity.hasNetwork())) {
      Log.e("无网络");
      return null;
    }
    // A GET has no body to type; a content type would also cost a CORS preflight in a browser.
    const client = axios.create({ ...HttpUtil.baseOptions, headers: {} });
    let response: AxiosResponse<ArrayBuffer | Uint8Array>;
    try {
      response = await client.get<ArrayBuffer | Uint8Array>(url, {
        responseType: "arraybuffer",
        maxRedirects: 0,
        // fetch is the transport that can refuse redirects in a browser.
        innerAdapter: "fetch",
        fetchOptions: { redirect: "manual" },
        receiveTimeout: settingNumber("VITE_DOWNLOAD_RECEIVE_TIMEOUT_MS", 30000),
        // A body over the limit is cut off while it streams in, before it fills the memory.
        maxContentLength: HttpUtil.downloadMaxBytes,
        signal: cancelToken?.signal,
      });
    } catch (error) {
      if (error instanceof AxiosError) {
        Log.e(DOWNLOAD_FAILED);
        return null;
      }
      throw error;
    }
    // A browser hands a refused redirect over as an opaque answer with status 0; empty bytes
    // (a 304, say) are no image either.
    const data = response.data;
    const bytes = data instanceof ArrayBuffer ? new Uint8Array(data.slice(0)) : new Uint8Array(data ?? []);
    if (!accepted(response.status) || bytes.length === 0 || bytes.length > HttpUtil.downloadMaxBytes || !(await PictureCheck.decodes(bytes))) {
      Log.e(DOWNLOAD_FAILED);
      return null;
    }
    return bytes;
  }

  /** Saves image bytes to the photo gallery after asking for the storage permission. */
  async downLoadUint8ListImageToGallery(bytes: Uint8Array, context: unknown): Promise<void> {
    const services = ImageServices;
    await services.requestStoragePermission();
    const status = await services.storagePermissionStatus();
    const texts = services.texts(context);
    if (status === "granted") {
      Log.d("权限申请通过");
      const answer = await services.saveToGallery(bytes);
      Log.d(`保存结果=======${answer === undefined ? "null" : textOf(answer)}`);
      // No answer at all is a failed save, like an empty one.
      const saved = answer !== null && answer !== undefined && answer !== false && textOf(answer) !== "";
      services.toast(saved ? texts.http_save_success : texts.http_save_fail);
      return;
    }
    Log.d("权限申请没有通过");
    services.showPermissionDialog?.(context, texts.dialog_grant_camera_content);
  }

  /** Hands image bytes to the share sheet as "<name>.png". */
  async shareUint8ListImage(bytes: Uint8Array | null | undefined, context: unknown, name: string): Promise<void> {
    const services = ImageServices;
    if (!bytes || bytes.length === 0) {
      services.toast(services.texts(context).emotion_share_fail);
      return;
    }
    await services.shareFile({ bytes, name: `${safeFileName(name)}.png`, mimeType: "image/png" }, "");
  }
}
