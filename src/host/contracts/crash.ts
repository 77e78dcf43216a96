// "quibbo/crash": the host's crash service, on a phone only (a browser keeps the records itself).
import { contract } from "../contract";

export type CrashMethods = {
  setCollectionEnabled: { args: { enabled: boolean }; answer: null };
  recordFrameworkError: { args: { message: string; stack: string; library: string | null }; answer: null };
  recordError: { args: { message: string; stack: string; context: string | null }; answer: null };
};

export const CRASH = contract<CrashMethods>("quibbo/crash", { setCollectionEnabled: true, recordFrameworkError: true, recordError: true });
