// "quibbo/store": the store's rating view, which the host presents.
import { contract } from "../contract";

export type StoreMethods = {
  showStoreView: { args: void; answer: null };
};

export const STORE = contract<StoreMethods>("quibbo/store", { showStoreView: true });
