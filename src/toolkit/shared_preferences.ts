// The platform's key-value store: all values are loaded once and kept in memory; writes change
// the memory copy at once and reach the platform later.
import { Preferences } from "@capacitor/preferences";

export type PrefValue = number | boolean | string;

/** Where values persist: Capacitor Preferences, or memory in tests. */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = "quibbo.";

export const capacitorBackend: PreferenceBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const map = new Map<string, string>();
    for (const k of keys) {
      if (!k.startsWith(PREFIX)) continue;
      const { value } = await Preferences.get({ key: k });
      if (value !== null) map.set(k.slice(PREFIX.length), value);
    }
    return map;
  },
  async write(key, encoded) {
    await Preferences.set({ key: PREFIX + key, value: encoded });
  },
  async remove(key) {
    await Preferences.remove({ key: PREFIX + key });
  },
};

// Values are kept as JSON text, so their type survives: 5, true, "text".
function decode(encoded: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(encoded);
    if (typeof v === "number" || typeof v === "boolean" || typeof v === "string") return v;
  } catch {
    // not ours
  }
  return undefined;
}

export class SharedPreferences {
  private static backend: PreferenceBackend = capacitorBackend;
  private static instance: Promise<SharedPreferences> | null = null;
  private readonly values: Map<string, PrefValue>;

  private constructor(values: Map<string, PrefValue>) {
    this.values = values;
  }

  static getInstance(): Promise<SharedPreferences> {
    if (!SharedPreferences.instance) {
      const loading = SharedPreferences.backend.loadAll().then((raw) => {
        const values = new Map<string, PrefValue>();
        for (const [k, enc] of raw) {
          const v = decode(enc);
          if (v !== undefined) values.set(k, v);
        }
        return new SharedPreferences(values);
      });
      // A failed load is tried again next time.
      loading.catch(() => {
        if (SharedPreferences.instance === loading) SharedPreferences.instance = null;
      });
      SharedPreferences.instance = loading;
    }
    return SharedPreferences.instance;
  }

  /** Tests start from a store of their own. */
  static setBackendForTests(backend: PreferenceBackend): void {
    SharedPreferences.backend = backend;
    SharedPreferences.instance = null;
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  /** Changes memory now; persisting finishes later and its failure is not reported. */
  set(key: string, value: PrefValue): void {
    this.values.set(key, value);
    SharedPreferences.backend.write(key, JSON.stringify(value)).catch(() => undefined);
  }
}
