// A seam for an import that would point the wrong way: the lower module calls the slot, and the
// module that owns what it opens (a screen's wiring) fills it when its code loads.

/** One registered implementation of `T`, taken out again by the answer of `register`. */
export class HandOff<T> {
  private current: T | null = null;

  /** `what` names the missing piece in the error of a call before anything is registered. */
  constructor(private readonly what: string) {}

  /** Registers the implementation; the answer takes it out (unless another took its place). */
  register(value: T): () => void {
    this.current = value;
    return () => {
      if (this.current === value) this.current = null;
    };
  }

  /** The registered implementation; throws while there is none. */
  get(): T {
    if (this.current === null) throw new Error(`No ${this.what} is registered`);
    return this.current;
  }
}
