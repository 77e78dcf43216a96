// Short toast messages, centred on the screen for one second by default. Phones show the app's
// own toast too: the platform's has no one-second length and, on recent Android, always sits
// at the bottom.
import { useSyncExternalStore } from "react";
import { clock } from "./clock";

/**
 * Sends a text to the native toast, or in a browser adds it to a module-level list that ToastHost
 * draws until a clock timer takes it out. Listeners link the two, so a browser toast is visible
 * only while a ToastHost is mounted.
 */
interface ToastItem {
  id: number;
  text: string;
}

let items: ToastItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const Toast = {
  /** Every toast shown so far in this run (tests read it). */
  history: [] as string[],
  show(text: string, options: { durationMs?: number } = {}): void {
    Toast.history.push(text);
    const item = { id: nextId++, text };
    items = [...items, item];
    emit();
    clock.setTimeout(() => {
      items = items.filter((t) => t !== item);
      emit();
    }, options.durationMs ?? 1000);
  },

  /** The texts on screen now. */
  get shown(): string[] {
    return items.map((t) => t.text);
  },
};

export function ToastHost() {
  const shown = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => items,
    () => items,
  );
  return (
    <div className="q-toast-host" role="status" aria-live="polite">
      {shown.map((t) => (
        <div key={t.id} className="q-toast" data-testid="toast">
          {t.text}
        </div>
      ))}
    </div>
  );
}
