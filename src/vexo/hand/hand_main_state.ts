// The palm page's state: the path of the palm photo it shows.
import { WidgetState } from "../../toolkit/widget";

export interface HandMainProps {
  path: string;
}

export class HandMainState extends WidgetState<HandMainProps> {
  path = "";

  override initState(): void {
    this.path = this.widget.path;
  }
}
