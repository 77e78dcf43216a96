// The camera screen of the photo features: the live preview under the overlays, the shutter,
// the front/back switch and the album button. Its logic is _AgingMainState.
import { PageRoute, type BuildContext } from "../../toolkit/navigator";
import { Platform } from "../../toolkit/platform";
import { useWidgetState } from "../../toolkit/widget";
import { AndroidWillPopScope } from "../views/android_willpopscope";
import { ColorsUtil } from "../utils/colors_util";
import { HandMain } from "../hand/hand_main";
import { AgingHandOff } from "./aging_hand_off";
import { _AgingMainState, cameraGlobals, type AgingMainProps } from "./aging_main_state";
import {
  CAPTURE_BAR_HEIGHT,
  captureControlRowWidget,
  createCameraAndroidMask,
  createCameraAndroidMaskRound,
  createCameraMask,
  createCameraMaskRound,
  getFrameAndroidWidget,
  getFrameWidget,
  getTopBackWidget,
} from "./camera_overlays";
import { CameraPreview } from "./camera_preview";

export { _AgingMainState, androidBarHeightFor, cameraGlobals, chooseCamera, resultPresetFor, type AgingMainProps } from "./aging_main_state";

/** Opens the palm page with the hand photo, as a plain page over the camera screen. */
export function pushPalmPage(context: BuildContext, path: string): void {
  // The promise is dropped on purpose, since nothing here waits for the palm page to close.
  void context.navigator.push(new PageRoute(() => <HandMain path={path} />));
}

// The palm page's code comes with this screen's, so its opener is there when a hand photo is taken.
AgingHandOff.palm.register(pushPalmPage);

/**
 * Worked out once when the module loads, as it does not depend on the screen's state.
 */
const PREVIEW_BACKGROUND = ColorsUtil.getColor("0xEFF1DA").css;

/**
 * Draws nothing in three cases: there is no controller yet, it is still starting or failed to
 * start, or it has been released, as when the app goes inactive. cameraReady is no substitute for
 * these checks, because it is also true after a failed start.
 */
function Preview({ state }: { state: _AgingMainState }) {
  const c = state.controller;
  if (!c || !c.value.isInitialized || c.isDisposed) return null;
  return (
    <div style={{ position: "absolute", inset: 0, background: PREVIEW_BACKGROUND }}>
      <CameraPreview controller={c} />
    </div>
  );
}

/**
 * The state object outlives single renders and owns the camera; this function only lays out what
 * the state holds. frameKey goes to the mask so that the state can measure the frame there, which
 * the crop screen later needs.
 */
export function AgingMain(props: AgingMainProps) {
  const state = useWidgetState((w) => new _AgingMainState(w), props);
  const context = state.context;
  const type = state.type;
  // On iOS the capture bar has its own row, so the preview ends above it. On Android the bar lies
  // over the bottom of the area, and the preview is shortened only by the white strip. In both,
  // the masks and the back button come after the preview so that they paint over it.
  const body = Platform.isIOS ? (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <div data-testid="camera-area" style={{ position: "relative", flex: "1 1 0", overflow: "hidden" }}>
        <Preview state={state} />
        {createCameraMaskRound(type)}
        {createCameraMask(state.frameKey, type)}
        {getTopBackWidget(context, type)}
        {getFrameWidget()}
      </div>
      <div style={{ height: CAPTURE_BAR_HEIGHT, flex: "none" }}>{captureControlRowWidget(type, state)}</div>
    </div>
  ) : (
    <div data-testid="camera-area" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ position: "relative", flex: "1 1 0" }}>
          <Preview state={state} />
        </div>
        <div data-testid="android-strip" style={{ height: state.androidBarHeight, background: "#fff", flex: "none" }} />
      </div>
      {createCameraAndroidMaskRound(type)}
      {createCameraAndroidMask(state.frameKey, type)}
      {getTopBackWidget(context, type)}
      {getFrameAndroidWidget()}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>{captureControlRowWidget(type, state)}</div>
    </div>
  );
  // The back key goes through onWillPop, which posts the leaving event first. While correcting is
  // set, a transparent cover lies over the whole screen and catches taps, so neither the shutter
  // nor the switch can be pressed until the photo is done. data-front reads the shared
  // cameraGlobals, so it is as fresh as the last render.
  return (
    <AndroidWillPopScope
      onWillPop={() => state.onWillPop()}
      child={
        <div
          data-testid="camera-screen"
          data-type={type}
          data-camera-ready={state.cameraReady ? "true" : "false"}
          data-front={cameraGlobals.isFront ? "true" : "false"}
          style={{ position: "absolute", inset: 0, background: "#000" }}
        >
          {body}
          {state.correcting && <div data-testid="camera-busy" style={{ position: "absolute", inset: 0, zIndex: 5 }} />}
        </div>
      }
    />
  );
}
