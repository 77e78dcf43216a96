// The install-attribution record, with the attribution service's camel-case keys.
import { APPSFLYER_MATERIALS, AppsflyerMaterial } from "./appsflyer_material";
import type { AttributionAnswer } from "../../host/contracts/apps_flyer";
import { readBool, readText } from "../../lib/json_read";
import { textOf } from "../../lib/text";

/** The record's keys, as the host's attribution answer has them. */
export type AppsFlyerJson = AttributionAnswer;

/**
 * One attribution answer. Every field starts as null, so null stands for a value the host did not
 * give, which differs from false.
 */
export class AppsFlyerModel {
  isOrganicUser: boolean | null = null;
  isBuyUserSource: boolean | null = null;
  isBandUserSource: boolean | null = null;
  buyChannel: string | null = null;
  userFrom: string | null = null;
  mediaSource: string | null = null;
  material: AppsflyerMaterial | null = null;

  static fromJson(json: Record<string, unknown>): AppsFlyerModel {
    const m = new AppsFlyerModel();
    m.isOrganicUser = readBool(json, "isOrganicUser");
    m.isBuyUserSource = readBool(json, "isBuyUserSource");
    m.isBandUserSource = readBool(json, "isBandUserSource");
    m.buyChannel = readText(json, "buyChannel");
    m.userFrom = readText(json, "userFrom");
    m.mediaSource = readText(json, "mediaSource");
    const material = json["material"];
    // A material that is absent or null is allowed and leaves the field null; whatever else is
    // there must match a listed value.
    if (material !== undefined && material !== null) {
      // The match is strict, so a different letter case or a non-string value finds nothing.
      // Taking the list's own element gives the typed value without a cast.
      const found = APPSFLYER_MATERIALS.find((x) => x === material);
      // One unknown material rejects the whole record. AppsFlyerChannel.buyChannelInfo catches the
      // throw before it stores anything, so the caller gets null and the earlier cache stays.
      if (!found) {
        throw new RangeError(`"${textOf(material)}" is not one of the values: ${APPSFLYER_MATERIALS.join(", ")}`);
      }
      m.material = found;
    }
    return m;
  }

  /** Stands for every Android user. */
  static organic(): AppsFlyerModel {
    // A new object per call, so a caller that changes its copy does not affect the next one.
    const m = new AppsFlyerModel();
    m.isOrganicUser = true;
    m.isBuyUserSource = false;
    m.isBandUserSource = false;
    m.buyChannel = "buyChannel";
    m.userFrom = "userFrom";
    m.mediaSource = "mediaSource";
    m.material = AppsflyerMaterial.organic;
    return m;
  }

  toJson(): AppsFlyerJson {
    // Uses the same seven keys that fromJson reads. Unset fields go out as explicit nulls instead
    // of being left out.
    return {
      isOrganicUser: this.isOrganicUser,
      isBuyUserSource: this.isBuyUserSource,
      isBandUserSource: this.isBandUserSource,
      buyChannel: this.buyChannel,
      userFrom: this.userFrom,
      mediaSource: this.mediaSource,
      material: this.material,
    };
  }
}
