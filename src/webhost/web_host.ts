// The in-browser host: answers the named channels with browser APIs. Channel modules are
// loaded on first use, so a screen pays only for the services it touches.
import { PlatformException, type EventSink, type HostTransport } from "../host/channel";
import type { WebChannel } from "./web_channel";

const modules = import.meta.glob<{ default: WebChannel }>("./channels/*.ts");

/**
 * Must yield exactly the glob's keys: "a/b" becomes "./channels/a_b.ts", and a name without such a
 * module is unimplemented.
 */
export function channelFileName(channel: string): string {
  return `./channels/${channel.replace(/\//g, "_")}.ts`;
}

export class WebHost implements HostTransport {
  private readonly loaded = new Map<string, Promise<WebChannel>>();

  private channel(name: string): Promise<WebChannel> {
    let found = this.loaded.get(name);
    if (!found) {
      const loader = modules[channelFileName(name)];
      if (!loader) {
        // A rejection rather than a throw, so listen can pass it to the sink and invoke rejects
        // with it.
        return Promise.reject(new PlatformException("unimplemented", `No web host for channel ${name}`));
      }
      found = loader().then((m) => m.default);
      // Stores the promise before it settles, so calls made during the first load share it.
      this.loaded.set(name, found);
    }
    return found;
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
        // The caller may unsubscribe while the module loads; starting the channel then would leave
        // a subscription that nobody can stop.
        if (stopped) return;
        if (!impl.listen) {
          sink.error(new PlatformException("unimplemented", `Channel ${channel} has no events`));
          return;
        }
        stop = impl.listen(args, sink);
      },
      (error: unknown) => {
        if (!stopped) sink.error(error as PlatformException);
      },
    );
    return () => {
      // Until the module has loaded, stop is null and only this flag ends the subscription; it
      // also silences a late load error.
      stopped = true;
      stop?.();
    };
  }
}
