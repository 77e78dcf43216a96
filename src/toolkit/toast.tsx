// Short toast messages: the native toast on a phone, a small overlay in the browser.
import { useSyncExternalStore } from "react";
import { Toast as CapToast } from "@capacitor/toast";
import { Platform } from "./platform";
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
    if (Platform.isNative) {
      // Only two native lengths are used: 2500 ms is still short, 2501 is long.
      void CapToast.show({ text, duration: (options.durationMs ?? 2000) > 2500 ? "long" : "short" });
      return;
    }
    const item = { id: nextId++, text };
    // A new array each time, because useSyncExternalStore compares snapshots by identity and would
    // miss a push in place.
    items = [...items, item];
    emit();
    clock.setTimeout(() => {
      items = items.filter((t) => t !== item);
      emit();
    }, options.durationMs ?? 2000);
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
