// "?wh_route=NAME": a phone's host can open a page of the app by its route name; in a browser the
// address stands in for it. The route is pushed above "/" once the first screen shows. Only
// names of the route table other than "/" whose screens take no argument are opened.
import type { Navigator } from "../toolkit/navigator";

export function startRouteOf(search: string): string | null {
  return new URLSearchParams(search).get("wh_route");
}

/** Pushes the asked route, or says in the console why it was not. */
export function openStartRoute(navigator: Navigator, name: string | null, routesWithArguments: ReadonlySet<string>, home = "/"): boolean {
  if (name === null) return false;
  const why =
    name === home
      ? "it is the first screen"
      : routesWithArguments.has(name)
        ? "its screen needs an argument"
        : !navigator.hasRoute(name)
          ? "no such route"
          : null;
  if (why) {
    console.warn(`web host: wh_route ${JSON.stringify(name)} ignored: ${why}`);
    return false;
  }
  void navigator.pushNamed(name);
  return true;
}
