// The two platform spinners the loading dialogs draw: a Material circular indicator and the iOS
// activity indicator.
import "./dialogs.css";

export function CircularProgressIndicator({ color, size = 36, strokeWidth = 4 }: { color: string; size?: number; strokeWidth?: number }) {
  const r = (size - strokeWidth) / 2;
  return (
    <svg className="q-progress-circular" role="progressbar" width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-testid="progress-circular">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={strokeWidth} />
    </svg>
  );
}

/** Eight ticks fading round the circle, drawn light for a dark background. */
export function CupertinoActivityIndicator({ radius = 10 }: { radius?: number }) {
  const size = radius * 2;
  const ticks = Array.from({ length: 8 }, (_, i) => i);
  return (
    <svg className="q-activity-indicator" role="progressbar" width={size} height={size} viewBox="-1 -1 2 2" data-testid="progress-activity">
      {ticks.map((i) => (
        <rect key={i} x={-0.1} y={-1} width={0.2} height={0.5} rx={0.1} fill="#EBEBF5" opacity={0.25 + (0.75 * (8 - i)) / 8} transform={`rotate(${-i * 45})`} />
      ))}
    </svg>
  );
}
