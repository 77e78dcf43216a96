// The install attribution: asked of the host once on iOS and cached; every Android user counts
// as organic.
import { HostChannel } from "../../host/contract";
import { APPS_FLYER } from "../../host/contracts/apps_flyer";
import { Platform } from "../../toolkit/platform";
import { Log } from "../../log/local_log";
import { AppsFlyerModel } from "./appsflyer_model";

export class AppsFlyerChannel {
  static readonly _channel = new HostChannel(APPS_FLYER);
  static _cahce: AppsFlyerModel | null = null;

  /** Never fails: a failed query is logged and gives null, keeping what was cached. */
  static async buyChannelInfo(options: { refresh?: boolean } = {}): Promise<AppsFlyerModel | null> {
    if (Platform.isAndroid) return AppsFlyerModel.organic();
    if (!options.refresh && AppsFlyerChannel._cahce) return AppsFlyerChannel._cahce;
    try {
      // Checked as a native host may answer.
      const answer: unknown = await AppsFlyerChannel._channel.invoke("buyChannelInfo");
      if (answer === null || typeof answer !== "object" || Array.isArray(answer)) {
        throw new TypeError(`buyChannelInfo answered no map: ${JSON.stringify(answer)}`);
      }
      const record = AppsFlyerModel.fromJson({ ...(answer as Record<string, unknown>) });
      AppsFlyerChannel._cahce = record;
      return record;
    } catch (error) {
      Log.e(String(error));
      return null;
    }
  }

  static getBuyChannelInfoCache(): AppsFlyerModel | null {
    if (Platform.isAndroid) return AppsFlyerModel.organic();
    return AppsFlyerChannel._cahce;
  }

  static resetForTests(): void {
    AppsFlyerChannel._cahce = null;
  }
}
