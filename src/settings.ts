// Build settings come from Vite env variables ("VITE_..."), each with a documented default
// that fits the stand-in backend. Tests may override them for a run.

const overrides = new Map<string, string>();

function envValue(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const value = env?.[name];
  return value === undefined || value === "" ? undefined : value;
}

/** The value of setting `name` (e.g. "VITE_APP_ID"), or `fallback` when it is not set. */
export function setting(name: string, fallback: string): string {
  return overrides.get(name) ?? envValue(name) ?? fallback;
}

export function settingNumber(name: string, fallback: number): number {
  const text = setting(name, String(fallback));
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

export const Settings = {
  override(values: Record<string, string>): void {
    for (const [k, v] of Object.entries(values)) overrides.set(k, v);
  },
  reset(): void {
    overrides.clear();
  },
};
