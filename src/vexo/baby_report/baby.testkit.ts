// What the baby screens' Node tests share: the ageing tests' world (stand-in backend, fake host,
// fake clock) with the baby feature's route stack, "/" then "/baby_home".
import { Navigator } from "../../toolkit/navigator";
import { resetAgingWorld, type AgingWorld } from "../aging/aging.testkit";
import { RoutesUtils } from "../utils/routes_utils";
import { registerBabyScreens } from "./baby_setup";

const page = () => null;

/** A clean run on the parents' page: "/" and "/baby_home", with the camera routes and the baby screens registered. */
export function resetBabyWorld(world: AgingWorld, platform: "android" | "ios" = "android"): void {
  resetAgingWorld(world, platform);
  registerBabyScreens();
  world.nav = new Navigator({
    routes: {
      [RoutesUtils.ROUTE_HOME_MAIN]: page,
      [RoutesUtils.ROUTE_BABY_HOME]: page,
      [RoutesUtils.ROUTE_BABY_MAIN_FATHER]: page,
      [RoutesUtils.ROUTE_BABY_MAIN_MONTHER]: page,
    },
  });
  void world.nav.pushNamed(RoutesUtils.ROUTE_BABY_HOME);
  Navigator.setRoot(world.nav);
}
