// Layout pieces several screens use the same way.
import type { CSSProperties } from "react";

/** Fills the nearest positioned parent and centres what it holds both ways (a label over a picture, a mark over a tile). */
export const CENTRED_OVER_PARENT: Readonly<CSSProperties> = Object.freeze({
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});
