// The app-wide event bus. Delivery is asynchronous (a later turn of the event loop, never inside
// fire), and events fired while nobody listens are lost.
import mitt from "mitt";

export class BabyFileEvent {
  readonly filePath: string;
  readonly isFather: boolean;

  constructor(filePath: string, isFather: boolean) {
    this.filePath = filePath;
    this.isFather = isFather;
  }
}

type EventClass<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

export class EventBus {
  private readonly emitter = mitt<Record<string, unknown>>();
  private readonly names = new Map<EventClass<unknown>, string>();
  private nextName = 1;

  private nameOf(type: EventClass<unknown>): string {
    let n = this.names.get(type);
    if (!n) {
      n = `${type.name}#${this.nextName++}`;
      this.names.set(type, n);
    }
    return n;
  }

  on<T>(type: EventClass<T>, listener: (event: T) => void): Subscription {
    const name = this.nameOf(type);
    let active = true;
    const handler = (e: unknown) => {
      if (active) listener(e as T);
    };
    this.emitter.on(name, handler);
    return {
      cancel: () => {
        active = false;
        this.emitter.off(name, handler);
      },
    };
  }

  fire(event: object): void {
    const type = event.constructor as EventClass<unknown>;
    const name = this.nameOf(type);
    // Only those listening now get it, in a later microtask.
    const handlers = [...(this.emitter.all.get(name) ?? [])];
    queueMicrotask(() => {
      for (const h of handlers) (h as (e: unknown) => void)(event);
    });
  }
}

export const eventBus = new EventBus();
