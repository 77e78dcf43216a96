import { describe, expect, it, vi } from "vitest";
import { median, pairedBootstrapInterval, ratioInterval, roundsAtOnce } from "./harness";

describe("roundsAtOnce", () => {
  it("starts a round's subjects together, deals slots anew and drops the warm-up round", async () => {
    vi.spyOn(process.stdout, "write").mockImplementation(() => true);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const subjects = ["a", "b", "c"];
    const running = new Set<string>();
    let mostAtOnce = 0;
    const slots = new Map<string, Set<number>>(subjects.map((s) => [s, new Set()]));
    const samples = await roundsAtOnce(subjects, 20, async (subject, slot, round) => {
      running.add(subject);
      mostAtOnce = Math.max(mostAtOnce, running.size);
      slots.get(subject)?.add(slot);
      await new Promise((done) => setTimeout(done, 1));
      running.delete(subject);
      return `${subject}${round}`;
    });
    vi.restoreAllMocks();
    expect(mostAtOnce).toBe(3);
    expect(samples.get("b")).toEqual(Array.from({ length: 20 }, (_, i) => `b${i + 1}`));
    // Over 21 rounds every subject sits in more than one slot, so no browser belongs to one page.
    for (const s of subjects) expect(slots.get(s)?.size).toBeGreaterThan(1);
  });
});

describe("pairedBootstrapInterval", () => {
  // The machine's speed drifts by 2x between rounds; in each round the subject costs 1.2x the reference.
  const drift = [1, 2, 1.1, 1.9, 1.3, 0.9, 1.7, 1.2, 2.1, 1, 1.5, 1.8, 1.05, 1.6, 1.4];
  const reference = drift.map((d) => 100 * d);
  const subject = drift.map((d) => 120 * d);
  const ratio = ([a, r]: number[][]) => median(a) / median(r);

  it("keeps a round's subjects together, so a drift shared by the round does not widen the interval", () => {
    const paired = pairedBootstrapInterval([subject, reference], ratio);
    expect(paired.value).toBeCloseTo(1.2, 9);
    expect(paired.lo).toBeCloseTo(1.2, 9);
    expect(paired.hi).toBeCloseTo(1.2, 9);
    // Resampled apart, the same samples spread far past the goal-sized margin.
    expect(ratioInterval(subject, reference).hi).toBeGreaterThan(1.5);
  });

  it("still shows a spread that is the subject's own", () => {
    const own = subject.map((v, i) => v * (i % 2 === 0 ? 0.8 : 1.25));
    const r = pairedBootstrapInterval([own, reference], ratio);
    expect(r.hi - r.lo).toBeGreaterThan(0.1);
  });
});
