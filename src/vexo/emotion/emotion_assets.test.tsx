/*
 * Draws the map and the card pages to HTML text, collects the pictures they ask for and looks each
 * one up among the public files. The addresses gather in one list, `asked`, which is checked once
 * at the end, so a failure names all the missing pictures together. renderToString runs no
 * effects, so only a page's first drawing is seen; pictures that come later are added by hand from
 * the card data.
 */
import { renderToString } from "react-dom/server";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { RouteContext } from "../../toolkit/widget";
import { missingAssets } from "../utils/public_assets.testkit";
import { EmotionBean, EmotionService } from "./emotion_bean";
import { EmotionDetailsWidget } from "./emotion_details";
import { EmotionMainWidget } from "./emotion_main";
import { closeWorld, openWorld, pushPage } from "./emotion.testkit";

afterEach(closeWorld);

/** Every image address a drawing asks for (src and srcset), as asset paths. */
function imagesOf(html: string): string[] {
  // A srcset holds several addresses, each with a density or width after it: "/a.png 1x, /b.png
  // 2x" gives "a.png" and "b.png". A plain src passes through the same steps as a list of one.
  const out: string[] = [];
  for (const m of html.matchAll(/\s(?:src|srcSet|srcset)="([^"]+)"/g)) {
    for (const part of m[1].split(",")) out.push(part.trim().split(/\s+/)[0].replace(/^\//, ""));
  }
  return out;
}

describe("the emotion pages' pictures", () => {
  it("the map and every level's card page ask only for pictures that exist", async () => {
    const world = openWorld();
    const draw = (node: ReactNode, route = world.mapRoute) =>
      renderToString(<RouteContext.Provider value={world.nav.contextFor(route)}>{node}</RouteContext.Provider>);
    const asked = imagesOf(draw(<EmotionMainWidget />));
    expect(asked).toEqual(
      expect.arrayContaining(["images/emotion_topbanner.jpg", "images/emotion_bgline.png", "images/emotion_star6.png", "images/emotion_appbar_back.png"]),
    );
    const levels = await EmotionService.decodeEmotionData("assets/emotion/emotion_data_en.json");
    for (const bean of levels.values()) {
      const route = pushPage(world);
      const page = imagesOf(draw(<EmotionDetailsWidget bean={bean} />, route));
      expect(page).toContain(`images/${bean.image}.png`);
      expect(page).toContain(`images/${bean.details[0].image}.jpg`);
      // The first drawing shows only the first card, so the pictures of the others are taken from
      // the level itself.
      asked.push(...page, ...bean.details.map((d) => `images/${d.image}.jpg`));
    }
    // A level of its last card alone draws the share button.
    const last = [...levels.values()][0];
    // Index 4 is the fifth card, so this relies on the English file having five cards in its first
    // level.
    const single = new EmotionBean(last.key, last.name, last.image, [last.details[4]]);
    const shared = imagesOf(draw(<EmotionDetailsWidget bean={single} />, pushPage(world)));
    expect(shared).toContain("images/emotion_share.png");
    asked.push(...shared);
    expect(missingAssets(asked)).toEqual([]);
  });
});
