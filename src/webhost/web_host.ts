// The in-browser host: answers the named channels with browser APIs. Channel modules are
// loaded on first use, so a screen pays only for the services it touches.
import { CHANNEL_LOAD_FAILED, PlatformException, type EventSink, type HostTransport } from "../host/channel";
import { notAvailable } from "../host/contract";
import type { WebChannel } from "./web_channel";
// The preference store's browser code comes with the first code as well: the start counters
// are raised from the store as the app starts, and a fetch for it would leave a page that goes
// right after its first frame without its start counted.
import "@capacitor/preferences/dist/esm/web";

type ChannelModules = Record<string, () => Promise<{ default: WebChannel }>>;

// The channels the first screen calls before it is drawn come with the app's first code: a
// fetch for their few lines would stand between the start and the first frame (the attribution
// on iOS, the home screen's event).
const startChannels = import.meta.glob<{ default: WebChannel }>(["./channels/quibbo_apps_flyer.ts", "./channels/quibbo_statistics.ts"], { eager: true });

// Tests beside the channels are no channels: kept out, so the app build carries none of them.
const channelModules: ChannelModules = {
  ...import.meta.glob<{ default: WebChannel }>([
    "./channels/*.ts",
    "!./channels/*.test.ts",
    "!./channels/quibbo_apps_flyer.ts",
    "!./channels/quibbo_statistics.ts",
  ]),
  ...Object.fromEntries(Object.entries(startChannels).map(([key, module]) => [key, () => Promise.resolve(module)])),
};

/**
 * Must yield exactly the glob's keys: "a/b" becomes "./channels/a_b.ts", and a name without such a
 * module is unimplemented.
 */
export function channelFileName(channel: string): string {
  return `./channels/${channel.replace(/\//g, "_")}.ts`;
}

/**
 * The module that answers `channel`: its own file, or, for a channel named after one object
 * (a camera's events, "…cameraEvents7"), the file of the name without its decimal id.
 */
export function channelModuleKey(channel: string, modules: Readonly<Record<string, unknown>>): string | null {
  const own = channelFileName(channel);
  if (own in modules) return own;
  const perObject = /^(.*[^0-9])[0-9]+$/.exec(channel);
  if (perObject) {
    const shared = channelFileName(perObject[1]);
    if (shared in modules) return shared;
  }
  return null;
}

export class WebHost implements HostTransport {
  private readonly loaded = new Map<string, Promise<WebChannel>>();
  private readonly modules: ChannelModules;

  /** `modules` replaces the channel modules (tests). */
  constructor(modules: ChannelModules = channelModules) {
    this.modules = modules;
  }

  private channel(name: string): Promise<WebChannel> {
    let found = this.loaded.get(name);
    if (!found) {
      const key = channelModuleKey(name, this.modules);
      const loader = key ? this.modules[key] : undefined;
      if (!loader) {
        return Promise.reject(notAvailable(name));
      }
      found = loader().then(
        (m) => m.default,
        (error: unknown) => {
          // A load that failed (no network, a redeploy) is tried again on the next call.
          this.loaded.delete(name);
          throw new PlatformException(CHANNEL_LOAD_FAILED, `The code of channel ${name} did not load: ${String((error as Error)?.message ?? error)}`);
        },
      );
      this.loaded.set(name, found);
    }
    return found;
  }

  /** Loads a channel's code ahead of its first call; a failed load is tried again on use. */
  preload(channel: string): Promise<void> {
    return this.channel(channel).then(
      () => undefined,
      () => undefined,
    );
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const impl = await this.channel(channel);
    return impl.invoke(method, args);
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    let stopped = false;
    let stop: (() => void) | null = null;
    this.channel(channel).then(
      (impl) => {
        if (stopped) return;
        if (!impl.listen) {
          sink.error(notAvailable(channel, "events"));
          return;
        }
        stop = impl.listen(args, sink, channel);
      },
      (error: unknown) => {
        if (!stopped) sink.error(error as PlatformException);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
