import { type Color, cssColor } from "../foundation/color.ts";
import { useProgressIndicatorTheme } from "../theme/kvr_theme.tsx";

export interface CircularProgressIndicatorProps {
  /** Edge of the box; 36 when absent. */
  size?: number;
  strokeWidth?: number;
  /** The surrounding progress-indicator colour when absent. */
  color?: Color;
  testId?: string;
}

/** An indeterminate circular spinner; its stroke is centred on the box's edge circle. */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color,
  testId,
}: CircularProgressIndicatorProps) {
  const inherited = useProgressIndicatorTheme().color;
  const stroke = cssColor(color ?? inherited ?? 0xff389aeb);
  const r = size / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      data-testid={testId}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className="kvr-spinner"
      style={{ display: "block", overflow: "visible", flex: "none", color: stroke }}
    >
      <circle
        cx={r}
        cy={r}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
