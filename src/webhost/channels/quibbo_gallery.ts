// "quibbo/gallery" in the browser: a browser has no photo gallery, so a saved picture is offered
// as a downloaded PNG file. The answer is what the phone's saver answers: on an iPhone true when
// it saved, on Android the saved file's name.
import { GALLERY } from "../../host/contracts/gallery";
import { PlatformException } from "../../host/channel";
import { clock } from "../../toolkit/clock";
import { Platform } from "../../toolkit/platform";
import { webChannel } from "../web_channel";
import { offerDownload } from "../../toolkit/offer_download";

function saveImage(args: { readonly imageBytes?: unknown }): Promise<string | boolean> {
  const bytes = args.imageBytes;
  if (!(bytes instanceof Uint8Array) || bytes.length === 0) {
    return Promise.reject(new PlatformException("bad_args", '"imageBytes" must hold the picture'));
  }
  if (typeof document === "undefined") return Promise.reject(new PlatformException("unavailable", "No document to save from"));
  const name = `quibbo_${clock.now()}.png`;
  offerDownload(bytes, name, "image/png");
  return Promise.resolve(Platform.isIOS ? true : name);
}

const quibboGallery = webChannel(GALLERY, { saveImage });

export default quibboGallery;
