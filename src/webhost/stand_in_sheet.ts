// A plain sheet the web host puts up where a phone would show one of its own system views (the
// store's rating view, the native rating flow). It is the host's, not the app's: plain DOM
// above everything, closed by its one button.

export interface StandInSheet {
  readonly closed: Promise<void>;
}

export function showStandInSheet(options: { testId: string; title: string; text: string; button: string; stars?: boolean }): StandInSheet {
  const sheet = document.createElement("div");
  sheet.dataset.testid = options.testId;
  sheet.setAttribute("role", "dialog");
  sheet.style.cssText =
    "position:fixed;left:0;right:0;bottom:0;z-index:2000;background:#f7f7f9;border-radius:14px 14px 0 0;" +
    "box-shadow:0 -4px 24px rgba(0,0,0,.18);padding:20px 20px calc(20px + env(safe-area-inset-bottom));" +
    "font-family:-apple-system,system-ui,sans-serif;color:#1c1c1e;text-align:center;";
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
    stars.style.cssText = "font-size:28px;color:#007aff;letter-spacing:6px;margin-bottom:14px;";
    sheet.append(stars);
  }
  const button = document.createElement("button");
  button.textContent = options.button;
  button.dataset.testid = `${options.testId}-close`;
  button.style.cssText = "border:0;background:none;color:#007aff;font-size:17px;padding:8px 24px;cursor:pointer;";
  sheet.append(button);
  document.body.append(sheet);
  const closed = new Promise<void>((resolve) => {
    button.addEventListener("click", () => {
      sheet.remove();
      resolve();
    });
  });
  return { closed };
}
