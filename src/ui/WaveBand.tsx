// A band with a wavy top edge, as the start-up and home screens draw it: from the top-left
// corner down to (0, 20) and (0, h), across to (w, h), up to (w, 40), then two quadratic curves
// back through (w/2, 30) to (0, 20).

export function wavePath(w: number, h: number): string {
  return `M0 0 L0 20 L0 ${h} L${w} ${h} L${w} 40 Q${(3 * w) / 4} 60 ${w / 2} 30 Q${w / 4} 0 0 20 Z`;
}

export function WaveBand({ width, height, color }: { width: number; height: number; color: string }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: "block" }}
      aria-hidden
    >
      <path d={wavePath(width, height)} fill={color} />
    </svg>
  );
}
