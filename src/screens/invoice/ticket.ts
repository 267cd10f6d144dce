// The invoice's ticket: a header card, a notched strip and a lines card. The strip is a white
// band cut by `WaveClipper`, whose two notches let the grey page show through, so the three read
// as one ticket with a tear line. The shape depends on the size alone.

/** How far the notch curves' inner control points stand in from the sides. */
export const NOTCH_REACH = 40;
export const STRIP_HEIGHT = 50;

type Point = readonly [x: number, y: number];

export interface PathStep {
  kind: "move" | "line" | "cubic" | "close";
  points: Point[];
}

export const WaveClipper = {
  /** The strip's outline for a width and height, x to the right and y downwards. */
  getClip(width: number, height: number): PathStep[] {
    const w = width;
    const h = height;
    return [
      { kind: "move", points: [[0, 0]] },
      { kind: "line", points: [[0, 0]] },
      // The left notch: from the upper left corner to the lower one, bulging into the band.
      {
        kind: "cubic",
        points: [
          [0, 0],
          [NOTCH_REACH, h / 2],
          [0, h],
        ],
      },
      { kind: "line", points: [[0, h]] },
      { kind: "line", points: [[w, h]] },
      // The right notch: the same curve turned half a turn.
      {
        kind: "cubic",
        points: [
          [w, h],
          [w - NOTCH_REACH, h / 2],
          [w, 0],
        ],
      },
      { kind: "line", points: [[w, 0]] },
      { kind: "close", points: [] },
    ];
  },
};

const LETTER: Record<PathStep["kind"], string> = { move: "M", line: "L", cubic: "C", close: "Z" };

/** The outline as SVG path data (for a CSS `clip-path: path(...)`). */
export function svgPath(steps: PathStep[]): string {
  return steps
    .map((step) => [LETTER[step.kind], ...step.points.map(([x, y]) => `${round(x)} ${round(y)}`)].join(" "))
    .join(" ");
}

function round(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}
