const kWidth = 2;
const kHeight = 15;
const kDash = 5;
const kGap = 2;

/** The dash starts from the top: a dash, a gap, repeated while a dash starts inside the strip. */
export class DashedLinePainter {
  static dashes(height: number = kHeight): { y1: number; y2: number }[] {
    const dashes: { y1: number; y2: number }[] = [];
    for (let start = 0; start < height; start += kDash + kGap) dashes.push({ y1: start, y2: start + kDash });
    return dashes;
  }
}

/** A grey dashed vertical strip of the time axis. */
export function DashedLine() {
  return (
    <svg width={kWidth} height={kHeight} aria-hidden style={{ display: "block", overflow: "hidden" }}>
      {DashedLinePainter.dashes().map(({ y1, y2 }) => (
        <line key={y1} x1={kWidth / 2} x2={kWidth / 2} y1={y1} y2={y2} stroke="#9E9E9E" strokeWidth={2} />
      ))}
    </svg>
  );
}
