// The outcome of a backend request; "SUCCESS" marks success.
import { type Fields, type JsonMap, readText } from "./json";

export class StatusResult {
  status_code: string | null = null;

  constructor(init: Fields<StatusResult> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { status_code: this.status_code };
  }

  static fromJson(map: JsonMap): StatusResult {
    return new StatusResult({ status_code: readText(map, "status_code") });
  }
}
