// What the photo upload screens (ageing, baby) do around their work: the close control and the
// back key stop it and ask whether to quit; the quit, error and face dialogs' answers run the
// work again or leave for the page the photos were taken on.
import { Log } from "../../log/local_log";
import { WidgetState } from "../../toolkit/widget";
import { HttpDialog, type ErrorDialogListener, type FaceDialogListener, type QuitDialogListener } from "./http_dialog";

export abstract class UploadScreenState<P> extends WidgetState<P> implements QuitDialogListener, ErrorDialogListener, FaceDialogListener {
  isLoading = false;
  /** From the close control until an answer goes on: a failing upload then shows no dialog. */
  close = false;

  /** The "entrance" the screen's dialogs and events carry. */
  protected abstract readonly entrance: string;

  /** The whole work from the start. */
  abstract httpRequest(): Promise<void>;

  abstract cancelAllRequest(): void;

  abstract setLoading(value: boolean): void;

  /** Back to the page the photos were taken on. */
  protected abstract leave(): void;

  /** The close control and the back key: stop, and ask whether to quit. */
  clickClose(): boolean {
    this.close = true;
    Log.d("clickClose");
    this.cancelAllRequest();
    this.setLoading(false);
    HttpDialog.getInstance().showQuitDialog(this.context, this);
    return false;
  }

  /** An upload of the latest run failed: log `line`, stop, and offer Retry unless closing. */
  protected uploadFailed(line: string): void {
    Log.e(line);
    this.setLoading(false);
    if (!this.close) HttpDialog.getInstance().showErrorDialog(this.context, this, this.entrance);
  }

  onRetry(): void {
    this.close = false;
    void this.httpRequest();
  }

  onWait(): void {
    this.close = false;
    void this.httpRequest();
  }

  onCancel(): void {
    this.close = false;
    this.leave();
  }

  ok(): void {
    this.leave();
  }

  onQuit(): void {
    this.cancelAllRequest();
    this.leave();
  }
}
