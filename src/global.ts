// App-wide statics: the one device record and the screen metrics of the home screen's last build.
import { Device } from "./vexo/http/models/Device";
import { MediaQuery } from "./toolkit/media_query";
import { HttpDialog } from "./vexo/http/http_dialog";
import { unawaited } from "./toolkit/unawaited";

export class Global {
  static devicePixelRatio: number | null = null;
  static sizeWidth: number | null = null;
  static sizeHeight: number | null = null;
  static windowTop: number | null = null;
  static windowWidth: number | null = null;
  static windowHeight: number | null = null;

  /** The device record every request carries (kept by the backend client's layer). */
  static get device(): Device {
    return Device.current;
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
    Device.resetCurrentForTests();
    Global.devicePixelRatio = null;
    Global.sizeWidth = null;
    Global.sizeHeight = null;
    Global.windowTop = null;
    Global.windowWidth = null;
    Global.windowHeight = null;
  }
}
