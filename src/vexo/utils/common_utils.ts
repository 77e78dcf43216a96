// The legal-page addresses for the platform and the context's catalogue.
import { S } from "../../generated/l10n";
import { Platform } from "../../toolkit/platform";

export class CommonUtils {
  static getUserTerms(context?: unknown): string {
    const s = S.of(context);
    return Platform.isIOS ? s.ios_user_terms_url : s.android_user_terms_url;
  }

  static getPrivacyPolicy(context?: unknown): string {
    const s = S.of(context);
    return Platform.isIOS ? s.ios_privacy_url : s.android_privacy_url;
  }
}
