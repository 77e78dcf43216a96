// The backend client: request client, host calls, records and image helpers.
export { HttpUtil, JSON_CONTENT_TYPE, errorKind } from "./HttpUtil";
export { CancelToken, isCancel } from "./CancelToken";
export { Connectivity, NoNetworkError, type ConnectivitySource } from "./Connectivity";
export { Decrypt } from "./Decrypt";
export { UploadUtil, mapText } from "./UploadUtil";
export { backendExchange, requireSuccess, isSuccess, StatusError, type JsonRecord } from "./backend_exchange";
export { ImageServices, safeFileName, type ImageServiceHooks, type SaveShareTexts, type PermissionStatus } from "./image_services";
export { TimeoutError, timeoutKindOf, type TimeoutKind } from "../../toolkit/timed_adapter";
export * from "./models";
