// The ageing upload screen: the cropped selfie in a circle over the clock animation while the
// photo goes to cloud storage and the backend checks it for exactly one face. Its logic is
// AgingUploadState.
import { MediaQuery } from "../../toolkit/media_query";
import { PageRoute, type BuildContext } from "../../toolkit/navigator";
import { useWidgetState } from "../../toolkit/widget";
import { AndroidWillPopScope } from "../views/android_willpopscope";
import { assetUrl } from "../utils/asperct_raio_image";
import { ColorsUtil } from "../utils/colors_util";
import { ImageUtil } from "../utils/image_util";
import { useFileUrl } from "../utils/use_file_url";
import { LottieView } from "../../toolkit/lottie_view";
import { AgingHandOff } from "./aging_hand_off";
import { pushAgingResult } from "./aging_result";
import { AgingUploadState, type AgingUploadProps } from "./aging_upload_state";

export { AgingUploadState, growOldPostOf, type AgingUploadProps } from "./aging_upload_state";

// The result screen's code comes with this screen's, so its opener is there when a face is found.
AgingHandOff.result.register(pushAgingResult);

/** Opens the upload screen with the cropped photo, as a plain page over the crop screen. */
export function pushAgingUpload(context: BuildContext, filePath: string): void {
  void context.navigator.push(new PageRoute(() => <AgingUploadWidget filePath={filePath} />));
}

export const CLOCK_ANIMATION = "assets/old_clock.json";
export const CLOCK_NAME = "old_clockloading";
export const CLOSE_IMAGE = "old_upload_icon_close";

/** This screen's own ground; the theme holds the colours several screens share. */
const BACKGROUND = ColorsUtil.getColor("0x94D3CB").css;

/** The clock animation, fitted into a screen-high box up to 2000 wide; empty until loaded. */
export function getClockLottieView() {
  return (
    <LottieView
      path={CLOCK_ANIMATION}
      name={CLOCK_NAME}
      fit="contain"
      testId="aging-upload-clock"
      pieces={3}
      style={{ position: "absolute", top: 0, bottom: 0, left: "50%", width: 2000, marginLeft: -1000 }}
    />
  );
}

export function AgingUploadWidget(props: AgingUploadProps) {
  const state = useWidgetState((w) => new AgingUploadState(w), props);
  const photo = useFileUrl(state.path);
  const top = MediaQuery.of().padding.top;
  return (
    <AndroidWillPopScope
      onWillPop={() => Promise.resolve(state.clickClose())}
      child={
        <div data-testid="aging-upload" style={{ position: "absolute", inset: 0, overflow: "hidden", background: BACKGROUND }}>
          {getClockLottieView()}
          <button
            type="button"
            data-testid="aging-upload-close"
            aria-label="close"
            onClick={() => state.clickClose()}
            style={{ position: "absolute", left: 8, top: top + 10, padding: 8, border: 0, background: "none", lineHeight: 0 }}
          >
            <img src={assetUrl(ImageUtil.getAssetsPath(CLOSE_IMAGE))} width={24} height={24} alt="" />
          </button>
          <div
            style={{
              position: "absolute",
              left: "50%",
              top: "50%",
              width: 196,
              height: 196,
              margin: "-98px 0 0 -98px",
              borderRadius: "50%",
              overflow: "hidden",
            }}
          >
            {photo && (
              <img data-testid="aging-upload-photo" src={photo} alt="" style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }} />
            )}
          </div>
        </div>
      }
    />
  );
}
