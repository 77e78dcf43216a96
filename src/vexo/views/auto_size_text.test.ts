/*
 * Tests fitFontSize with a made-up measure that accepts sizes up to a limit, recording which sizes
 * are asked for and in what order.
 */
import { describe, expect, it } from "vitest";
import { fitFontSize } from "./auto_size_text";

describe("fitFontSize", () => {
  // With a limit of 20, the sizes 28 to 21 are refused and 20 ends the search.
  it.each([
    ["fits at the max", 40, { fontSize: 28, cut: false }, [28]],
    ["first fit on the way down", 20, { fontSize: 20, cut: false }, [28, 27, 26, 25, 24, 23, 22, 21, 20]],
    ["fits only at the min", 12, { fontSize: 12, cut: false }, [28, 27, 26, 25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12]],
    ["never fits: the min, cut", 5, { fontSize: 12, cut: true }, [28, 27, 26, 25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12]],
  ])("%s", (_name, largestFitting, expected, tried) => {
    const asked: number[] = [];
    const fit = fitFontSize(
      (size) => {
        asked.push(size);
        return size <= largestFitting;
      },
      28,
      12,
    );
    expect(fit).toEqual(expected);
    expect(asked).toEqual(tried);
  });

  // The result is the max, 12, and not the larger min of 20.
  it("a min above the max tries the max alone", () => {
    expect(fitFontSize(() => false, 12, 20)).toEqual({ fontSize: 12, cut: true });
  });
});
