// Splitting a vector animation file into pieces of consecutive layers, so that each piece's
// drawing is built in a task of its own. Only files whose layers stand alone can be split: a
// layer that follows a parent or is cut by a matte needs the other layer in the same drawing.

interface Layer {
  parent?: unknown;
  tt?: unknown;
  td?: unknown;
  tp?: unknown;
  shapes?: unknown[];
}

export interface AnimationFile {
  layers?: Layer[];
  [key: string]: unknown;
}

function weight(layer: Layer): number {
  return 1 + (Array.isArray(layer.shapes) ? layer.shapes.length : 0);
}

/** Cuts `weights` into `n` runs, none empty, with the heaviest run as light as it can be. */
function balanced(weights: number[], n: number): [number, number][] {
  const len = weights.length;
  const sum = (from: number, to: number) => weights.slice(from, to).reduce((a, b) => a + b, 0);
  // best[k][i]: the lightest heaviest run for the first i weights in k runs; cut[k][i]: where the last run starts.
  const best: number[][] = Array.from({ length: n + 1 }, () => new Array<number>(len + 1).fill(Infinity));
  const cut: number[][] = Array.from({ length: n + 1 }, () => new Array<number>(len + 1).fill(0));
  best[0][0] = 0;
  for (let k = 1; k <= n; k++) {
    for (let i = k; i <= len; i++) {
      for (let j = k - 1; j < i; j++) {
        const v = Math.max(best[k - 1][j], sum(j, i));
        if (v < best[k][i]) {
          best[k][i] = v;
          cut[k][i] = j;
        }
      }
    }
  }
  const runs: [number, number][] = [];
  for (let k = n, i = len; k > 0; k--) {
    runs.unshift([cut[k][i], i]);
    i = cut[k][i];
  }
  return runs;
}

/**
 * The file as up to `pieces` files of consecutive layers with about the same number of shapes
 * each (the first piece holds the top layers), each a copy of its own; null when the file
 * cannot be split or one piece is all there would be.
 */
export function splitLayers(file: AnimationFile, pieces: number): AnimationFile[] | null {
  const layers = Array.isArray(file.layers) ? file.layers : [];
  const n = Math.min(Math.floor(pieces), layers.length);
  if (n < 2) return null;
  if (layers.some((l) => l.parent !== undefined || l.tt !== undefined || l.td !== undefined || l.tp !== undefined)) return null;
  const groups = balanced(layers.map(weight), n).map(([from, to]) => layers.slice(from, to));
  const { layers: _all, ...rest } = file;
  return groups.map((group) => JSON.parse(JSON.stringify({ ...rest, layers: group })) as AnimationFile);
}
