// A preference store in memory, whose loading a test can make fail.
import type { PreferenceBackend } from "./shared_preferences";

/** Keeps the encoded values in `data`; `failLoad` makes the next loads fail with it. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  failLoad: Error | null = null;

  async loadAll(): Promise<Map<string, string>> {
    if (this.failLoad) throw this.failLoad;
    return new Map(this.data);
  }

  async write(key: string, encoded: string): Promise<void> {
    this.data.set(key, encoded);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
