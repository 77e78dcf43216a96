import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LegalUrls } from "../src/generated/legal_urls";
import { startStandIn, type StandIn } from "./index";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

describe("the default legal addresses", () => {
  it.each(Object.entries(LegalUrls))("%s is a page the stand-in serves, naming its setting", async (_name, address) => {
    const url = new URL(address());
    const answer = await fetch(`${standIn.url}${url.pathname}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toContain("text/html");
    const text = await answer.text();
    expect(text).toContain("stands in for the real");
    const setting = /<code>(VITE_[A-Z_]+)<\/code>/.exec(text)?.[1];
    // String() on a function gives its source text, so the setting's quoted name is looked for in
    // the code itself.
    const source = String(LegalUrls[_name as keyof typeof LegalUrls]);
    expect(source).toContain(`"${setting}"`);
  });

  it("serves no other page under /legal/", async () => {
    expect((await fetch(`${standIn.url}/legal/ios/xx/other.html`)).status).toBe(404);
  });
});
