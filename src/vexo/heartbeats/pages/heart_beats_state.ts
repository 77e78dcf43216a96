// The measuring screen's state: opens the torch camera once the page has slid in, reduces each
// used frame to its mean colour, tests for a fingertip, turns the hue's change into a pulse
// sample for the filter and the detector, and after 23 seconds of finger opens the result.
import { S } from "../../../generated/l10n";
import { Log } from "../../../log/local_log";
import { AppLifecycle, type AppLifecycleState } from "../../../toolkit/lifecycle";
import { clock } from "../../../toolkit/clock";
import { Platform } from "../../../toolkit/platform";
import { WidgetState } from "../../../toolkit/widget";
import { HttpDialog } from "../../http/http_dialog";
import { HeartRateStatistics } from "../../statistics/heart_rate_statistics";
import { PermissionListener } from "../../http/dialog/permission_listener";
import { Permissions } from "../../utils/permission_utils";
import { RoutesUtils } from "../../utils/routes_utils";
import { reportError, unawaited } from "../../../toolkit/unawaited";
import {
  availableCameras,
  CameraController,
  CameraLensDirection,
  ImageFormatGroup,
  ResolutionPreset,
  type CameraDescription,
  type CameraImage,
} from "../camera/camera";
import { bgra8888Colour, yuv420Colour, type FrameColour } from "../tools/frame_colour";
import { HeartBeatsDetector } from "../tools/heart_beats_detector";
import { HeartBeatsFilter } from "../tools/heart_beats_filter";
import { HSV } from "../tools/hsv";
import { HeartBeatErrorDialog } from "../widgets/heart_beat_error_dialog";
import { MAX_POINT_SIZE } from "../widgets/heart_beat_painter";
import { NormalErrorDialog } from "../widgets/normal_error_dialog";

/**
 * Android streams at three times the iOS rate, but _handleValue uses one Android frame in three
 * while a finger is on, so both platforms give about ten samples a second.
 */
export const FRAME_RATE = { android: 30, ios: 10 } as const;
const WARM_UP_MS = 600;
const AMPLITUDE_FROM_MS = 1500;
const CURVE_FROM_MS = 3000;
const COMPLETE_AFTER_MS = 23000;

/** Halves away from zero. */
function roundHalfAway(v: number): number {
  // Math.round alone takes halves upwards, -2.5 to -2; rounding the absolute value and putting the
  // sign back gives -3.
  return Math.sign(v) * Math.round(Math.abs(v));
}

export class _HeartBeatsState extends WidgetState<object> {
  /**
   * Doubles as the mark of an open screen: dispose sets it to null, so _initCamera compares it
   * with its own controller after an await before going on.
   */
  controller: CameraController | null = null;
  cameraList: CameraDescription[] | null = null;
  detector: HeartBeatsDetector | null = null;
  /**
   * Set before the first await of _initCamera, so a non-null value means that opening has begun
   * and must not begin again.
   */
  filter: HeartBeatsFilter | null = null;
  points: number[] = [];
  currentBpm = 0;
  lastHue: number | null = null;
  measuredOnce = false;
  /** Clock milliseconds when the finger was found. */
  startTime: number | null = null;
  /**
   * While true, frames are dropped and lifecycle changes leave the torch alone.
   */
  stopped = false;
  lastHueStep = 0.0;
  maxAmp = 0.0;
  frameCounter = 0.0;
  /** The curve's painter while it is drawn: told of each new point that changes nothing else. */
  curveListener: (() => void) | null = null;

  private stopLifecycle: (() => void) | null = null;
  private stopStatus: (() => void) | null = null;

