// App lifecycle: "inactive" when the app leaves the foreground, "resumed" when it is back.
import { App } from "@capacitor/app";
import { Platform } from "./platform";

export type AppLifecycleState = "resumed" | "inactive" | "paused";

type Observer = (state: AppLifecycleState) => void;

const observers = new Set<Observer>();
let installed = false;

function notify(state: AppLifecycleState): void {
  // Loops over a copy, so observers can add or remove themselves while being told; one added now
  // hears only the next state.
  for (const o of [...observers]) o(state);
}

function install(): void {
  if (installed) return;
  installed = true;
  if (Platform.isNative) {
    void App.addListener("appStateChange", ({ isActive }) => {
      if (isActive) notify("resumed");
      else {
        // Leaving the foreground sends two states, always in this order, while coming back sends
        // one.
        notify("inactive");
        notify("paused");
      }
    });
    return;
  }
  // Without a document, as in Node, nothing is listened to and states come only through
  // emitForTests.
  if (typeof document === "undefined") return;
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") {
      notify("inactive");
      notify("paused");
    } else {
      notify("resumed");
    }
  });
}

export const AppLifecycle = {
  addObserver(observer: Observer): () => void {
    install();
    observers.add(observer);
    // The set holds a function once, so removing it ends every registration of that same function.
    return () => observers.delete(observer);
  },
  /** Tests drive the lifecycle by hand. */
  emitForTests(state: AppLifecycleState): void {
    notify(state);
  },
};
