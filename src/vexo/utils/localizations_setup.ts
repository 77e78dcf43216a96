// Start-up of the text catalogue: resolves the device's first preferred language onto a
// supported locale, loads its catalogue into S.current, and does so again (redrawing every
// screen) whenever the preferred languages change.
import { Locale } from "../../toolkit/locale";
import { rebuildAll } from "../../toolkit/widget";
import { ChineseLocalizationsDelegate } from "./chinese_localizations_delegate";
import { reportError } from "../../toolkit/unawaited";
import { deviceLanguageSource, type LanguageSource } from "../../toolkit/device_languages";
import { S } from "../../generated/l10n";

export interface LocalizationsOptions {
  /** Where the preferred languages come from; the device's own by default. */
  source?: LanguageSource;
  /** Redraws the mounted screens after a change; the toolkit's rebuildAll by default. */
  rebuild?: () => void;
  /** Loads a supported locale's catalogue into S.current; the delegate's load by default. */
  load?: (locale: Locale) => Promise<unknown>;
}

const delegate = new ChineseLocalizationsDelegate();
const fallback = new Locale("en", "");

let resolved: Locale = fallback;
let unsubscribe: (() => void) | null = null;
// Each read of the languages gets a number; only the newest one may apply its answer.
let generation = 0;

async function firstPreferred(source: LanguageSource): Promise<Locale | null> {
  let tags: string[];
  try {
    tags = await source.preferredLanguages();
  } catch {
    // A device that cannot name its language gets the fallback, as one that names none.
    return null;
  }
  const first = tags.find((t) => t.trim().length > 0);
  return first ? Locale.parse(first) : null;
}

const delegateLoad = (locale: Locale) => delegate.load(locale);

async function resolveAndLoad(source: LanguageSource, load: (locale: Locale) => Promise<unknown>): Promise<boolean> {
  const mine = ++generation;
  const device = await firstPreferred(source);
  if (mine !== generation) return false;
  const locale = delegate.resolution({ fallback, withCountry: true })(device, delegate.supportedLocales);
  resolved = locale;
  if (!delegate.isSupported(locale)) {
    S.current = S.english;
    return true;
  }
  try {
    await load(locale);
  } catch (error) {
    // A catalogue that cannot be fetched (a redeploy, no network) must not keep the app from
    // starting: English comes with the app. The next start or language change loads it again.
    if (mine === generation) S.current = S.english;
    reportError(error, null, `texts of ${locale.toString()}`);
  }
  return true;
}

/** Loads the catalogue for the device's language and follows its changes. */
export async function startLocalizations(options: LocalizationsOptions = {}): Promise<void> {
  const source = options.source ?? deviceLanguageSource();
  const rebuild = options.rebuild ?? rebuildAll;
  const load = options.load ?? delegateLoad;
  unsubscribe?.();
  unsubscribe = source.onChange(() => {
    void resolveAndLoad(source, load).then((applied) => {
      if (applied) rebuild();
    });
  });
  await resolveAndLoad(source, load);
}

/** The locale the catalogue was resolved for; English until the first resolution. */
export function currentLocale(): Locale {
  return resolved;
}
