// The native host inside the Capacitor shell: one plugin carries every named channel.
import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import { PlatformException, type EventSink, type HostTransport } from "./channel";

interface QuibboHostPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ value: unknown }>;
  listen(options: { channel: string; args: unknown; streamId: string }): Promise<void>;
  cancel(options: { streamId: string }): Promise<void>;
  addListener(
    event: "channelEvent",
    fn: (e: { streamId: string; event?: unknown; error?: { code: string; message?: string }; done?: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

const QuibboHost = registerPlugin<QuibboHostPlugin>("QuibboHost");

/**
 * Shared by all transports in the module, so two streams never get the same id: the first is s1,
 * the next s2.
 */
let nextStream = 1;

export class CapacitorTransport implements HostTransport {
  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    // Capacitor plugin calls resolve to an object, so the host's answer travels under value and is
    // unwrapped here.
    const { value } = await QuibboHost.invoke({ channel, method, args });
    return value;
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    const streamId = `s${nextStream++}`;
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    // Every stream shares the one channelEvent event, so each listener keeps only the events
    // carrying its own id. It is added before the host is asked to start, so that early events
    // have a receiver.
    void QuibboHost.addListener("channelEvent", (e) => {
      if (e.streamId !== streamId || stopped) return;
      if (e.error) sink.error(new PlatformException(e.error.code, e.error.message));
      else if (e.done) sink.endOfStream();
      else sink.success(e.event);
    }).then((h) => {
      // The handle arrives asynchronously. If the stream was stopped before that, the stop
      // function found null, so the removal has to happen here.
      handle = h;
      if (stopped) void h.remove();
    });
    QuibboHost.listen({ channel, args, streamId }).catch((error: { code?: string; message?: string }) =>
      sink.error(new PlatformException(error.code ?? "error", error.message)),
    );
    return () => {
      // Set first, so events that still arrive while the removal is under way are dropped.
      stopped = true;
      void QuibboHost.cancel({ streamId });
      void handle?.remove();
    };
  }
}
