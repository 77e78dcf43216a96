// The networks a benchmark runs on: loopback as it is, and a 4G link as the browser emulates
// it (Chromium's network conditions: 9 Mbps down, 9 Mbps up, 40 ms round trip).
import type { CDPSession } from "playwright-core";

export type NetworkName = "loopback" | "4G";

/** Both, or the one BENCH_NETWORK names (to try a change out; a full run takes both). */
export const NETWORKS: readonly NetworkName[] = (["loopback", "4G"] as const).filter((n) => !process.env.BENCH_NETWORK || process.env.BENCH_NETWORK === n);

const MBPS = 1e6 / 8;
const CONDITIONS: Record<NetworkName, { latency: number; downloadThroughput: number; uploadThroughput: number } | null> = {
  loopback: null,
  "4G": { latency: 40, downloadThroughput: 9 * MBPS, uploadThroughput: 9 * MBPS },
};

/** Puts the page behind `network` (before it loads anything). */
export async function emulateNetwork(cdp: CDPSession, network: NetworkName): Promise<void> {
  const conditions = CONDITIONS[network];
  if (!conditions) return;
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: false, ...conditions });
}

/** "Android, 4G" — loopback is left unsaid where a figure has always been on it. */
export function networkLabel(network: NetworkName): string {
  return network === "loopback" ? "loopback" : "4G (9 Mbps, 40 ms)";
}
