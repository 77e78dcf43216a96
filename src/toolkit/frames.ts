// Waiting for the screen: work that nothing waits for can give the first frame its turn.

/** Resolves once the next frame has been drawn (at once where nothing draws, as in Node). */
export function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== "function") return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
