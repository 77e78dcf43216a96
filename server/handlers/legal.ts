// The default legal pages.
import type { ServerResponse } from "node:http";
import { send } from "../http";

/** The default legal addresses: a plain page that says what it stands in for. */
export function handleLegal(res: ServerResponse, path: string): boolean {
  // False tells the caller that nothing was sent and the path is still open to other handlers. The
  // language group is optional and limited to lower-case letters and hyphens.
  const m = /^\/legal\/(android|ios)\/(?:([a-z-]+)\/)?(privacy|terms)\.html$/.exec(path);
  if (!m) return false;
  const [, platform, group, page] = m;
  const title = page === "privacy" ? "Privacy Policy" : "User terms";
  // Rebuilds the setting's name from the path: /legal/ios/zh-tw/terms.html gives
  // VITE_IOS_USER_TERMS_URL_ZH_TW. With "en" or no group there is no suffix, so
  // /legal/android/privacy.html gives VITE_ANDROID_PRIVACY_URL.
  const setting = `VITE_${platform.toUpperCase()}_${page === "privacy" ? "PRIVACY" : "USER_TERMS"}_URL${group && group !== "en" ? `_${group.toUpperCase().replace(/-/g, "_")}` : ""}`;
  const body =
    `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>Quibbo ${title} (stand-in)</title>` +
    `<body style="font-family:system-ui,sans-serif;margin:24px;line-height:1.5;color:#333">` +
    `<h1 style="font-size:22px">Quibbo ${title}</h1>` +
    `<p>This page stands in for the real ${title.toLowerCase()} (${platform}${group ? `, ${group}` : ""}). ` +
    `A build names the real address in the setting <code>${setting}</code>.</p></body></html>`;
  send(res, 200, body, "text/html; charset=utf-8");
  return true;
}
