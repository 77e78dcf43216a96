import { describe, expect, it } from "vitest";
import { WebHost } from "../webhost/web_host";
import type { Contract, Methods } from "./contract";

const contracts = import.meta.glob<Record<string, unknown>>("./contracts/*.ts", { eager: true });
const isContract = (v: unknown): v is Contract<Methods> =>
  typeof v === "object" && v !== null && typeof (v as Contract<Methods>).channel === "string" && Array.isArray((v as Contract<Methods>).methods);
const declared = Object.values(contracts).flatMap((m) => Object.values(m).filter(isContract));

describe("the host contracts", () => {
  it("name each channel once", () => {
    const names = declared.map((c) => c.channel);
    expect(names.length).toBeGreaterThanOrEqual(5);
    expect(new Set(names).size).toBe(names.length);
  });

  // Each call may fail in Node (no camera, no page), but never as a method the browser's host
  // lacks. The developer panel's native crash is left out: it brings the page down on purpose.
  const calls = declared.flatMap((c) => c.methods.map((m) => [c.channel, m] as const)).filter(([c, m]) => `${c} ${m}` !== "quibbo/debug crashlytics");
  it.each(calls)("the browser's host answers %s %s", async (channel, method) => {
    const host = new WebHost();
    const outcome = await Promise.race([
      host.invoke(channel, method, {}).then(
        () => "answered",
        (e: unknown) => e,
      ),
      new Promise((resolve) => setTimeout(() => resolve("still working"), 200)),
    ]);
    expect(outcome).not.toMatchObject({ code: "unimplemented" });
  });
});
