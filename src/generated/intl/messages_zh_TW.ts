// Chinese texts in traditional script, Taiwan: the same texts as Hong Kong.
import { $zh_HK } from "./messages_zh_HK";

export class $zh_TW extends $zh_HK {}

/** The one catalogue of this locale. */
export const catalogue = new $zh_TW();
