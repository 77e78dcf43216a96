/*
 * Exercises the attribution channel against a fake host, and the parsing of the record it returns.
 * On Android a fixed organic record comes back and the host is never called. On iOS the host's
 * answer is parsed, cached and reused until a refresh, while a refused answer gives null and
 * leaves the cache as it was. The cache outlives a single call, so each test starts with a fresh
 * host and a reset channel.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Host } from "../../host/channel";
import { FakeHost } from "../../host/fake_host.testkit";
import { Platform } from "../../toolkit/platform";
import { AppsFlyerChannel } from "./appsflyer_channel";
import { AppsflyerMaterial } from "./appsflyer_material";
import { AppsFlyerModel } from "./appsflyer_model";

let host: FakeHost;
/**
 * Overrides are spread last and so win; an override of `undefined` keeps the key but blanks its
 * value.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  isOrganicUser: false,
  isBuyUserSource: true,
  isBandUserSource: false,
  buyChannel: "fb",
  userFrom: "ad",
  mediaSource: "facebook",
  material: "age",
  ...over,
});

beforeEach(() => {
  host = new FakeHost();
  Host.setTransport(host);
  AppsFlyerChannel.resetForTests();
});

describe("AppsFlyerChannel on Android", () => {
  it("gives a new organic record without asking the host", async () => {
    Platform.set("android");
    const a = await AppsFlyerChannel.buyChannelInfo({ refresh: true });
    const b = AppsFlyerChannel.getBuyChannelInfoCache();
    const c = AppsFlyerChannel.getBuyChannelInfoCache();
    // Even `refresh: true` makes no host call here.
    expect(host.calls).toEqual([]);
    expect(a?.toJson()).toEqual({
      isOrganicUser: true,
      isBuyUserSource: false,
      isBandUserSource: false,
      buyChannel: "buyChannel",
      userFrom: "userFrom",
      mediaSource: "mediaSource",
      material: "organic",
    });
    expect(b).toEqual(c);
    // Equal in content but separate objects: on Android each cache read gives a new record, so a
    // caller can't rely on identity.
    expect(b).not.toBe(c);
  });
});

describe("AppsFlyerChannel on iOS", () => {
  beforeEach(() => Platform.set("ios"));

  it("asks once and then answers from the cache", async () => {
    host.on("quibbo/apps_flyer", "buyChannelInfo", answer());
    const first = await AppsFlyerChannel.buyChannelInfo();
    const second = await AppsFlyerChannel.buyChannelInfo();
    expect(host.callsTo("quibbo/apps_flyer")).toHaveLength(1);
    // Identity, not just equality, shows that the second call parsed nothing anew.
    expect(second).toBe(first);
    expect(AppsFlyerChannel.getBuyChannelInfoCache()).toBe(first);
    expect(first?.material).toBe(AppsflyerMaterial.age);
    expect(first?.isBuyUserSource).toBe(true);
  });

  // "ok" means the record is accepted and cached with a null material; "none" means one bad value
  // refuses the whole record, so the caller gets null and nothing is cached.
  it.each([
    ["no material", answer({ material: undefined }), "ok"],
    ["a material outside the four", answer({ material: "video" }), "none"],
    ["a text where a bool belongs", answer({ isBuyUserSource: "true" }), "none"],
    ["an answer that is no map", [1, 2], "none"],
    ["a null answer", null, "none"],
  ])("with %s", async (_l, reply, outcome) => {
    host.on("quibbo/apps_flyer", "buyChannelInfo", reply);
    const got = await AppsFlyerChannel.buyChannelInfo();
    if (outcome === "ok") {
      expect(got?.material).toBeNull();
      expect(AppsFlyerChannel.getBuyChannelInfoCache()).toBe(got);
    } else {
      expect(got).toBeNull();
      expect(AppsFlyerChannel.getBuyChannelInfoCache()).toBeNull();
    }
  });

  it("keeps the old record cached when a refresh fails", async () => {
    host.on("quibbo/apps_flyer", "buyChannelInfo", answer());
    const first = await AppsFlyerChannel.buyChannelInfo();
    // Takes the place of the good answer. The refresh has to bypass the cache to meet this
    // failure, and its caller gets null although the earlier record stays available.
    host.fail("quibbo/apps_flyer", "buyChannelInfo");
    expect(await AppsFlyerChannel.buyChannelInfo({ refresh: true })).toBeNull();
    expect(AppsFlyerChannel.getBuyChannelInfoCache()).toBe(first);
  });
});

describe("AppsFlyerModel.fromJson", () => {
  it.each([
    [{ isBuyUserSource: "true" }, '"isBuyUserSource" must be true or false, found text "true"'],
    [{ isOrganicUser: 1 }, '"isOrganicUser" must be true or false, found number'],
    [{ buyChannel: 7 }, '"buyChannel" must be a text, found number'],
    [{ mediaSource: ["fb"] }, '"mediaSource" must be a text, found array'],
    [{ material: "video" }, '"video" is not one of the values: art, age, baby, organic'],
  ])("%j is refused, naming the key and what it held", (json, message) => {
    // A string given to `toThrow` matches as a substring, so the error may say more than the
    // listed text.
    expect(() => AppsFlyerModel.fromJson(json)).toThrow(message);
  });

  it("reads only the record's own keys", () => {
    // The value sits on the prototype, where a plain `json.buyChannel` would find it; the null
    // result proves an own-key check.
    const json = Object.create({ buyChannel: "inherited" }) as Record<string, unknown>;
    expect(AppsFlyerModel.fromJson(json).buyChannel).toBeNull();
  });
});
