// The explore tab's state: how its card pictures fit, which depends on the platform.
import { Platform } from "../../toolkit/platform";
import { WidgetState } from "../../toolkit/widget";

export type BoxFit = "fitWidth" | "fill";

/** Fit of the three card pictures; set for the platform each time the tab's state starts. */
export let boxFit: BoxFit = "fitWidth";

export type ExploreMainWidgetProps = object;

export class _ExploreMainState extends WidgetState<ExploreMainWidgetProps> {
  override initState(): void {
    boxFit = Platform.isIOS ? "fitWidth" : "fill";
  }
}
