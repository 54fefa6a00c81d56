const kWidth = 2;
const kHeight = 15;
const kDash = 5;
const kGap = 2;
const kColor = "#9E9E9E";

/** Grey dashes from the top: a dash 5 long, a gap of 2, repeated down the strip. */
export class DashedLinePainter {
  static readonly background =
    `repeating-linear-gradient(to bottom, ${kColor} 0 ${kDash}px, transparent ${kDash}px ${kDash + kGap}px)`;
}

export interface DashedLineProps {
  /** Stretches past its 15 px along its column, so that the axis of a taller card stays unbroken. */
  grow?: boolean;
}

/** A grey dashed vertical strip of the time axis, 2 wide and 15 high. */
export function DashedLine({ grow = false }: DashedLineProps) {
  return (
    <div
      aria-hidden
      style={{
        width: kWidth,
        minHeight: kHeight,
        height: grow ? undefined : kHeight,
        flex: grow ? "1 0 auto" : "none",
        backgroundImage: DashedLinePainter.background,
      }}
    />
  );
}
