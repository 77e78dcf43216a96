// The stand-in's plumbing shared by every endpoint family: answering, and taking a body within
// its size and time bounds.
import type { IncomingMessage, ServerResponse } from "node:http";

/** Largest body of an API request or a scripting rule. */
export const API_LIMIT = 1 << 20;

export class TooLarge extends Error {
  constructor(readonly limit: number) {
    super(`body too large: the limit is ${limit} bytes`);
  }
}
export class TooSlow extends Error {}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Uint8Array = "",
  type = "text/plain; charset=utf-8",
  extra: Record<string, string> = {},
): number {
  if (res.headersSent || res.destroyed) return status;
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : Buffer.from(body);
  const noBody = status === 304 || status === 204;
  res.writeHead(status, { ...(noBody ? {} : { "Content-Type": type, "Content-Length": String(bytes.length) }), ...extra });
  res.end(noBody ? undefined : bytes);
  return status;
}

/** The body, within `limit` bytes and `timeoutMs`; a declared length over the limit fails at once. */
export function readBody(req: IncomingMessage, limit: number, timeoutMs: number): Promise<Buffer> {
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new TooLarge(limit));
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (error: Error | null): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (error) {
        chunks.length = 0;
        reject(error);
      } else resolveBody(Buffer.concat(chunks));
    };
    const timer = setTimeout(() => finish(new TooSlow()), timeoutMs);
    req.on("data", (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) finish(new TooLarge(limit));
      else chunks.push(chunk);
    });
    req.on("end", () => finish(null));
    req.on("error", (error) => finish(error));
  });
}

/** Answers a body that could not be taken, and closes the connection so no more of it is read. */
export function refuseBody(req: IncomingMessage, res: ServerResponse, error: unknown, cors: Record<string, string> = {}): number {
  const status = error instanceof TooLarge ? 413 : error instanceof TooSlow ? 408 : 400;
  res.on("finish", () => req.destroy());
  const text = error instanceof TooLarge ? error.message : status === 408 ? "body too slow" : "body unreadable";
  return send(res, status, `${text}\n`, undefined, { ...cors, Connection: "close" });
}

export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
