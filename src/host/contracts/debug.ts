// "quibbo/debug": the developer panel's native test crash.
import { contract } from "../contract";

export type DebugMethods = {
  crashlytics: { args: void; answer: null };
};

export const DEBUG = contract<DebugMethods>("quibbo/debug", { crashlytics: true });
