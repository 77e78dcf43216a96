// The crop screen: the photo in the crop view under the square veil, the lens box, the corner
// marks, the title strip and the confirm bar. Yes cuts the area out of a 512 sample of the
// photo through the host and hands the crop on by camera type.
import { Navigator, PageRoute, type Route } from "../../toolkit/navigator";
import { useWidgetState } from "../../toolkit/widget";
import { ConstantUtils } from "../utils/constant_utils";
import { LocalFile } from "../utils/file_utils";
import { RoutesUtils } from "../utils/routes_utils";
import { Crop } from "../crop/crop";
import type { CropBean } from "../crop/crop_bean";
import { CropImageLoader } from "../crop/crop_image_loader";
import { captureControlRowWidget2, createCameraAndroidMask, createClipAndroidMask, getFrameAndroidWidget, getTopBackWidget } from "./camera_overlays";
import { _MyAppState, type BaseCropWidgetProps } from "./base_crop_widget_state";

/** Removes the screens above "/baby_home" (never the first screen of the stack). */
function untilBabyHome(navigator: Navigator): (route: Route) => boolean {
  return (route) => (route.kind === "page" && route.name === RoutesUtils.ROUTE_BABY_HOME) || route === navigator.history[0];
}

/** Opens the crop screen: for the baby feature directly above the parents' page, else over the current screen. */
export function pushCropScreen(navigator: Navigator, bean: CropBean): void {
  // The photo decodes while the screen builds; the crop view then finds it decoded.
  if (bean.filePath !== "")
    CropImageLoader.current.resolve(new LocalFile(bean.filePath), 1.0).subscribe(
      () => undefined,
      () => undefined,
    )();
  const route = new PageRoute(() => <BaseCropWidget cropBean={bean} />);
  if (bean.type === ConstantUtils.CAMERA_TYPE_BABY) void navigator.pushAndRemoveUntil(route, untilBabyHome(navigator));
  else void navigator.push(route);
}

export function BaseCropWidget(props: BaseCropWidgetProps) {
  const state = useWidgetState((w) => new _MyAppState(w), props);
  const context = state.context;
  const display = state.displayFile;
  return (
    <div
      data-testid="crop-screen"
      data-type={state.type}
      data-source-path={state.sourceFile?.path ?? ""}
      style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
    >
      {display && (
        <>
          <div data-testid="crop-layer" style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: state.bottomMargin() }}>
            <Crop file={display} cropKey={state.cropKey} />
          </div>
          <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
            <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
              {createClipAndroidMask()}
              {createCameraAndroidMask(state.frameKey, state.type)}
              {getFrameAndroidWidget()}
            </div>
            <div style={{ pointerEvents: "auto" }}>{getTopBackWidget(context, state.type)}</div>
            <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", justifyContent: "center", pointerEvents: "auto" }}>
              {captureControlRowWidget2(state, state.type)}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
