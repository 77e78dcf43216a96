// "quibbo/upload": the host puts a photo file into the cloud storage.
import { contract } from "../contract";

/** At least "etag" and "imageKey"; "cloundTag" when the storage tagged the photo. */
export type UploadAnswer = { etag: string; imageKey: string; cloundTag?: string } & Record<string, string>;

export type UploadMethods = {
  uploadS3: { args: { path: string }; answer: UploadAnswer };
};

export const UPLOAD = contract<UploadMethods>("quibbo/upload", { uploadS3: true });
