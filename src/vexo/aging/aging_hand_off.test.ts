// The states open the result screen and the palm page through hand-offs that the opening
// screens' views fill when their code loads; the tests' kits fill them too, so this checks the
// views do it on their own.
import { describe, expect, it, vi } from "vitest";

describe("the ageing hand-offs", () => {
  it("are empty until the opening view's code loads, which registers the page it opens", async () => {
    vi.resetModules();
    const { AgingHandOff } = await import("./aging_hand_off");
    expect(() => AgingHandOff.palm.get()).toThrow("No palm page is registered");
    expect(() => AgingHandOff.result.get()).toThrow("No ageing result screen is registered");
    const camera = await import("./aging_main");
    expect(AgingHandOff.palm.get()).toBe(camera.pushPalmPage);
    expect(() => AgingHandOff.result.get()).toThrow();
    await import("./aging_upload");
    expect(AgingHandOff.result.get()).toBe((await import("./aging_result")).pushAgingResult);
  });
});
