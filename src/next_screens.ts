// What a tap on the first screen opens next: the feature screens' code, the host channels they
// call first, the pictures they show first (the camera road's, then the other cards' screens')
// and the animation player. Loaded one piece at a time
// while the app is idle after the first frame, so that a tap waits for none of it; a piece that
// fails to load here loads again when a screen asks for it.
import { EXPLORE_TAB, MINE_TAB } from "./home/home";
import { HTTP } from "./host/contracts/http";
import { IMAGE_CROP } from "./host/contracts/image_crop";
import { PERMISSION } from "./host/contracts/permission";
import { PHOTO_CAMERA, PHOTO_CAMERA_EVENTS } from "./host/contracts/photo_camera";
import { PRO_FONT_CAMERA } from "./host/contracts/pro_font_camera";
import { UPLOAD } from "./host/contracts/upload";
import type { LazyPageBuilder } from "./toolkit/lazy_page";
import type { RouteTable } from "./toolkit/navigator";
import { assetUrl } from "./vexo/utils/asperct_raio_image";
import { ImageUtil } from "./vexo/utils/image_util";
import { SMALLER_FORMATS } from "./vexo/utils/smaller_formats";

/** Screens that open from other screens, beyond the routes of the route table. */
const SCREENS: (() => Promise<unknown>)[] = [
  () => import("./vexo/aging/aging_upload"),
  () => import("./vexo/portrait/portrait_result"),
  () => import("lottie-web/build/player/lottie_light"),
  // The connectivity service's code, asked for before the first request of a road.
  () => import("./vexo/http/Connectivity").then((m) => m.Connectivity.hasNetwork()),
];

/** The channels of the camera road, in the order it calls them. */
const CHANNELS = [PERMISSION.channel, PHOTO_CAMERA.channel, PHOTO_CAMERA_EVENTS, PRO_FONT_CAMERA.channel, IMAGE_CROP.channel, UPLOAD.channel, HTTP.channel];

/** The camera screen's and the crop screen's pictures (a tap waits for every one it shows). */
export const PICTURES = [
  "icon_white_back",
  "aging_camera_topleft",
  "aging_camera_topright",
  "aging_camera_downleft",
  "aging_camera_downright",
  "aging_camera_centerbg",
  "aging_camera_topname",
  "aging_camera_bottonleft",
  "aging_camera_photo",
  "aging_camera_botton_bg",
  "aging_camera_botton",
  "aging_camera_bottonbgright",
  "aging_camera_switch",
  "aging_camera_print",
  "aging_camera_no",
  "aging_camera_yes",
  "aging_camera_mask",
  "aging_camera_lens",
  "dh_palmistry_mask",
];

/**
 * The pictures the experiments tab's and the baby card's screens show in their first view, by
 * path (a tap waits for each one the screen shows at once).
 */
export const CARD_SCREEN_PICTURES = [
  ImageUtil.getAssetsPathJpg("emotion_topbanner"),
  ImageUtil.getAssetsPath("emotion_bgline"),
  ImageUtil.getAssetsPath("emotion_appbar_back"),
  ...[1, 2, 3, 4, 5, 6].map((n) => ImageUtil.getAssetsPath(`emotion_star${n}`)),
  ImageUtil.getAssetsPath("problem_main_top_banner"),
  ImageUtil.getAssetsPath("problem_main_back"),
  ImageUtil.getAssetsPath("problem_main_trybotton"),
  ImageUtil.getAssetsPath("problem_main_banner_7"),
  ImageUtil.getAssetsPath("problem_main_banner_10"),
  ImageUtil.getAssetsPath("problem_main_banner_21"),
  ImageUtil.getAssetsPath("problem_top_back"),
  ImageUtil.getAssetsPath("baby_main_photo"),
  ImageUtil.getAssetsPath("baby_main_camera"),
  ImageUtil.getAssetsPath("baby_main_babyphoto"),
  ImageUtil.getAssetsPath("baby_main_bg2"),
];

/**
 * Pictures a screen draws through a CSS mask: the browser fetches a mask in CORS mode, and a
 * picture loaded in another mode is fetched again, so these load in that mode.
 */
const MASKS: ReadonlySet<string> = new Set(["aging_camera_mask"]);

/** Kept so the browser keeps the decoded pictures for the screens that show them. */
const held: HTMLImageElement[] = [];

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/** Loads and decodes the picture at `path`, in the format its screen's picture element takes. */
function picture(path: string): Promise<void> {
  const img = new Image();
  const name = /^images\/(.+)\.png$/.exec(path)?.[1] ?? "";
  if (MASKS.has(name)) img.crossOrigin = "anonymous";
  if (SMALLER_FORMATS.has(name)) {
    // The browser picks among the sources as it does on the screen, where the element is not in
    // the page as well.
    const choice = document.createElement("picture");
    const base = assetUrl(path).replace(/\.png$/, "");
    for (const [type, ext] of [
      ["image/avif", "avif"],
      ["image/webp", "webp"],
    ]) {
      const source = document.createElement("source");
      source.type = type;
      source.srcset = `${base}.${ext}`;
      choice.append(source);
    }
    choice.append(img);
  }
  img.src = assetUrl(path);
  held.push(img);
  return img.decode().catch(() => undefined);
}

let started = false;

/**
 * Loads the next screens' pieces, each in an idle moment of its own: the code of the routes in
 * `routes` that load with their page (in table order), then the screens they open, the channels
 * (through `preloadChannel`, where the host's channels are code of the app: the web host) and
 * the pictures.
 */
export async function preloadNextScreens(routes: RouteTable, preloadChannel: ((name: string) => Promise<void>) | null): Promise<void> {
  if (started) return;
  started = true;
  const pages = new Set<() => Promise<void>>();
  for (const builder of Object.values(routes)) {
    const preload = (builder as Partial<LazyPageBuilder>).preload;
    if (typeof preload === "function") pages.add(preload);
  }
  const pieces: (() => Promise<unknown>)[] = [
    EXPLORE_TAB.preload,
    ...pages,
    MINE_TAB.preload,
    ...SCREENS,
    ...(preloadChannel ? CHANNELS.map((name) => () => preloadChannel(name)) : []),
    ...PICTURES.map((name) => () => picture(ImageUtil.getAssetsPath(name))),
    ...CARD_SCREEN_PICTURES.map((path) => () => picture(path)),
  ];
  for (const piece of pieces) {
    await idle();
    await piece().catch(() => undefined);
  }
}
