// One backend exchange: record to compact JSON, enciphered by the host, posted signed over the
// plain JSON, answer deciphered by the host and read into the answer record. The status test is
// separate, since some callers judge the status themselves.
import type { CancelToken } from "./CancelToken";
import { Decrypt } from "./Decrypt";
import { HttpUtil } from "./HttpUtil";
import { decodeJsonObject, jsonText, type JsonMap } from "./models/json";
import type { StatusResult } from "./models/StatusResult";

export interface JsonRecord {
  toJson(): JsonMap;
}

export async function backendExchange<T>(path: string, record: JsonRecord, reader: (map: JsonMap) => T, cancelToken: CancelToken | null): Promise<T> {
  const json = jsonText(record.toJson());
  // When the host gave no enciphered text the post still goes out, empty; the backend decides.
  const body = (await Decrypt.encrypt(json, HttpUtil.deskey_face)) ?? "";
  const answer = await HttpUtil.getInstance().post(HttpUtil.baseUrl, path, body, json, cancelToken);
  const plain = await Decrypt.decrypt(answer, HttpUtil.deskey_face);
  return reader(decodeJsonObject(plain));
}

/** An answer whose status is not "SUCCESS". */
export class StatusError extends Error {
  readonly statusCode: string | null;

  constructor(message: string, statusCode: string | null) {
    super(message);
    this.name = "StatusError";
    this.statusCode = statusCode;
  }
}

export function isSuccess(result: { status_result: StatusResult | null }): boolean {
  return result.status_result?.status_code === HttpUtil.SUCCESS;
}

/** Passes a "SUCCESS" answer on; any other status (or none) fails with `message`. */
export function requireSuccess<T extends { status_result: StatusResult | null }>(result: T, message = "statusCode=FAIL"): T {
  if (!isSuccess(result)) throw new StatusError(message, result.status_result?.status_code ?? null);
  return result;
}
