// A card that turns about its vertical centre line: the front face until half-way, then the back.
// The front turns from 0 to a quarter turn in the first half, the back from minus a quarter turn
// to 0 in the second, both the same way round, seen with a 1000px perspective.
import { useSyncExternalStore, type ReactNode } from "react";
import type { FlipController } from "./flip_animation";

export interface FlipFace {
  face: "front" | "back";
  /** Degrees about the vertical axis. */
  angle: number;
}

/** Which face shows at a value of the turn, and its angle. */
export function flipFace(value: number): FlipFace {
  return value < 0.5 ? { face: "front", angle: value * 180 } : { face: "back", angle: (value - 1) * 180 };
}

export function FlipCard({ controller, front, back }: { controller: FlipController; front: ReactNode; back: ReactNode }) {
  useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.version,
    () => controller.version,
  );
  const { face, angle } = flipFace(controller.value);
  return (
    <div data-testid="flip-card" data-face={face} data-turning={controller.isAnimating} style={{ position: "absolute", inset: 0, perspective: 1000 }}>
      <div style={{ position: "absolute", inset: 0, transform: angle === 0 ? undefined : `rotateY(${angle}deg)` }}>{face === "front" ? front : back}</div>
    </div>
  );
}
