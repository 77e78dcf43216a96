// Developer-build hooks of the capture screens for the browser tests: a stand-in for the screens
// that take a cropped photo (ageing upload, cartoon result), the file layer, and how many
// cameras the web host holds open.
import { useEffect, useState } from "react";
import { Files, MemoryFileStore } from "../host/file_store";
import { PageRoute } from "../toolkit/navigator";
import { useBuildContext } from "../toolkit/widget";
import { CropHandOff } from "../vexo/crop/crop_hand_off";
import { ConstantUtils } from "../vexo/utils/constant_utils";
import { PhotoCameraPreviews } from "../host/photo_camera_previews";

function HandedOffPage({ type, path }: { type: number; path: string }) {
  const context = useBuildContext();
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    void Files.get()
      .then((fs) => fs.displayUrl(path))
      .then(setUrl);
  }, [path]);
  return (
    <div data-testid="handed-off" data-type={type} data-path={path} style={{ position: "absolute", inset: 0, background: "#fff", padding: 24 }}>
      <p>Handed on: {path}</p>
      {url && <img data-testid="handed-off-photo" src={url} alt="" style={{ maxWidth: "100%" }} />}
      <button onClick={() => context.navigator.pop()}>Close</button>
    </div>
  );
}

export const cameraDevHooks = {
  /** Registers a plain page as the next screen of the ageing and portrait crops. */
  registerTestHandOffs(): void {
    for (const type of [ConstantUtils.CAMERA_TYPE_AGING, ConstantUtils.CAMERA_TYPE_PORTRAIT]) {
      CropHandOff.register(type, (context, path) => {
        void context.navigator.push(new PageRoute(() => <HandedOffPage type={type} path={path} />, { name: "/__dev_handed_off" }));
      });
    }
  },
  /** Cameras the web host holds open now. */
  openCameras(): number {
    return PhotoCameraPreviews.count;
  },
  /** The browser's file layer, with the listing a phone's has not. */
  async files(): Promise<MemoryFileStore> {
    const store = await Files.get();
    if (!(store instanceof MemoryFileStore)) throw new Error("the developer hooks list files in a browser only");
    return store;
  },
};
