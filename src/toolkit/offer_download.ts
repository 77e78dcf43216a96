// Hands bytes to the browser as a downloaded file: what a browser has in place of a phone's
// gallery or share sheet.
import { clock } from "./clock";

export function offerDownload(bytes: Uint8Array, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  clock.setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
