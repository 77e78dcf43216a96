// Local copies of asset pictures: each fetched once and kept as a blob address, so that a
// picture fetched while the network was there still shows once it has gone. Views that draw
// from the copies subscribe to redraw when a round of fetching ends.
import { assetUrl } from "./asperct_raio_image";
import { ImageUtil } from "./image_util";

export class PictureCopies {
  /** Blob addresses by picture name, for the pictures fetched so far. */
  private readonly copies = new Map<string, string>();
  /** The round under way: one at a time, and a call during it joins it. */
  private fetching: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  /** How many rounds have ended; what subscribers read to know they should redraw. */
  rounds = 0;

  constructor(readonly names: readonly string[]) {}

  /** The local copy's address, once fetched. */
  copyOf(name: string): string | undefined {
    return this.copies.get(name);
  }

  /** Whether every picture has its local copy. */
  get ready(): boolean {
    return this.names.every((name) => this.copies.has(name));
  }

  /** Fetches the copies not made yet; one that fails is fetched again on the next call. */
  fetchAll(): Promise<void> {
    this.fetching ??= Promise.allSettled(this.names.map((name) => this.fetchOne(name))).then(() => {
      this.fetching = null;
      this.rounds++;
      for (const listener of [...this.listeners]) listener();
    });
    return this.fetching;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private async fetchOne(name: string): Promise<void> {
    if (this.copies.has(name)) return;
    const response = await fetch(assetUrl(ImageUtil.getAssetsPath(name)));
    if (!response.ok) throw new Error(`${name}: status ${response.status}`);
    const blob = await response.blob();
    this.copies.set(name, URL.createObjectURL(blob));
  }
}
