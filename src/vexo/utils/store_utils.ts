// The bridge to the store's rating view, which the native host presents.
import { HostChannel } from "../../host/contract";
import { STORE } from "../../host/contracts/store";

export class StoreUtils {
  static async showStoreView(): Promise<void> {
    await new HostChannel(STORE).invoke("showStoreView");
  }
}
