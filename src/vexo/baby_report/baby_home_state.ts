// The parents' page's state: the two photo paths that come back from the crop screen on the
// event bus, the start button once both are there, and the ways in and out of the page.
import { openFrom } from "../../toolkit/navigator";
import { WidgetState } from "../../toolkit/widget";
import { BaseCameraStatistics } from "../aging/base_camera_statistics";
import { CameraStatistics } from "../statistics";
import { ConstantUtils } from "../utils/constant_utils";
import { RoutesUtils } from "../utils/routes_utils";
import { BabyFileEvent, eventBus, type Subscription } from "../utils/vexo_event_bus";
import { BabyHandOff } from "./baby_hand_off";

export type BabyHomeProps = Record<string, never>;

export class _BabyHomeState extends WidgetState<BabyHomeProps> {
  isHideStartButton = true;
  fatherPath = "";
  motherPath = "";
  private subscription: Subscription | null = null;

  override initState(): void {
    this.subscription = eventBus.on(BabyFileEvent, (event) => this.onBabyFile(event));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  /**
   * A cropped parent photo. The crop screen has already closed when it arrives, so the page is
   * on top again and redraws at once.
   */
  onBabyFile(event: BabyFileEvent): void {
    if (!this.mounted) return;
    this.setState(() => {
      if (event.isFather) this.fatherPath = event.filePath;
      else this.motherPath = event.filePath;
      if (this.fatherPath !== "" && this.motherPath !== "") this.isHideStartButton = false;
    });
  }

  /** The slots and the start button act only while the page is on top: one tap, one screen. */
  clickFather(): void {
    this.openCamera(RoutesUtils.ROUTE_BABY_MAIN_FATHER);
  }

  clickMother(): void {
    this.openCamera(RoutesUtils.ROUTE_BABY_MAIN_MONTHER);
  }

  private openCamera(route: string): void {
    openFrom(this.context, () => {
      BaseCameraStatistics.statisticsBabySelect(ConstantUtils.CAMERA_TYPE_BABY);
      void this.context.navigator.pushNamed(route);
    });
  }

  clickStart(): void {
    if (this.isHideStartButton) return;
    openFrom(this.context, () => {
      BaseCameraStatistics.statisticsBabyClick(ConstantUtils.CAMERA_TYPE_BABY);
      BabyHandOff.get().showUpload(this.context, this.fatherPath, this.motherPath);
    });
  }

  /** The back button: the event, then the page goes. */
  clickBack(): void {
    void CameraStatistics.baby_main_back.post104();
    this.context.navigator.pop();
  }

  /** The Android back key: the event, and the page may close. */
  onWillPop(): Promise<boolean> {
    void CameraStatistics.baby_main_back.post104();
    return Promise.resolve(true);
  }
}
