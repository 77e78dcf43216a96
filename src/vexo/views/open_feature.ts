// A feature card: pushes the feature's route, then posts the card's event. A feature whose
// screen is not in the route table yet gets only the event. A card acts only while the home
// page is on top, so a second tap before the feature's page covers it opens nothing more.
import { openFrom, type BuildContext } from "../../toolkit/navigator";
import type { Statistics } from "../statistics";

export function openFeature(context: BuildContext, route: string, event: Statistics): void {
  openFrom(context, () => {
    const navigator = context.navigator;
    if (navigator.hasRoute(route)) void navigator.pushNamed(route);
    void event.post104();
  });
}
