// The baby upload screen, the content of the dialog over the parents' page: the progress dialog
// while it works, nothing of its own otherwise, and the looping video that is never shown.
import { useWidgetState } from "../../toolkit/widget";
import { AndroidWillPopScope } from "../views/android_willpopscope";
import { VideoPlayer } from "../views/video_player";
import { BabyUploadDialog } from "./baby_upload_dialog";
import { BabyUploadState, type BabyUploadProps } from "./baby_upload_state";

export { BabyUploadState, type BabyUploadProps } from "./baby_upload_state";

export function BabyUploadWidget(props: BabyUploadProps) {
  const state = useWidgetState((w) => new BabyUploadState(w), props);
  return (
    <AndroidWillPopScope
      onWillPop={() => Promise.resolve(state.clickClose())}
      child={
        <div data-testid="baby-upload" data-loading={state.isLoading} style={{ position: "absolute", inset: 0 }}>
          <div aria-hidden style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0, pointerEvents: "none" }}>
            <VideoPlayer controller={state.videoController} />
          </div>
          {state.isLoading && <BabyUploadDialog key={state.overlayKey} listener={state} />}
        </div>
      }
    />
  );
}