  protected override didShow(): void {
    this.stopLifecycle = AppLifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
    if (this.filter) return;
    const route = this.context.route;
    // The camera opens once the page has finished sliding in.
    const onStatus = () => {
      if (!this.mounted) {
        this.stopStatus?.();
        return;
      }
      if (route.animationStatus === "completed") {
        this.stopStatus?.();
        unawaited(this._initCamera());
      }
    };
    // Subscribed before the direct call below, so that onStatus already has a stopStatus to call
    // if the transition is over.
    this.stopStatus = route.addStatusListener(onStatus);
    // The view may have loaded after the transition was over.
    onStatus();
  }

  override dispose(): void {
    this.stopStatus?.();
    this.stopLifecycle?.();
    const c = this.controller;
    // Detached before the release starts, so a frame or lifecycle event that still arrives finds
    // no controller to act on.
    this.controller = null;
    if (c) {
      unawaited(c.torch(false).catch((error: unknown) => Log.e(`torch off on closing: ${String(error)}`)));
      unawaited(c.dispose());
    }
  }

  /** Elapsed whole milliseconds since the finger was found. */
  private elapsed(): number {
    // Needs a non-null startTime. Each reading is cut to whole milliseconds before subtracting: a
    // start of 1000.9 and a present of 1600.1 give 600, though the true gap is 599.2.
    return Math.trunc(clock.now()) - Math.trunc(this.startTime as number);
  }

  private repaint(fn?: () => void): void {
    // After unmounting the fields still change, but no redraw is requested.
    if (this.mounted) this.setState(fn);
    else fn?.();
  }

  async _initCamera(): Promise<void> {
    if (this.filter) return;
    this.filter = new HeartBeatsFilter();
    this.detector = new HeartBeatsDetector();
    try {
      this.cameraList = await availableCameras();
      if (!this.mounted) return;
      const asked = Platform.isAndroid ? (["camera", "microphone"] as const) : (["camera"] as const);
      const granted = await Permissions.request([...asked]);
      if (!this.mounted) return;
      if (granted.camera !== "granted" || (Platform.isAndroid && granted.microphone !== "granted")) {
        HttpDialog.getInstance().showPermissionDialog(this.context, S.of(this.context).heardBeatGrantCameraContent, new PermissionListener());
        return;
      }
      const description = this._pickCamera();
      if (!description) {
        NormalErrorDialog.showErrorDialog(this.context, S.of(this.context).cameraError);
        return;
      }
      const controller = new CameraController(description, ResolutionPreset.low, { enableAudio: false });
      this.controller = controller;
      await controller.initialize({ frameRate: Platform.isAndroid ? FRAME_RATE.android : FRAME_RATE.ios });
      // Closed meanwhile: closing has released the camera.
      if (this.controller !== controller || !this.mounted) return;
      // The stream starts before the torch is lit, so a torch failure, handled apart below, shows
      // its own dialog and leaves the measuring running.
      await this._startImageStream();
      if (this.controller !== controller || !this.mounted) return;
    } catch (error) {
      reportError(error);
      if (this.mounted) NormalErrorDialog.showErrorDialog(this.context, S.of(this.context).cameraError);
      return;
    }
    let lit: boolean;
    try {
      lit = await this.controller.torch(true);
    } catch (error) {
      Log.e(`torch: ${String(error)}`);
      lit = false;
    }
    if (!lit && this.mounted) NormalErrorDialog.showErrorDialog(this.context, S.of(this.context).torchError);
  }

  /** The first back lens, if any. */
  _pickCamera(): CameraDescription | null {
    const list = this.cameraList;
    if (!list || list.length === 0) return null;
    // A front lens is not taken instead: null makes _initCamera show the camera error.
    return list.find((c) => c.lensDirection === CameraLensDirection.back) ?? null;
  }

  async _startImageStream(): Promise<void> {
    await this.controller?.startImageStream((image, time) => this._onFrame(image, time));
  }

  /** Frames of an unknown format group are ignored entirely. */
  _onFrame(image: CameraImage, time: number): void {
    switch (image.format.group) {
      case ImageFormatGroup.yuv420:
        this._convertYUV420(image, time);
        break;
      case ImageFormatGroup.bgra8888:
        this._convertBGRA8888(image, time);
        break;
      default:
        break;
    }
  }

