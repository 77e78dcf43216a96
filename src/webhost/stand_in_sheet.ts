// A plain sheet the web host puts up where a phone would show one of its own system views (the
// store's rating view, the native rating flow). It is the host's, not the app's: plain DOM
// above everything. Like a phone's sheet it is modal (a barrier takes every tap outside it), and
// it closes with its one button, the back key, or when the app moves to another screen.
import { Navigator } from "../toolkit/navigator";
import { Fonts, SystemColors } from "../toolkit/theme";

export interface StandInSheet {
  readonly closed: Promise<void>;
}

export function showStandInSheet(options: { testId: string; title: string; text: string; button: string; stars?: boolean }): StandInSheet {
  const barrier = document.createElement("div");
  barrier.dataset.testid = `${options.testId}-barrier`;
  barrier.style.cssText = "position:fixed;inset:0;z-index:2000;background:rgba(0,0,0,.4);touch-action:none;";
  // Taps outside the sheet reach nothing below it.
  for (const type of ["click", "pointerdown", "touchstart"]) barrier.addEventListener(type, (e) => e.stopPropagation());
  const sheet = document.createElement("div");
  sheet.dataset.testid = options.testId;
  sheet.setAttribute("role", "dialog");
  sheet.setAttribute("aria-modal", "true");
  sheet.setAttribute("aria-label", options.title);
  sheet.style.cssText =
    "position:fixed;left:0;right:0;bottom:0;z-index:2001;background:#f7f7f9;border-radius:14px 14px 0 0;" +
    "box-shadow:0 -4px 24px rgba(0,0,0,.18);padding:20px 20px calc(20px + env(safe-area-inset-bottom));" +
    `font-family:${Fonts.system};color:#1c1c1e;text-align:center;`;
  const title = document.createElement("div");
  title.textContent = options.title;
  title.style.cssText = "font-size:17px;font-weight:600;margin-bottom:6px;";
  const text = document.createElement("div");
  text.textContent = options.text;
  text.style.cssText = "font-size:14px;color:#6c6c70;margin-bottom:14px;";
  sheet.append(title, text);
  if (options.stars) {
    const stars = document.createElement("div");
    stars.textContent = "☆☆☆☆☆";
    stars.style.cssText = `font-size:28px;color:${SystemColors.button};letter-spacing:6px;margin-bottom:14px;`;
    sheet.append(stars);
  }
  const button = document.createElement("button");
  button.textContent = options.button;
  button.dataset.testid = `${options.testId}-close`;
  button.style.cssText = `border:0;background:none;color:${SystemColors.button};font-size:17px;padding:8px 24px;cursor:pointer;`;
  sheet.append(button);
  barrier.append(sheet);
  document.body.append(barrier);
  button.focus();
  const closed = new Promise<void>((resolve) => {
    const navigator = Navigator.maybeRoot;
    const close = () => {
      barrier.remove();
      window.removeEventListener("keydown", onKey, true);
      stopFollowing?.();
      resolve();
    };
    // The back key closes the sheet first and goes no further, as on a phone.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      e.preventDefault();
      e.stopImmediatePropagation();
      close();
    };
    window.addEventListener("keydown", onKey, true);
    // The screen that asked has gone (or another came over it): the sheet goes with it.
    const asker = navigator?.top ?? null;
    const stopFollowing = navigator?.subscribe(() => {
      if (navigator.top !== asker) close();
    });
    button.addEventListener("click", close);
  });
  return { closed };
}
