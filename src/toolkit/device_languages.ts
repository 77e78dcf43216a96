// Where the device's preferred languages come from: the phone's own language tag inside the
// native host, the browser's language list in a browser.
import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { Device } from "@capacitor/device";

export interface LanguageSource {
  /** Preferred language tags, most preferred first; empty when the device names none. */
  preferredLanguages(): Promise<string[]>;
  /** Calls `listener` whenever the preferred languages may have changed; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/**
 * A browser names Chinese by region only ("zh-TW", "zh-SG"); a phone names the script too
 * ("zh-Hant-TW"). Adds the script the region implies so both read alike; other tags pass as
 * they are.
 */
export function withImpliedScript(tag: string): string {
  // Only Chinese gains a script; the start reads the tags, and parsing each one costs it time.
  if (!/^zh(-|$)/i.test(tag)) return tag;
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    return tag;
  }
  if (locale.language !== "zh" || locale.script || !locale.region) return tag;
  const script = locale.maximize().script;
  return script ? `${locale.language}-${script}-${locale.region}` : tag;
}

/** The part of `window` the browser source reads. */
export interface BrowserWindow {
  readonly navigator: { readonly languages?: readonly string[]; readonly language?: string };
  addEventListener(type: "languagechange", listener: () => void): void;
  removeEventListener(type: "languagechange", listener: () => void): void;
}

/** The browser's language list; outside a browser (Node) there is none. */
export function browserLanguageSource(win: BrowserWindow | undefined = typeof window === "undefined" ? undefined : window): LanguageSource {
  return {
    async preferredLanguages() {
      if (!win) return [];
      const { languages, language } = win.navigator;
      const tags = languages && languages.length > 0 ? [...languages] : language ? [language] : [];
      return tags.map(withImpliedScript);
    },
    onChange(listener) {
      if (!win) return () => undefined;
      win.addEventListener("languagechange", listener);
      return () => win.removeEventListener("languagechange", listener);
    },
  };
}

/** Inside the native host: the phone's tag, read again whenever the app comes back to the front. */
export function nativeLanguageSource(): LanguageSource {
  return {
    async preferredLanguages() {
      const { value } = await Device.getLanguageTag();
      return value ? [value] : [];
    },
    onChange(listener) {
      let handle: PluginListenerHandle | null = null;
      let stopped = false;
      void App.addListener("resume", listener).then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      });
      return () => {
        stopped = true;
        void handle?.remove();
      };
    },
  };
}

export function deviceLanguageSource(): LanguageSource {
  return Capacitor.isNativePlatform() ? nativeLanguageSource() : browserLanguageSource();
}