  _convertYUV420(image: CameraImage, time: number): void {
    this._handleColour(yuv420Colour(image), "YUV", time);
  }

  _convertBGRA8888(image: CameraImage, time: number): void {
    this._handleColour(bgra8888Colour(image), "BGRA", time);
  }

  /** An unreadable frame is logged and skipped. */
  private _handleColour(colour: FrameColour, layout: string, time: number): void {
    // Returning here keeps the frame from _handleValue, so it neither resets a running measurement
    // nor advances frameCounter.
    if ("refused" in colour) {
      Log.e(`unreadable ${layout} frame: ${colour.refused}`);
      return;
    }
    const { r, g, b } = colour;
    this._handleValue(r, g, b, HSV.RGBtoHSV(r, g, b), time);
  }

  _handleValue(_r: number, _g: number, _b: number, hsv: HSV, time: number): void {
    if (this.stopped) return;
    if (Platform.isAndroid) {
      // Frames 1, 4, 7 and so on pass. Without a finger each tested frame calls reset, which
      // zeroes the counter, so the next frame is number 1 again: thinning only takes effect once a
      // finger is found.
      this.frameCounter += 1.0;
      if (this.frameCounter % 3 !== 1) return;
    }
    // Strongly coloured and bright counts as a finger; exactly 0.5 does not. The negated test also
    // sends NaN to reset. One failing frame discards the whole measurement.
    if (!(hsv.saturation > 0.5 && hsv.value > 0.5)) {
      this.reset();
      return;
    }
    if (this.startTime === null) {
      this.startTime = clock.now();
      this.repaint(() => (this.measuredOnce = true));
    }
    const elapsed = this.elapsed();
    // Warm-up frames leave lastHue, the filter and the detector untouched, so the first hue kept
    // is one read after 600 ms.
    if (elapsed < WARM_UP_MS) return;
    const hue = hsv.hue;
    // The first hue after the warm-up is compared with itself, giving a step of 0 rather than a
    // jump.
    this.lastHue ??= hue;
    const step = hue - this.lastHue;
    // The sample is the mean of the last two hue steps, which smooths single-frame jumps: hues 10,
    // 12, 13 give steps 0, 2, 1 and samples 0, 1, 1.5.
    const sample = (this.lastHueStep + step) / 2;
    this.lastHueStep = step;
    const filtered = (this.filter as HeartBeatsFilter).processValue(sample);
    const detector = this.detector as HeartBeatsDetector;
    // Fed from the end of the warm-up, so the detector already holds over two seconds of samples
    // when its interval is first asked for. It gets the frame's own time, while the phases here
    // run on the clock.
    detector.addNewValue(sample, filtered, time);
    if (!this.mounted || !this.controller) return;
    if (elapsed >= CURVE_FROM_MS) {
      const interval = detector.getHeartRateInterval();
      const valid = interval !== HeartBeatsDetector.INVALID_PULSE_PERIOD;
      // The interval is in seconds per beat: 0.8 gives 75, and 0.7 gives 85.7, shown as 86.
      // Without a valid interval the reading is 0.
      const bpm = valid ? roundHalfAway(60 / interval) : 0;
      const update = () => {
        this.measuredOnce = true;
        this.currentBpm = bpm;
        // Time alone does not finish the measurement: past 23 seconds without a valid interval the
        // curve goes on, and the next used frame tries again.
        if (elapsed > COMPLETE_AFTER_MS && valid) {
          unawaited(this._handleComplete(this.currentBpm));
        } else {
          this.addValue(sample);
          // One point is added per call, so dropping a single one keeps the length within the
          // limit.
          if (this.points.length > MAX_POINT_SIZE) this.points.shift();
        }
      };
      // A new point alone redraws the curve, not the screen.
      if (this.curveListener && this.measuredOnce && bpm === this.currentBpm) {
        update();
        this.curveListener();
      } else this.setState(update);
      // Both ways out must store the hue, or the next step would span more than one used frame.
      this.lastHue = hue;
      return;
    }
    this.lastHue = hue;
    // Reached only before the curve starts, so the peak covers samples after 1.5 and before 3
    // seconds, each capped at 1.
    if (elapsed > AMPLITUDE_FROM_MS) this.maxAmp = Math.max(this.maxAmp, Math.min(Math.abs(sample), 1.0));
  }

