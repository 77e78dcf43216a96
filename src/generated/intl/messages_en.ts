// English: every text is the catalogue's own.
import { S } from "../l10n";

export class $en extends S {}

/** The one catalogue of this locale. */
export const catalogue = new $en();
