// Sends analytics events to the host's statistics channel, one call per event, in posting order.
import { HostChannel } from "../../host/contract";
import { STATISTICS, type Post104Arguments, type StatisticsMethods } from "../../host/contracts/statistics";

export type { Post104Arguments } from "../../host/contracts/statistics";

/** The six optional text fields of an event. Left out: the empty text; given as null/undefined: null. */
export interface StatisticsFields {
  statisticsObject?: string | null;
  associationObject?: string | null;
  tab?: string | null;
  entrance?: string | null;
  remark?: string | null;
  position?: string | null;
}

const FIELD_NAMES = ["statisticsObject", "associationObject", "tab", "entrance", "remark", "position"] as const;

/** The map the host receives: exactly seven entries, always in this order. */
export function post104Arguments(operationCode: string, fields: StatisticsFields = {}): Post104Arguments {
  const args: Record<string, string | null> = { operationCode };
  for (const name of FIELD_NAMES) {
    // A field the poster names without a value (a missing attribution channel, say) goes as null.
    args[name] = Object.prototype.hasOwnProperty.call(fields, name) ? (fields[name] ?? null) : "";
  }
  return args as Post104Arguments;
}

export class StatisticsManager {
  private static _statisticsChannel: HostChannel<StatisticsMethods> | null = null;

  /** Completes when the host has answered; its answer is ignored. Fails when the host fails. */
  static async post104(operationCode: string, fields: StatisticsFields = {}): Promise<void> {
    StatisticsManager._statisticsChannel ??= new HostChannel(STATISTICS);
    await StatisticsManager._statisticsChannel.invoke("post104", post104Arguments(operationCode, fields));
  }
}
