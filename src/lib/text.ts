// A value of unknown type as text for logs and messages: texts as they are, errors as
// "Name: message", records as JSON (never "[object Object]").
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined || typeof value !== "object")
    return String(value as string | number | boolean | bigint | symbol | null | undefined);
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? Object.prototype.toString.call(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** A failure as the log lines quote it: its own text (`toString`), whatever was thrown. */
export function errorText(error: unknown): string {
  return String(error);
}
