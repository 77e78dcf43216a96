// A plain sheet the web host puts up where a phone would show one of its own system views (the
// store's rating view, the native rating flow). It is the host's, not the app's: plain DOM
// above everything. Like a phone's sheet it is modal (a barrier takes every tap outside it), and
// it closes with its button, the back key, or when the app moves to another screen. A rating
// sheet also has five star buttons, and a star closes it as the phone's view takes a rating.
import { Navigator } from "../toolkit/navigator";
import { Fonts, SystemColors } from "../toolkit/theme";

export interface StandInSheet {
  readonly closed: Promise<void>;
}

const SVG = "http://www.w3.org/2000/svg";

/** A five-pointed star outline, drawn so it needs no font. */
function starIcon(): SVGSVGElement {
  const svg = document.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("width", "30");
  svg.setAttribute("height", "30");
  svg.setAttribute("aria-hidden", "true");
  const path = document.createElementNS(SVG, "path");
  path.setAttribute("d", "M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z");
  path.setAttribute("fill", "none");
  path.setAttribute("stroke", "currentColor");
  path.setAttribute("stroke-width", "1.6");
  path.setAttribute("stroke-linejoin", "round");
  svg.append(path);
  return svg;
}

export function showStandInSheet(options: { testId: string; title: string; text?: string; button: string; stars?: boolean }): StandInSheet {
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
  sheet.append(title);
  if (options.text) {
    const text = document.createElement("div");
    text.textContent = options.text;
    text.style.cssText = "font-size:14px;color:#6c6c70;margin-bottom:14px;";
    sheet.append(text);
  }
  // Buttons take the sheet's font, not the browser's button font.
  const buttonStyle = `font:inherit;border:0;background:none;color:${SystemColors.button};cursor:pointer;`;
  const closers: HTMLButtonElement[] = [];
  if (options.stars) {
    const stars = document.createElement("div");
    stars.setAttribute("role", "group");
    stars.setAttribute("aria-label", "Rating");
    stars.style.cssText = "display:flex;justify-content:center;gap:4px;margin:4px 0 14px;";
    for (let n = 1; n <= 5; n++) {
      const star = document.createElement("button");
      star.dataset.testid = `${options.testId}-star-${n}`;
      star.setAttribute("aria-label", n === 1 ? "1 star" : `${n} stars`);
      star.style.cssText = `${buttonStyle}padding:4px;line-height:0;`;
      star.append(starIcon());
      stars.append(star);
      closers.push(star);
    }
    sheet.append(stars);
  }
  const button = document.createElement("button");
  button.textContent = options.button;
  button.dataset.testid = `${options.testId}-close`;
  button.style.cssText = `${buttonStyle}font-size:17px;padding:8px 24px;`;
  sheet.append(button);
  closers.push(button);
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
    for (const closer of closers) closer.addEventListener("click", close);
  });
  return { closed };
}
