// Code that loads on first use (a screen, a host channel) can fail to arrive: a dropped network
// or a redeploy. The user then gets the network-error dialog with a retry, never a dead button.
import { CHANNEL_LOAD_FAILED, PlatformException } from "../../host/channel";
import type { BuildContext } from "../../toolkit/navigator";
import { HttpDialog } from "./http_dialog";

/** Whether a host call failed because the channel's own code did not load. */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof PlatformException && error.code === CHANNEL_LOAD_FAILED;
}

/** Shows the network-error dialog; resolves true on Retry, false on Cancel. */
export function askRetry(context: BuildContext, entrance: string): Promise<boolean> {
  return new Promise((resolve) => {
    HttpDialog.getInstance().showErrorDialog(context, { onRetry: () => resolve(true), onCancel: () => resolve(false) }, entrance);
    // The back key closes the dialog without a button: that is a cancel.
    const top = context.navigator.top;
    void top?.popped.then(() => resolve(false));
  });
}

/**
 * Loads code, asking the user to retry while it fails. Resolves with the module, or null when
 * the user cancels or the screen that asked has gone.
 */
export async function loadWithRetry<M>(context: BuildContext, load: () => Promise<M>, entrance: string): Promise<M | null> {
  for (;;) {
    try {
      // The screen waiting for this code counts as navigator work while it loads.
      return await context.navigator.track(load());
    } catch {
      if (!context.route.isActive) return null;
      if (!(await askRetry(context, entrance))) return null;
    }
  }
}
