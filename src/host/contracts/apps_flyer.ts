// "quibbo/apps_flyer": the install attribution the host's attribution service reports.
import { contract } from "../contract";

/** The record's keys; "material" one of the app's materials. */
export interface AttributionAnswer {
  isOrganicUser: boolean | null;
  isBuyUserSource: boolean | null;
  isBandUserSource: boolean | null;
  buyChannel: string | null;
  userFrom: string | null;
  mediaSource: string | null;
  material: string | null;
}

export type AppsFlyerMethods = {
  buyChannelInfo: { args: void; answer: AttributionAnswer };
};

export const APPS_FLYER = contract<AppsFlyerMethods>("quibbo/apps_flyer", { buyChannelInfo: true });
