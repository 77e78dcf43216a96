// The bridge to the store's rating view, which the native host presents.
import { MethodChannel } from "../../host/channel";

export class StoreUtils {
  static async showStoreView(): Promise<void> {
    await new MethodChannel("quibbo/store").invokeMethod("showStoreView");
  }
}
