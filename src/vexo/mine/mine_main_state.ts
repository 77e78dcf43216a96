// The mine tab's state and rows: the two legal pages open in the browser, feedback as a page.
import { S } from "../../generated/l10n";
import { Log } from "../../log/local_log";
import { PageRoute, openFrom, type BuildContext } from "../../toolkit/navigator";
import { WidgetState } from "../../toolkit/widget";
import { CommonUtils } from "../utils/common_utils";
import { unawaited } from "../../toolkit/unawaited";
import { feedbackPage } from "./feedback_setup";
import { UrlLauncher } from "./url_launcher";

export class ItemData {
  readonly title: string;
  readonly image: string;
  /** Empty for the feedback row. */
  readonly url: string;

  constructor(title: string, image: string, url: string) {
    this.title = title;
    this.image = image;
    this.url = url;
  }
}

/** The three rows in display order, made again on every build so they follow the locale. */
export function getData(context: BuildContext): ItemData[] {
  const texts = S.of(context);
  return [
    new ItemData(texts.setting_privacy_policy, "home_mine_privacy", CommonUtils.getPrivacyPolicy(context)),
    new ItemData(texts.setting_user_terms, "home_mine_terms", CommonUtils.getUserTerms(context)),
    new ItemData(texts.setting_feedback, "home_mine_feedback", ""),
  ];
}

/** Opens a web page in the browser; fails when nothing can open it. */
export async function _launchURL(url: string): Promise<void> {
  if (await UrlLauncher.canLaunch(url)) {
    await UrlLauncher.launch(url);
  } else {
    throw new Error("Could not launch " + url);
  }
}

export type MineMainWidgetProps = object;

export class _MineMainState extends WidgetState<MineMainWidgetProps> {
  onItemTap(item: ItemData, index: number): void {
    Log.d("名称：" + item.title);
    if (index === 2) {
      openFrom(this.context, () => void this.context.navigator.push(new PageRoute(feedbackPage)));
      return;
    }
    unawaited(_launchURL(item.url));
  }
}
