// App-wide statics: the one device record and the screen metrics of the home screen's last build.
import { Device } from "./vexo/http/models/Device";
import { MediaQuery } from "./toolkit/media_query";
import { appId, setting } from "./settings";
import { HttpDialog } from "./vexo/http/http_dialog";
import { unawaited } from "./vexo/utils/unawaited";

export class Global {
  private static _device: Device | null = null;

  static devicePixelRatio: number | null = null;
  static sizeWidth: number | null = null;
  static sizeHeight: number | null = null;
  static windowTop: number | null = null;
  static windowWidth: number | null = null;
  static windowHeight: number | null = null;

  static get device(): Device {
    if (!Global._device) {
      const d = new Device();
      d.country = "CN";
      d.cversion = 1;
      d.did = setting("VITE_PLACEHOLDER_DID", "5f2b8c0d4e6a7193");
      d.lang = "zh_CN";
      d.pkgname = appId();
      d.platform = 1;
      d.zone_id = "GMT+08:00";
      Global._device = d;
    }
    return Global._device;
  }

  static async init(): Promise<void> {
    // Nobody waits for the fill; its failure goes to the crash reporter.
    unawaited(Global.device.setDevice());
    // The dialog holder exists before any screen needs it.
    HttpDialog.getInstance();
  }

  static async initWindow(context?: unknown): Promise<void> {
    const mq = MediaQuery.of(context);
    Global.devicePixelRatio = mq.devicePixelRatio;
    Global.sizeWidth = mq.size.width;
    Global.sizeHeight = mq.size.height;
    Global.windowTop = mq.padding.top;
    Global.windowWidth = mq.size.width * mq.devicePixelRatio;
    Global.windowHeight = mq.size.height * mq.devicePixelRatio;
  }

  static resetForTests(): void {
    Global._device = null;
    Global.devicePixelRatio = null;
    Global.sizeWidth = null;
    Global.sizeHeight = null;
    Global.windowTop = null;
    Global.windowWidth = null;
    Global.windowHeight = null;
  }
}
