// Who may reach the stand-in. It listens on loopback, where any page the person has open can
// send it requests: a page of another site (or another local port) posts blind, and a name
// that resolves to 127.0.0.1 (DNS rebinding) makes a page of that name look same-origin. So
// every request must name the stand-in's own address in its Host header; only a request with
// no Origin, or the stand-in's own, may script it; and only the origins the app is served
// from may read its answers across origins.

const LOOPBACK_NAMES = ["127.0.0.1", "localhost", "[::1]"];

export interface Doors {
  /** The Host header names the address the stand-in listens on. */
  ownHost(host: string | undefined): boolean;
  /** The request may script the stand-in: it comes from no page, or from the stand-in's own. */
  mayScript(origin: string | undefined): boolean;
  /** The origin the API and photo answers may be read from, if this one may. */
  readableBy(origin: string | undefined): string | null;
}

/** An origin as a browser sends it ("http://127.0.0.1:5173"); refuses what is not one. */
export function originOf(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`"${text}" is no origin (scheme, host and port, e.g. http://127.0.0.1:5173)`);
  }
  if (url.origin === "null" || url.href.replace(/\/$/, "") !== url.origin) throw new Error(`"${text}" is no origin (scheme, host and port only)`);
  return url.origin;
}

/** Origins from a comma-separated setting such as STANDIN_APP_ORIGINS. */
export function originsFrom(setting: string | undefined): string[] {
  return (setting ?? "")
    .split(",")
    .filter((o) => o.trim() !== "")
    .map(originOf);
}

export function doorsFor(port: number, appOrigins: readonly string[]): Doors {
  const hosts = new Set(LOOPBACK_NAMES.flatMap((name) => (port === 80 ? [name, `${name}:80`] : [`${name}:${port}`])));
  const own = new Set(LOOPBACK_NAMES.map((name) => `http://${name}${port === 80 ? "" : `:${port}`}`));
  const readers = new Set([...own, ...appOrigins.map(originOf)]);
  return {
    ownHost: (host) => host !== undefined && hosts.has(host.toLowerCase()),
    mayScript: (origin) => origin === undefined || own.has(origin),
    readableBy: (origin) => (origin !== undefined && readers.has(origin) ? origin : null),
  };
}

/** The body's type is JSON itself ("application/json", parameters such as charset aside). */
export function isJsonType(type: string | undefined): boolean {
  return (type ?? "").split(";")[0].trim().toLowerCase() === "application/json";
}
