// The shared dialogs of the feature screens. Each show opens a dialog route of its own with its
// own arguments and listener, so two dialogs of one kind never answer each other's screen.
import type { ReactNode } from "react";
import { showDialog, type BuildContext, type Route } from "../../toolkit/navigator";
import { ResultRouteStatistics } from "../statistics/result_route_statistics";
import { ButtonDialogView, type ButtonDialog } from "./dialog/dialog_frame";
import { ErrorDialog } from "./dialog/error_dialog";
import { FaceDialog } from "./dialog/face_dialog";
import { GenderErrorDialog } from "./dialog/gender_error_dialog";
import { QuitDialog } from "./dialog/quit_dialog";
import { PermissionDialog } from "./dialog/permission_dialog";
import { LoadingDialog, LoadingDialogView, OnlyLoadingDialog, OnlyLoadingDialogView } from "./dialog/loading_dialog";
import type {
  ErrorDialogListener,
  FaceDialogListener,
  GenderErrorDialogListener,
  PermissionDialogListener,
  QuitDialogListener,
} from "./dialog/dialog_listeners";

export type * from "./dialog/dialog_listeners";
export { ErrorDialog, FaceDialog, GenderErrorDialog, QuitDialog, PermissionDialog, LoadingDialog, OnlyLoadingDialog };

/** What a dialog route carries as its arguments: the dialog's own object. */
export type HttpDialogModel = LoadingDialog | OnlyLoadingDialog | ErrorDialog | FaceDialog | GenderErrorDialog | QuitDialog | PermissionDialog;

export class HttpDialog {
  private static _instance: HttpDialog | null = null;

  /** Loading dialogs and spinners in the order shown; closed ones leave the list. */
  private readonly loadingRoutes: Route[] = [];

  static getInstance(): HttpDialog {
    HttpDialog._instance ??= new HttpDialog();
    return HttpDialog._instance;
  }

  /** Tests start from a holder with nothing open. */
  static resetForTests(): void {
    HttpDialog._instance = null;
  }

  private open(context: BuildContext, model: HttpDialogModel, view: () => ReactNode, barrierDismissible: boolean): Route {
    const { route } = showDialog(context, view, { barrierDismissible, routeSettings: { arguments: model } });
    return route;
  }

  private openLoading(context: BuildContext, model: LoadingDialog | OnlyLoadingDialog, view: () => ReactNode, barrierDismissible: boolean): void {
    const route = this.open(context, model, view, barrierDismissible);
    this.loadingRoutes.push(route);
    void route.popped.then(() => {
      const i = this.loadingRoutes.indexOf(route);
      if (i >= 0) this.loadingRoutes.splice(i, 1);
    });
  }

  private openButtonDialog(context: BuildContext, dialog: ButtonDialog & HttpDialogModel): void {
    this.open(context, dialog, () => <ButtonDialogView dialog={dialog} />, false);
  }

  /** The newest loading dialog still shown, for `setText`. */
  get loadingDialog(): LoadingDialog | null {
    for (let i = this.loadingRoutes.length - 1; i >= 0; i--) {
      const route = this.loadingRoutes[i];
      const model = route.settings.arguments;
      if (route.isActive && model instanceof LoadingDialog) return model;
    }
    return null;
  }

  /** A spinner over `text`; a tap outside or the back key closes it. */
  showLoadingDialog(text: string, context: BuildContext): void {
    const dialog = new LoadingDialog(text);
    this.openLoading(context, dialog, () => <LoadingDialogView dialog={dialog} />, true);
  }

  /** A bare spinner that a tap outside does not close. */
  showOnlyLoadingDialog(context: BuildContext): void {
    this.openLoading(context, new OnlyLoadingDialog(), () => <OnlyLoadingDialogView />, false);
  }

  /**
   * Closes the newest loading dialog or spinner that is still shown, wherever it stands, and
   * nothing else; with none shown it does nothing.
   */
  hideLoadingDialog(): void {
    while (this.loadingRoutes.length > 0) {
      const route = this.loadingRoutes.pop() as Route;
      if (route.isActive && route.navigator) {
        route.navigator.removeRoute(route);
        return;
      }
    }
  }

  hideOnlyLoadingDialog(): void {
    this.hideLoadingDialog();
  }

  showErrorDialog(context: BuildContext, listener: ErrorDialogListener, entrance: string): void {
    this.openButtonDialog(context, new ErrorDialog(listener));
    void ResultRouteStatistics.net_error_dialog.post104({ entrance });
  }

  showFaceDialog(context: BuildContext, listener: FaceDialogListener, entrance: string, isPortrait?: boolean | null): void {
    this.openButtonDialog(context, new FaceDialog(listener, isPortrait));
    void ResultRouteStatistics.face_error_dialog.post104({ entrance });
  }

  showGenderDialog(context: BuildContext, listener: GenderErrorDialogListener, entrance: string): void {
    this.openButtonDialog(context, new GenderErrorDialog(listener));
    void ResultRouteStatistics.gender_error_dialog.post104({ entrance });
  }

  showQuitDialog(context: BuildContext, listener: QuitDialogListener): void {
    this.openButtonDialog(context, new QuitDialog(listener));
  }

  showPermissionDialog(context: BuildContext, content: string, listener: PermissionDialogListener): void {
    this.openButtonDialog(context, new PermissionDialog(listener, content));
  }
}
