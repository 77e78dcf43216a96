// A plain message for camera and torch problems; OK only closes it.
import type { BuildContext } from "../../../toolkit/navigator";
import { useBuildContext } from "../../../toolkit/widget";
import { closeThenAnswer, DialogCard, DialogMessage, showMeasuringDialog, type MeasuringDialog } from "./dialog_card";

export class NormalErrorDialog implements MeasuringDialog {
  constructor(readonly message: string) {}

  static showErrorDialog(context: BuildContext, message: string): void {
    const dialog = new NormalErrorDialog(message);
    // The one dialog object serves both sides: it is handed to showMeasuringDialog and also to the
    // view, which reads its message and calls its pressOk.
    showMeasuringDialog(context, dialog, () => <NormalErrorDialogView dialog={dialog} />);
  }

  pressOk(context: BuildContext): void {
    closeThenAnswer(context);
  }
}

function NormalErrorDialogView({ dialog }: { dialog: NormalErrorDialog }) {
  // The context is read inside the dialog's own view, so pressOk closes with that one and not with
  // the context given to showErrorDialog.
  const context = useBuildContext();
  return (
    <DialogCard testId="normal-error-dialog" onOk={() => dialog.pressOk(context)}>
      <DialogMessage text={dialog.message} margin="32px" />
    </DialogCard>
  );
}
