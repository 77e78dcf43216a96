// How the cartoon portrait plugs into the app: the crop screen hands a cropped portrait photo to
// the result screen, pushed over it; debug builds let the developer panel force a template set
// and show the scanning overlay. The feature's modules load with their first use.
import { AppConfig } from "../../appconfig";
import { PageRoute, showDialog } from "../../toolkit/navigator";
import { lazyPage } from "../../toolkit/lazy_page";
import { CropHandOff } from "../crop/crop_hand_off";
import { ConstantUtils } from "../utils/constant_utils";
import { DebugPanelHooks, type PortraitDebugHooks } from "../utils/debug_panel_hooks";

const resultPage = (filePath: string) =>
  lazyPage(
    () => import("./portrait_result"),
    (m) => <m.PortraitResultWidget filePath={filePath} />,
  );

async function debugHooks(): Promise<PortraitDebugHooks> {
  const [{ PortraitMTUtils }, { PortraitUploadDialog }] = await Promise.all([import("./portrait_mt_utils"), import("./portrait_upload_dialog")]);
  return {
    list: PortraitMTUtils.list,
    template_list: PortraitMTUtils.template_list,
    setDebugModuleId: (id) => {
      PortraitMTUtils.debug_moduleId = id;
    },
    // The overlay draws its own veil.
    showUploadDialog: (context) => void showDialog(context, () => <PortraitUploadDialog />, { barrierDismissible: false, barrierColor: "transparent" }),
  };
}

/** Registers the portrait hand-off (and, in debug builds, the panel's hooks); the answer takes them out. */
export function registerPortrait(): () => void {
  const off = CropHandOff.register(ConstantUtils.CAMERA_TYPE_PORTRAIT, (context, filePath) => {
    void context.navigator.push(new PageRoute(resultPage(filePath)));
  });
  if (__QUIBBO_DEBUG__ && AppConfig.current?.isDebug) DebugPanelHooks.portrait = debugHooks;
  return () => {
    off();
    if (DebugPanelHooks.portrait === debugHooks) DebugPanelHooks.portrait = null;
  };
}
