// A photo uploaded to cloud storage, as requests name it and answers echo it.
import { type Fields, type JsonMap, readInt, readText, writeInt } from "./json";

export class S3ImageInfo {
  etag: string | null = null;
  image_height: number | null = null;
  image_width: number | null = null;
  key: string | null = null;
  /**
   * The name is also the JSON key in toJson and fromJson; spelling that key differently would
   * change what is sent and make the member read as null.
   */
  clound_tag: number | null = null;

  constructor(init: Fields<S3ImageInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * The three integers are checked and throw on a fraction; etag and key are passed on as they
   * are.
   */
  toJson(): JsonMap {
    return {
      etag: this.etag,
      image_height: writeInt("image_height", this.image_height),
      image_width: writeInt("image_width", this.image_width),
      key: this.key,
      clound_tag: writeInt("clound_tag", this.clound_tag),
    };
  }

  static fromJson(map: JsonMap): S3ImageInfo {
    return new S3ImageInfo({
      etag: readText(map, "etag"),
      image_height: readInt(map, "image_height"),
      image_width: readInt(map, "image_width"),
      key: readText(map, "key"),
      clound_tag: readInt(map, "clound_tag"),
    });
  }
}
