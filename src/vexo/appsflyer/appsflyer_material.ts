/**
 * Fixes the material texts a record may carry; fromJson checks against the list.
 */
export enum AppsflyerMaterial {
  art = "art",
  age = "age",
  baby = "baby",
  organic = "organic",
}

export const APPSFLYER_MATERIALS: readonly AppsflyerMaterial[] = [
  AppsflyerMaterial.art,
  AppsflyerMaterial.age,
  AppsflyerMaterial.baby,
  AppsflyerMaterial.organic,
];
