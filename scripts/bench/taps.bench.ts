// A tap on each of the five cards (experiments tab: Emotion Planet, Quiz Game; Explore: Time
// Travel, Comic Image, Future Baby) in Chromium with 4x CPU throttling, on both phone profiles,
// on loopback and on an emulated 4G link, served by the stand-in: from the tap to the first
// frame in which the next screen is seen (every picture of it decoded, at least half its box in
// the viewport, at an opacity of 0.5 or more), against a bare React page that opens a second
// screen with the same push transition, taken by the same condition. The road starts once the
// tab's network is idle, as a person looks at it first; a new browser context per tap.
// Run: npx tsx scripts/bench/taps.bench.ts [runs]
import type { PhonePlatform } from "../../e2e/harness";
import { finish, interleaved, ratioInterval, report, runsFromArgs, showInterval, showSpread, spread, verdict } from "./harness";
import { networkLabel, NETWORKS, type NetworkName } from "./network";
import { SHOWS, tapUntilShown } from "./probe";
import { startRoads, toExplore } from "./road_kit";

const RUNS = runsFromArgs();
const TAP_GOAL = 1.5;

interface Card {
  name: string;
  card: string;
  /** The next screen's root. */
  screen: string;
  explore: boolean;
}

const CARDS: Card[] = [
  { name: "Emotion Planet", card: "card-emotion-planet", screen: "emotion-main", explore: false },
  { name: "Quiz Game", card: "card-quiz-game", screen: "problem-main", explore: false },
  { name: "Time Travel", card: "card-time-travel", screen: "camera-screen", explore: true },
  { name: "Comic Image", card: "card-comic-image", screen: "camera-screen", explore: true },
  { name: "Future Baby", card: "card-future-baby", screen: "baby-home", explore: true },
];

const roads = await startRoads({ references: true });

async function cardTap(card: Card, platform: PhonePlatform, network: NetworkName): Promise<number> {
  const s = await roads.open(platform, `/?platform=${platform}`, network);
  try {
    const { page } = s;
    if (card.explore) await toExplore(page);
    else {
      await page.getByTestId(card.card).waitFor({ timeout: 30000 });
      await page.waitForLoadState("networkidle");
    }
    const tap = await tapUntilShown(page, `[data-testid="${card.card}"]`, SHOWS.visible(`[data-testid="${card.screen}"]`));
    return tap.frame - tap.tap;
  } finally {
    await s.close();
  }
}

async function swap(platform: PhonePlatform, network: NetworkName): Promise<number> {
  const s = await roads.open(platform, `/bench-bare/swap.html?platform=${platform}`, network);
  try {
    await s.page.getByTestId("bare-card").waitFor();
    await s.page.waitForLoadState("networkidle");
    const t = await tapUntilShown(s.page, '[data-testid="bare-card"]', SHOWS.visible('[data-testid="bare-next"]'));
    return t.frame - t.tap;
  } finally {
    await s.close();
  }
}

const subjects: string[] = [];
for (const network of NETWORKS) {
  for (const platform of ["android", "ios"]) {
    subjects.push(`swap|${platform}|${network}`);
    for (const c of CARDS) subjects.push(`${c.card}|${platform}|${network}`);
  }
}
let samples: Map<string, number[]>;
try {
  samples = await interleaved(subjects, RUNS, (name) => {
    const [what, platform, network] = name.split("|") as [string, PhonePlatform, NetworkName];
    if (what === "swap") return swap(platform, network);
    return cardTap(
      CARDS.find((c) => c.card === what)!,
      platform,
      network,
    );
  });
} finally {
  await roads.close();
}

console.log(`\ncard taps, Chromium, 4x CPU throttling, ${RUNS} cold taps each`);
for (const network of NETWORKS) {
  for (const platform of ["android", "ios"]) {
    const P = `${platform === "ios" ? "iOS" : "Android"}, ${networkLabel(network)}`;
    const bare = samples.get(`swap|${platform}|${network}`) ?? [];
    for (const c of CARDS) {
      const app = samples.get(`${c.card}|${platform}|${network}`) ?? [];
      const r = ratioInterval(app, bare);
      report({
        bench: "taps",
        figure: `${P}: ${c.name} tap -> next screen seen, x bare swap`,
        value: `${showInterval(r)}; app ${showSpread(spread(app))}, bare ${showSpread(spread(bare))}`,
        goal: `upper <= ${TAP_GOAL}x`,
        verdict: verdict(r, TAP_GOAL),
      });
    }
  }
}
process.exit(await finish());
