import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "./index";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

describe("scripting by hand", () => {
  const post = (path: string, body: string, type = "application/json") =>
    fetch(`${standIn.url}${path}`, { method: "POST", headers: { "Content-Type": type }, body });

  it("sets a standing rule, a one-off rule, and resets", async () => {
    expect((await post("/__stand_in/script/image", JSON.stringify({ httpStatus: 500 }))).status).toBe(200);
    expect(standIn.script.take("image")).toEqual({ httpStatus: 500 });
    expect((await post("/__stand_in/script/face_detect?once=1", JSON.stringify({ faces: 2 }))).status).toBe(200);
    expect(standIn.script.take("face_detect")).toEqual({ faces: 2 });
    expect(standIn.script.take("face_detect")).toEqual({});
    expect((await post("/__stand_in/reset", "")).status).toBe(200);
    expect(standIn.script.take("image")).toEqual({});
  });

  it.each([
    ["an unknown endpoint", "/__stand_in/script/nothing", "{}", "application/json", 404],
    ["a rule that is not JSON", "/__stand_in/script/image", "{", "application/json", 400],
    ["an unknown key", "/__stand_in/script/image", '{"explode":true}', "application/json", 400],
    ["a bad value", "/__stand_in/script/image", '{"httpStatus":"x"}', "application/json", 400],
    ["a form post", "/__stand_in/script/image", '{"httpStatus":500}', "text/plain", 415],
  ])("refuses %s and changes nothing", async (_name, path, body, type, status) => {
    standIn.script.reset();
    expect((await post(path, body, type)).status).toBe(status);
    expect(standIn.script.take("image")).toEqual({});
  });
});
