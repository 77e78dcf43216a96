// What the stand-in keeps, bounded twice: in entries and in bytes, oldest out first. An entry's
// size can grow after it is stored (a photo's decoded pixels, a result made on first download);
// the newest entry always stays, so one large upload is still usable.

export class BoundedStore<K, V> {
  private readonly values = new Map<K, V>();
  private readonly sizes = new Map<K, number>();
  private total = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  /** The entries, oldest first, for reading. */
  get view(): ReadonlyMap<K, V> {
    return this.values;
  }

  /** Bytes the kept entries hold. */
  get bytes(): number {
    return this.total;
  }

  get(key: K): V | undefined {
    return this.values.get(key);
  }

  set(key: K, value: V, bytes: number): void {
    this.delete(key);
    this.values.set(key, value);
    this.sizes.set(key, bytes);
    this.total += bytes;
    this.trim();
  }

  /** Sets the size of a kept entry (nothing happens to one already gone). */
  resize(key: K, bytes: number): void {
    const old = this.sizes.get(key);
    if (old === undefined) return;
    this.sizes.set(key, bytes);
    this.total += bytes - old;
    this.trim();
  }

  delete(key: K): void {
    const old = this.sizes.get(key);
    if (old === undefined) return;
    this.total -= old;
    this.sizes.delete(key);
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
    this.sizes.clear();
    this.total = 0;
  }

  private trim(): void {
    while (this.values.size > 1 && (this.values.size > this.maxEntries || this.total > this.maxBytes)) {
      this.delete(this.values.keys().next().value as K);
    }
  }
}
