// The backend's JSON records.
export { Device } from "./Device";
export * from "./json";
export { S3ImageInfo } from "./S3ImageInfo";
export { FaceRectangle } from "./FaceRectangle";
export { StatusResult } from "./StatusResult";
export { FaceInfo, EmotionDTO, HeadposeDTO } from "./FaceInfo";
export { LandmarkDTO, LandmarkPoint, LANDMARK_KEYS, type LandmarkKey } from "./LandmarkDTO";
export { FaceDetectionPost, FaceDetectionResult } from "./FaceDetection";
export { GrowOldPost, GrowOldResult, OldReportDTO } from "./GrowOld";
export { BabyPost, BabyResult, BabyReportDTO } from "./Baby";
export { CartoonTemplatePost, CartoonTemplateResult, CartoonTemplateDTO, CartoonParam, CartoonMTPost, CartoontMTResult, CartoontReportDTO } from "./Cartoon";
