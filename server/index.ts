// The stand-in backend: the five endpoints under "api/v1/" (at "/" and "/dev/"), with the same
// body cipher and request signature as the host, the cloud storage that uploads go to, the
// result pictures, and optionally the built app on the same origin. Loopback only, and only for
// requests that name its own address (see doors.ts for who may script it). Each family of
// endpoints has its module under handlers/, over the state they share (state.ts).
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { appId as appIdSetting, cipherKey as cipherKeySetting, signKey as signKeySetting } from "../src/settings";
import type { StoredPhoto } from "./answers";
import { doorsFor, originOf, originsFrom } from "./doors";
import { barePathOf, handleApi } from "./handlers/api";
import { handleImage } from "./handlers/image";
import { handleLegal } from "./handlers/legal";
import { handleScript } from "./handlers/script";
import { handleStatic } from "./handlers/static";
import { handleUpload } from "./handlers/storage";
import { send } from "./http";
import type { StandInScript, StandInEndpoint } from "./script";
import { StandInState, limitsFrom, type ReceivedRequest, type StandInLimits } from "./state";

export { StandInScript, type PhotoMatch, type ScriptedAnswer, type StandInEndpoint } from "./script";
export type { ReceivedRequest, StandInLimits } from "./state";

export interface StandInOptions {
  port?: number;
  host?: string;
  /** A built app to serve on the same origin (index.html for unknown page paths). */
  staticDir?: string | null;
  cipherKey?: string;
  signKey?: string;
  appId?: string;
  /**
   * Origins the app is served from besides the stand-in itself (which serves it with
   * `staticDir`), e.g. a development server's: the only pages that may read the API's answers
   * and the photos across origins. Default: the setting STANDIN_APP_ORIGINS, comma-separated.
   */
  appOrigins?: readonly string[];
  /** Bounds on what the stand-in keeps and takes; each defaults to its STANDIN_* setting. */
  limits?: Partial<StandInLimits>;
}

export interface StandIn {
  /** "http://127.0.0.1:PORT" */
  readonly url: string;
  readonly port: number;
  readonly script: StandInScript;
  /**
   * The live array, not a snapshot. An entry appears before its outcome is known, so
   * answeredStatus reads 0 while the request is still being handled.
   */
  readonly received: ReceivedRequest[];
  requestsTo(endpoint: StandInEndpoint): ReceivedRequest[];
  /** The stored uploads by storage key. */
  readonly storage: ReadonlyMap<string, StoredPhoto>;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "::1", "localhost"]);

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? "127.0.0.1";
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The stand-in backend listens on loopback only, not ${host}`);
  const appOrigins = options.appOrigins?.map(originOf) ?? originsFrom(process.env.STANDIN_APP_ORIGINS);
  const state = new StandInState(
    limitsFrom(options.limits),
    // The same settings as the app's, from the environment it was started in.
    { cipherKey: options.cipherKey ?? cipherKeySetting(), signKey: options.signKey ?? signKeySetting(), appId: options.appId ?? appIdSetting() },
    options.staticDir ? resolve(options.staticDir) : null,
  );

  const server = createServer((req, res) => {
    // A page on a name that resolves to loopback (DNS rebinding) sends that name: no answer.
    if (!state.doors.ownHost(req.headers.host)) {
      send(res, 421, "this is the Quibbo stand-in at its own address only\n", undefined, { Connection: "close" });
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://stand-in");
    } catch {
      // A target that is no address ("//", "http://[") gets an answer, not the server's end.
      send(res, 400, "bad request target");
      return;
    }
    const path = url.pathname;
    const work = async (): Promise<void> => {
      if (req.method === "OPTIONS") {
        // Scripting takes no page of another origin, so its preflight allows none.
        const cors = path.startsWith("/__stand_in/") ? {} : state.corsHeaders(req);
        send(res, 204, "", undefined, {
          ...cors,
          ...(cors["Access-Control-Allow-Origin"]
            ? {
                "Access-Control-Allow-Methods": "POST, GET",
                "Access-Control-Allow-Headers": "Content-Type, X-Signature, X-Source",
                "Access-Control-Max-Age": "600",
              }
            : {}),
        });
        return;
      }
      const bare = barePathOf(path);
      if (bare) return handleApi(state, req, res, path, bare);
      if (path.startsWith("/__stand_in/")) return handleScript(state, req, res, path, url.searchParams.get("once") === "1");
      if (path === "/storage/upload" && req.method === "POST") return handleUpload(state, req, res);
      if ((req.method === "GET" || req.method === "HEAD") && (path.startsWith("/results/") || path.startsWith("/storage/"))) {
        return handleImage(state, req, res, path, url.searchParams.has("direct"));
      }
      if ((req.method === "GET" || req.method === "HEAD") && handleLegal(res, path)) return;
      if (req.method === "GET" || req.method === "HEAD") return handleStatic(state, req, res, path);
      send(res, 405, "method not allowed");
    };
    work().catch((error: unknown) => {
      send(res, 500, "stand-in failure");
      console.error("stand-in backend:", error);
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      resolveListen();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
  state.doors = doorsFor(address.port, appOrigins);
  state.url = `http://${shownHost}:${address.port}`;

  const standIn: StandIn = {
    url: state.url,
    port: address.port,
    script: state.script,
    received: state.received,
    requestsTo: (endpoint) => state.received.filter((r) => r.endpoint === endpoint),
    storage: state.storage.view,
    close: async () => {
      await new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      });
      await state.close();
    },
  };
  return standIn;
}
