// Where a cropped photo goes next, for the camera types whose next screen lives in another
// feature: that feature registers its hand-off here (ageing: the upload screen; portrait: the
// cartoon result screen). The baby hand-off goes through the event bus and needs no entry.
import { Log } from "../../log/local_log";
import type { BuildContext } from "../../toolkit/navigator";

/**
 * Opens the next screen with the cropped photo's path, over the crop screen. A hand-off that
 * loads code first answers a promise that settles once its screen is pushed (or given up).
 */
export type CropHandOffFn = (context: BuildContext, filePath: string) => unknown;

const handOffs = new Map<number, CropHandOffFn>();

function start(type: number, context: BuildContext, filePath: string): Promise<boolean> | false {
  const fn = handOffs.get(type);
  if (!fn) {
    Log.i(`No screen takes the cropped photo of camera type ${type} yet: ${filePath}`);
    return false;
  }
  return Promise.resolve(fn(context, filePath)).then(() => true);
}

export const CropHandOff = {
  /** Registers the next screen of a camera type; the returned function takes it out again. */
  register(type: number, handOff: CropHandOffFn): () => void {
    handOffs.set(type, handOff);
    return () => {
      if (handOffs.get(type) === handOff) handOffs.delete(type);
    };
  },

  /** Hands the photo on and settles once the next screen is pushed; false when none is registered. */
  async handOff(type: number, context: BuildContext, filePath: string): Promise<boolean> {
    const started = start(type, context, filePath);
    return started === false ? false : started;
  },

  resetForTests(): void {
    handOffs.clear();
  },
};
