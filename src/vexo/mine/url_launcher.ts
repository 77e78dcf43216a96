// The platform's URL opener: web pages go to the browser, a "mailto:" link to the mail app.
// Tests put in an opener of their own and read what was opened.
import { Browser } from "@capacitor/browser";

export interface UrlOpener {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const schemes = /^(https?|mailto):/i;

export const platformOpener: UrlOpener = {
  async canLaunch(url) {
    return schemes.test(url);
  },
  async launch(url) {
    if (/^mailto:/i.test(url)) {
      // The in-app browser takes only web pages; the web view hands any other scheme to the
      // system (the mail app on a phone), so a mail link goes through the location.
      window.location.href = url;
      return;
    }
    await Browser.open({ url });
  },
};

let opener: UrlOpener = platformOpener;

export const UrlLauncher = {
  /** Every address handed to the opener in this run, oldest first. */
  history: [] as string[],

  setOpener(next: UrlOpener | null): void {
    opener = next ?? platformOpener;
  },

  canLaunch(url: string): Promise<boolean> {
    return opener.canLaunch(url);
  },

  async launch(url: string): Promise<void> {
    UrlLauncher.history.push(url);
    await opener.launch(url);
  },
};
