import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "./index";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

describe("scripting by hand", () => {
  // The body goes out exactly as given, so a case can send broken JSON. The type is JSON unless a
  // row overrides it, as the 415 row does.
  const post = (path: string, body: string, type = "application/json") =>
    fetch(`${standIn.url}${path}`, { method: "POST", headers: { "Content-Type": type }, body });

  it("sets a standing rule, a one-off rule, and resets", async () => {
    expect((await post("/__stand_in/script/image", JSON.stringify({ httpStatus: 500 }))).status).toBe(200);
    expect(standIn.script.take("image")).toEqual({ httpStatus: 500 });
    expect((await post("/__stand_in/script/face_detect?once=1", JSON.stringify({ faces: 2 }))).status).toBe(200);
    expect(standIn.script.take("face_detect")).toEqual({ faces: 2 });
    // The take before this one used up the `once` rule, and with nothing left `take` gives an
    // empty object.
    expect(standIn.script.take("face_detect")).toEqual({});
    expect((await post("/__stand_in/reset", "")).status).toBe(200);
    expect(standIn.script.take("image")).toEqual({});
  });

  it.each([
    ["an unknown endpoint", "/__stand_in/script/nothing", "{}", "application/json", 404],
    ["a rule that is not JSON", "/__stand_in/script/image", "{", "application/json", 400],
    ["an unknown key", "/__stand_in/script/image", '{"explode":true}', "application/json", 400],
    ["a bad value", "/__stand_in/script/image", '{"httpStatus":"x"}', "application/json", 400],
    ["an interim status, which no client takes as an answer", "/__stand_in/script/image", '{"httpStatus":100}', "application/json", 400],
    ["the interim status 103", "/__stand_in/script/image", '{"httpStatus":103}', "application/json", 400],
    ["a status past 599", "/__stand_in/script/image", '{"httpStatus":600}', "application/json", 400],
    ["the key constructor", "/__stand_in/script/image", '{"constructor":1}', "application/json", 400],
    ["the key toString", "/__stand_in/script/image", '{"toString":"x"}', "application/json", 400],
    ["the key hasOwnProperty", "/__stand_in/script/image", '{"hasOwnProperty":true}', "application/json", 400],
    ["the key __proto__", "/__stand_in/script/image", '{"__proto__":{"httpStatus":500}}', "application/json", 400],
    ["a form post", "/__stand_in/script/image", '{"httpStatus":500}', "text/plain", 415],
  ])("refuses %s and changes nothing", async (_name, path, body, type, status) => {
    // Clears leftovers first, so the last check speaks about this post alone.
    standIn.script.reset();
    const answer = await post(path, body, type);
    expect(answer.status).toBe(status);
    // Only the 400 rows have their text checked; 404 and 415 are told by status.
    if (status === 400) expect(await answer.text()).toMatch(/unknown rule key|bad value|JSON/);
    expect(standIn.script.take("image")).toEqual({});
  });

  // The two ends of what is tested as accepted: the table above has 103 and 600 refused.
  it.each([200, 599])("takes the status %i", async (httpStatus) => {
    expect((await post("/__stand_in/script/image", JSON.stringify({ httpStatus }))).status).toBe(200);
    expect(standIn.script.take("image")).toEqual({ httpStatus });
    standIn.script.reset();
  });

  it("refuses a rule over 1 MB with 413, naming the limit", async () => {
    standIn.script.reset();
    // The string alone is 1,048,576 bytes, exactly the limit; the 13 bytes of JSON around it make
    // 1,048,589 and tip it over.
    const body = JSON.stringify({ omit: ["x".repeat(1024 * 1024)] });
    const answer = await post("/__stand_in/script/image", body);
    expect(answer.status).toBe(413);
    expect(await answer.text()).toMatch(/1048576 bytes/);
    expect(standIn.script.take("image")).toEqual({});
  });
});
