import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { MediaQuery } from "../../../toolkit/media_query";
import { getHeartBpmWidget, type _HeartBeatsState } from "./heart_beats";

afterEach(() => MediaQuery.setForTests(null));

/** The width and height the beats panel is drawn at on a screen of the given logical height. */
function panelSide(screenHeight: number): [number, number] {
  MediaQuery.setForTests({ size: { width: 375, height: screenHeight }, devicePixelRatio: 2, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
  const html = renderToStaticMarkup(<>{getHeartBpmWidget({ currentBpm: 72, startTime: null } as _HeartBeatsState)}</>);
  const style = /data-testid="heart-panel" style="([^"]*)"/.exec(html)?.[1] ?? "";
  const px = (name: string) => Number(new RegExp(`(?:^|;)${name}:([\\d.]+)px`).exec(style)?.[1]);
  return [px("width"), px("height")];
}

describe("the beats panel", () => {
  // Full size above 645; below, 226 x scale less 1, scale = (226 - (645 - height)) / 226.
  it.each([
    [812, 226],
    [646, 226],
    [645, 226],
    [644, 224],
    [600, 180],
    [568, 148],
  ])("on a screen %i high is a square of %f", (height, side) => {
    const [width, tall] = panelSide(height);
    expect(width).toBeCloseTo(side, 9);
    expect(tall).toBeCloseTo(side, 9);
  });
});
