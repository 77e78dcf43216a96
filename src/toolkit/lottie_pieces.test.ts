/*
 * Checks where an animation's layers are cut, what each piece carries and when a split is refused
 * with null. Layers get names here so that names() can reduce the pieces to lists of names,
 * showing order and cuts at once.
 */
import { describe, expect, it } from "vitest";
import { splitLayers, type AnimationFile } from "./lottie_pieces";

const layer = (nm: string, shapes: number, extra: Record<string, unknown> = {}) => ({
  nm,
  shapes: Array.from({ length: shapes }, () => ({ ty: "gr" })),
  ...extra,
});
const names = (files: AnimationFile[] | null) => files?.map((f) => (f.layers ?? []).map((l) => (l as { nm: string }).nm));

describe("an animation file split into pieces", () => {
  const file: AnimationFile = {
    v: "5",
    fr: 30,
    op: 90,
    assets: [],
    layers: [layer("a", 6), layer("b", 1), layer("c", 1), layer("d", 1), layer("e", 12), layer("f", 2), layer("g", 1)],
  };

  it("keeps the layers in order, top first, in pieces of about the same size", () => {
    // A layer weighs one plus its shapes, so a to g weigh 7, 2, 2, 2, 13, 3 and 2. Three runs come
    // to 13, 13 and 5, and e alone rules out a lighter maximum; two runs come to 13 and 18.
    expect(names(splitLayers(file, 3))).toEqual([["a", "b", "c", "d"], ["e"], ["f", "g"]]);
    expect(names(splitLayers(file, 2))).toEqual([
      ["a", "b", "c", "d"],
      ["e", "f", "g"],
    ]);
  });

  it("gives each piece the file's own settings and copies of its own", () => {
    const pieces = splitLayers(file, 3)!;
    for (const p of pieces) expect(p).toMatchObject({ v: "5", fr: 30, op: 90, assets: [] });
    expect(pieces[0].assets).not.toBe(file.assets);
    expect(pieces[0].layers![0]).not.toBe(file.layers![0]);
  });

  it("never makes an empty piece, nor more pieces than layers", () => {
    // Five pieces are capped at the two layers there are.
    const two: AnimationFile = { layers: [layer("x", 30), layer("y", 0)] };
    expect(names(splitLayers(two, 5))).toEqual([["x"], ["y"]]);
  });

  it.each([
    ["a parent", { parent: 1 }],
    ["a matte", { tt: 1 }],
    ["a matte source", { td: 1 }],
  ])("leaves a file whole when a layer has %s", (_, extra) => {
    // Two layers in two pieces pass the count check, so the null comes from the extra field.
    expect(splitLayers({ layers: [layer("a", 1), layer("b", 1, extra)] }, 2)).toBeNull();
  });

  it("leaves a file of one layer, or one piece asked for, whole", () => {
    expect(splitLayers({ layers: [layer("a", 3)] }, 3)).toBeNull();
    expect(splitLayers(file, 1)).toBeNull();
  });
});
