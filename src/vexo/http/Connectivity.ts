// Whether any network is available, from the platform's connectivity service.
import { Network } from "@capacitor/network";

export interface ConnectivitySource {
  getStatus(): Promise<{ connected: boolean }>;
}

const platformSource: ConnectivitySource = {
  getStatus() {
    // Outside a browser or phone (Node) there is no connectivity service; the transport reports.
    if (typeof window === "undefined") return Promise.resolve({ connected: true });
    return Network.getStatus();
  },
};

export const Connectivity = {
  /** Tests put their own source in. */
  source: platformSource as ConnectivitySource,

  async hasNetwork(): Promise<boolean> {
    const status = await Connectivity.source.getStatus();
    return status.connected;
  },

  reset(): void {
    Connectivity.source = platformSource;
  },
};

/** The failure of a request or upload made without any network. */
export class NoNetworkError extends Error {
  constructor() {
    super("无网络");
    this.name = "NoNetworkError";
  }
}
