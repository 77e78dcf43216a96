// The live streams of the web host's open cameras, by texture id, for the preview view to show.
// (Inside the native host the preview is drawn by the host itself.)

export interface PreviewSource {
  stream: MediaStream;
  /** Front cameras preview as a mirror. */
  mirrored: boolean;
}

const sources = new Map<number, PreviewSource>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

export const PhotoCameraPreviews = {
  set(textureId: number, source: PreviewSource): void {
    sources.set(textureId, source);
    changed();
  },
  remove(textureId: number): void {
    if (sources.delete(textureId)) changed();
  },
  get(textureId: number | null): PreviewSource | null {
    return textureId === null ? null : (sources.get(textureId) ?? null);
  },
  /** Cameras open now. */
  get count(): number {
    return sources.size;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