  /** A spike is drawn just 0.05 beyond the curve so far (an empty curve counts as 0). */
  addValue(sample: number): void {
    // With points 0.1 and 0.3, a sample of 0.9 is stored as 0.35 and one of -2 as -0.05. This
    // keeps one jump from flattening the rest of the curve; exactly 0.5 already counts as a spike.
    if (Math.abs(sample) < 0.5) {
      this.points.push(sample);
    } else if (sample > 0) {
      this.points.push(Math.max(0, ...this.points) + 0.05);
    } else {
      this.points.push(Math.min(0, ...this.points) - 0.05);
    }
  }

  reset(): void {
    // A null start means no finger. measuredOnce is deliberately absent from this list of cleared
    // fields: headingText needs it to tell a lost finger from one never placed.
    this.startTime = null;
    this.lastHue = null;
    this.filter?.reset();
    this.detector?.reset();
    this.lastHueStep = 0.0;
    this.frameCounter = 0.0;
    this.maxAmp = 0.0;
    if (this.mounted) {
      this.setState(() => {
        this.currentBpm = 0;
        this.points = [];
      });
    }
  }

  async _handleComplete(bpm: number): Promise<void> {
    // Set before any await, so frames arriving while the camera shuts down cannot complete the
    // measurement a second time.
    this.stopped = true;
    // Readings of exactly 20 and 200 are accepted. Outside that range the camera and torch stay
    // on, since measuring resumes when the dialog's listener clears the flag.
    if (bpm < 20 || bpm > 200) {
      void HeartRateStatistics.heart_rate_error_show.post104();
      HeartBeatErrorDialog.showErrorDialog(this.context, S.of(this.context).heartBeatDialogError, {
        listener: () => {
          this.stopped = false;
        },
      });
      return;
    }
    const c = this.controller;
    // The result opens whatever the camera answers: a measurement is never lost to it.
    if (c) {
      await c.torch(false).catch((error: unknown) => Log.e(`torch off: ${String(error)}`));
      await c.stopImageStream().catch((error: unknown) => Log.e(`stopImageStream: ${String(error)}`));
    }
    // The page may have been closed during the two awaits above, and then there is no screen to
    // navigate from.
    if (!this.mounted) return;
    void this.context.navigator.pushNamedAndRemoveUntil(RoutesUtils.ROUTE_HEART_BEAT_RESULT, RoutesUtils.ROUTE_HOME_MAIN, { arguments: bpm });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Without the stopped test, returning to the app during completion could light the torch again
    // just after it was put out.
    if (this.stopped || !this.controller) return;
    if (state === "paused") unawaited(this.controller.torch(false));
    else if (state === "resumed") unawaited(this.controller.torch(true));
  }

  /** The back icon. */
  clickBack(): void {
    void HeartRateStatistics.heart_rate_test_back_click.post104();
    this.context.navigator.pop();
  }

  /** The Android back key: the same event, and the page goes. */
  async onWillPop(): Promise<boolean> {
    void HeartRateStatistics.heart_rate_test_back_click.post104();
    return true;
  }

  /** What the heading says. */
  get headingText(): string {
    const s = S.of(this.context);
    // A running measurement comes first; otherwise measuredOnce chooses between the lost-finger
    // text and the first instruction.
    if (this.startTime !== null) return s.heartBeatDetector;
    return this.measuredOnce ? s.heartBeatLost : s.heartBeatTipNormal;
  }
}
