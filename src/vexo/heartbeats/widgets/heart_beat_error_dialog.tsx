// The measuring error dialog: a finger-pressure animation over the message and OK. It answers
// its listener whether OK or the back key closed it, so the measurement is never left halted.
import { LottieView } from "../../../toolkit/lottie_view";
import type { BuildContext } from "../../../toolkit/navigator";
import { useBuildContext } from "../../../toolkit/widget";
import { assetUrl } from "../../utils/asperct_raio_image";
import { ImageUtil } from "../../utils/image_util";
import { closeThenAnswer, DialogCard, DialogMessage, showMeasuringDialog, type MeasuringDialog } from "./dialog_card";

export const HEART_STRENGHT_ANIMATION = "assets/heart_strenght.flr";

export class HeartBeatErrorDialog implements MeasuringDialog {
  constructor(
    readonly message: string,
    readonly listener: (() => void) | null = null,
  ) {}

  static showErrorDialog(context: BuildContext, message: string, options: { listener?: () => void } = {}): void {
    const dialog = new HeartBeatErrorDialog(message, options.listener ?? null);
    const { route } = showMeasuringDialog(context, dialog, () => <HeartBeatErrorDialogView dialog={dialog} />);
    // The back key closes the dialog as OK does, answer included.
    route.addScopedWillPopCallback(() => {
      void route.popped.then(() => dialog.listener?.());
      return true;
    });
  }

  pressOk(context: BuildContext): void {
    closeThenAnswer(context, () => this.listener?.());
  }
}

function HeartBeatErrorDialogView({ dialog }: { dialog: HeartBeatErrorDialog }) {
  const context = useBuildContext();
  return (
    <DialogCard testId="heart-beat-error-dialog" onOk={() => dialog.pressOk(context)}>
      <div style={{ position: "relative", width: 215, height: 215, marginTop: 32, marginBottom: 20, alignSelf: "center" }}>
        <LottieView
          path={HEART_STRENGHT_ANIMATION}
          name="heart_strenght"
          fit="contain"
          testId="heart-strenght-animation"
          placeholder={assetUrl(ImageUtil.getImagePathInAssets("heart_dialog_strenght"))}
          placeholderPosition="right center"
          style={{ position: "absolute", inset: 0 }}
        />
      </div>
      <DialogMessage text={dialog.message} margin="0 32px 32px" />
    </DialogCard>
  );
}
