// The stand-in's generated files: an SVG picture for every picture and thumbnail the catalogue
// names (our own simple artwork: a pump, panel or part on a soft background with its short
// name) and a one-page PDF for every document. Both are made on request from the catalogue, so
// nothing is stored on disk and every run gives the same bytes.

import {
  type Art,
  DATASHEET_PREFIX,
  datasheetFile,
  IMAGE_PREFIX,
  type PictureSpec,
  pictureSpec,
} from "./catalogue";

// ---------------------------------------------------------------------------------------------
// Pictures

const FAMILY_COLOURS: Record<number, string> = {
  0: "#DC2626",
  2: "#011551",
  10: "#1EA0E2",
  20: "#F59E0B",
  30: "#0F766E",
  40: "#4F46E5",
  50: "#0891B2",
  60: "#16A34A",
  70: "#7C3AED",
  80: "#64748B",
  115: "#011551",
  116: "#0284C7",
  117: "#65A30D",
  120: "#9333EA",
  121: "#2563EB",
  122: "#06B6D4",
};

/**
 * The outline colour shared by the drawers; the cable, the sprinkler and the seal also use it as a
 * solid colour, so changing it restyles nearly all the artwork.
 */
const LINE = "#334155";
/**
 * A paint reference, not a colour: it resolves only inside an SVG that defines a gradient with the
 * id "steel". svgOf writes that definition, so the id must stay the same in both places.
 */
const STEEL = "url(#steel)";

/**
 * Escapes text for use in element content or attribute values. All five characters are replaced in
 * one pass, so the ampersand of a freshly written entity is not escaped again: "P&A" becomes
 * "P&amp;A". The fallback to ch satisfies the index type, since the pattern matches only keys of
 * the table.
 */
function xml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[ch] ?? ch,
  );
}

/** Mixes a #RRGGBB colour with white: 0 keeps it, 1 gives white. */
function tint(hex: string, amount: number): string {
  // Needs exactly six hex digits after the #, because the channels are cut out by bit position
  // below.
  const n = Number.parseInt(hex.slice(1), 16);
  // Moves a channel the given share of its distance to 255. For #DC2626 at 0.82, red goes from 220
  // to 249 and the other two from 38 to 216, which gives #F9D8D8.
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  const [r, g, bl] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  // The extra bit at position 24 forces seven hex digits, and slice(1) drops the first again.
  // Without it a small red value would lose its leading zero: #011551 at amount 0 would come out
  // as #11551.
  return `#${((1 << 24) | (r << 16) | (g << 8) | bl).toString(16).slice(1).toUpperCase()}`;
}

/**
 * Draws evenly spaced horizontal lines, used for ribs, fins and text-like rows. The end value is
 * inclusive but is met only if the step lands on it: 62 to 140 by 16 gives 62, 78, 94, 110 and
 * 126. The step must be positive, or the loop would not end.
 */
const stages = (x1: number, x2: number, from: number, to: number, step: number) => {
  const lines: string[] = [];
  for (let y = from; y <= to; y += step)
    lines.push(
      `<line x1="${x1}" y1="${y}" x2="${x2}" y2="${y}" stroke="${LINE}" stroke-opacity="0.35" stroke-width="2"/>`,
    );
  return lines.join("");
};

/** Each drawer fills roughly the box 50..350 x 20..290 of a 400 x 400 picture. */
const DRAWERS: Record<Art, (accent: string) => string> = {
  // As in the other drawers, later shapes paint over earlier ones, so the body hides the lower
  // edge of the outlet, and the dots must follow the accent band they sit on.
  submersible: (a) =>
    `<rect x="178" y="18" width="44" height="28" rx="6" fill="#94A3B8" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="168" y="42" width="64" height="250" rx="16" fill="${STEEL}" stroke="${LINE}" stroke-width="3"/>` +
    stages(170, 230, 62, 140, 16) +
    `<rect x="168" y="150" width="64" height="26" fill="${a}"/>` +
    [0, 1, 2, 3].map((i) => `<circle cx="${182 + i * 12}" cy="163" r="3" fill="#fff"/>`).join("") +
    `<path d="M232 210 C 280 205, 272 120, 258 30" fill="none" stroke="${LINE}" stroke-width="6" stroke-linecap="round"/>`,
  // The five white fins stand 17 apart, at x = 165 to 233, which keeps them inside the body's 145
  // to 255.
  motor: (a) =>
    `<rect x="190" y="30" width="20" height="34" fill="#94A3B8" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="145" y="60" width="110" height="220" rx="20" fill="${a}" stroke="${LINE}" stroke-width="3"/>` +
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<line x1="${165 + i * 17}" y1="80" x2="${165 + i * 17}" y2="260" stroke="#fff" stroke-opacity="0.5" stroke-width="4"/>`,
      )
      .join("") +
    `<path d="M145 250 C 110 250, 100 280, 80 290" fill="none" stroke="${LINE}" stroke-width="6" stroke-linecap="round"/>`,
  // The ribs run from x = 92 to 218, inside the accent body, and must come after it to be seen.
  surface: (a) =>
    `<rect x="70" y="258" width="260" height="16" rx="4" fill="#64748B"/>` +
    `<rect x="80" y="150" width="150" height="100" rx="14" fill="${a}" stroke="${LINE}" stroke-width="3"/>` +
    stages(92, 218, 168, 232, 16) +
    `<circle cx="278" cy="200" r="56" fill="${STEEL}" stroke="${LINE}" stroke-width="3"/>` +
    `<circle cx="278" cy="200" r="18" fill="#CBD5E1" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="262" y="108" width="32" height="40" fill="#94A3B8" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="332" y="186" width="26" height="28" fill="#94A3B8" stroke="${LINE}" stroke-width="3"/>`,
  // The steel column starts at y = 140, exactly where the accent head ends, so moving one means
  // moving the other and both sets of ribs.
  multistage: (a) =>
    `<rect x="125" y="272" width="150" height="20" rx="4" fill="#64748B"/>` +
    `<rect x="90" y="236" width="220" height="26" rx="6" fill="#94A3B8" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="165" y="140" width="70" height="132" rx="8" fill="${STEEL}" stroke="${LINE}" stroke-width="3"/>` +
    stages(167, 233, 156, 226, 14) +
    `<rect x="150" y="40" width="100" height="100" rx="16" fill="${a}" stroke="${LINE}" stroke-width="3"/>` +
    stages(160, 240, 56, 124, 17),
  engine: (a) =>
    `<rect x="70" y="110" width="260" height="180" rx="24" fill="none" stroke="${LINE}" stroke-width="8"/>` +
    `<rect x="100" y="150" width="130" height="110" rx="10" fill="#475569"/>` +
    `<rect x="110" y="118" width="110" height="36" rx="10" fill="${a}" stroke="${LINE}" stroke-width="3"/>` +
    stages(110, 220, 175, 245, 14) +
    `<circle cx="272" cy="220" r="42" fill="${STEEL}" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="258" y="160" width="28" height="24" fill="#94A3B8" stroke="${LINE}" stroke-width="3"/>`,
  "solar-panel": (a) => {
    // The panel is a trapezium, 220 wide at the top (90 to 310) and 300 wide at the bottom (50 to
    // 350), so the grid lines are interpolated between its edges to keep the perspective.
    const cells: string[] = [];
    // Five inner lines make six columns; 0 and 6 are left out because the polygon's stroke already
    // draws the sides. At i = 3, t is 0.5 and both ends fall on x = 200, the one upright line.
    for (let i = 1; i < 6; i++) {
      const t = i / 6;
      cells.push(
        `<line x1="${90 + 220 * t}" y1="60" x2="${50 + 300 * t}" y2="270" stroke="#93C5FD" stroke-width="2"/>`,
      );
    }
    // Three cross lines make four rows, each widened to meet the slanted sides. At j = 2 the line
    // lies at y = 165 and runs from x = 70 to 330.
    for (let j = 1; j < 4; j++) {
      const t = j / 4;
      cells.push(
        `<line x1="${90 - 40 * t}" y1="${60 + 210 * t}" x2="${310 + 40 * t}" y2="${60 + 210 * t}" stroke="#93C5FD" stroke-width="2"/>`,
      );
    }
    // The filled polygon has to come first, or it would cover the cell lines.
    return (
      `<polygon points="90,60 310,60 350,270 50,270" fill="#1E3A8A" stroke="${a}" stroke-width="8" stroke-linejoin="round"/>` +
      cells.join("")
    );
  },
  frame: (a) =>
    `<polygon points="90,70 330,70 300,190 60,190" fill="#1E3A8A" stroke="${a}" stroke-width="6"/>` +
    stages(75, 315, 100, 170, 30) +
    `<line x1="80" y1="190" x2="80" y2="290" stroke="${LINE}" stroke-width="8"/>` +
    `<line x1="290" y1="190" x2="290" y2="290" stroke="${LINE}" stroke-width="8"/>` +
    `<line x1="320" y1="90" x2="320" y2="290" stroke="${LINE}" stroke-width="8"/>` +
    `<line x1="60" y1="290" x2="340" y2="290" stroke="${LINE}" stroke-width="6"/>`,
  controller: (a) =>
    `<rect x="120" y="50" width="160" height="240" rx="18" fill="#fff" stroke="${a}" stroke-width="8"/>` +
    `<rect x="145" y="80" width="110" height="60" rx="6" fill="#0F172A"/>` +
    `<polyline points="155,125 175,110 195,118 215,96 245,104" fill="none" stroke="${a}" stroke-width="4"/>` +
    `<circle cx="160" cy="170" r="8" fill="#22C55E"/><circle cx="185" cy="170" r="8" fill="#F59E0B"/><circle cx="210" cy="170" r="8" fill="#EF4444"/>` +
    `<rect x="150" y="200" width="40" height="26" rx="6" fill="#CBD5E1"/><rect x="210" y="200" width="40" height="26" rx="6" fill="#CBD5E1"/>` +
    stages(150, 250, 250, 272, 11),
  // The corner radius of 60 is half the width of 120, which rounds both ends fully; a change of
  // width needs a matching radius.
  tank: (a) =>
    `<rect x="140" y="40" width="120" height="230" rx="60" fill="${a}" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="140" y="130" width="120" height="10" fill="#fff" fill-opacity="0.5"/>` +
    `<rect x="185" y="268" width="30" height="18" fill="#94A3B8" stroke="${LINE}" stroke-width="3"/>` +
    `<ellipse cx="200" cy="292" rx="70" ry="8" fill="#64748B"/>`,
  filter: (a) =>
    `<rect x="165" y="40" width="70" height="50" rx="8" fill="#475569"/>` +
    `<rect x="120" y="56" width="45" height="18" fill="#94A3B8"/><rect x="235" y="56" width="45" height="18" fill="#94A3B8"/>` +
    `<rect x="150" y="88" width="100" height="200" rx="50" fill="${a}" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="150" y="200" width="100" height="8" fill="#fff" fill-opacity="0.5"/>`,
  // Four flattened rings, each 20 wider in radius than it is high, drawn from the outside in. Odd
  // indexes take the accent, so the colours alternate starting with the outline colour.
  cable: (a) =>
    [110, 90, 70, 50]
      .map(
        (r, i) =>
          `<ellipse cx="200" cy="160" rx="${r + 20}" ry="${r}" fill="none" stroke="${i % 2 ? a : LINE}" stroke-width="14"/>`,
      )
      .join("") +
    `<path d="M320 160 C 340 220, 300 270, 250 285" fill="none" stroke="${LINE}" stroke-width="12" stroke-linecap="round"/>`,
  // The three dashed jets share the nozzle tip at (250, 100). Each step of i lifts the control
  // point and lowers the landing point, from (340, 110) to (348, 135) to (356, 160), so the jets
  // fan out.
  sprinkler: (a) =>
    `<line x1="200" y1="160" x2="130" y2="290" stroke="${LINE}" stroke-width="6"/>` +
    `<line x1="200" y1="160" x2="270" y2="290" stroke="${LINE}" stroke-width="6"/>` +
    `<line x1="200" y1="160" x2="200" y2="290" stroke="${LINE}" stroke-width="6"/>` +
    `<rect x="188" y="120" width="24" height="44" rx="4" fill="#B45309"/>` +
    `<line x1="200" y1="126" x2="250" y2="100" stroke="#B45309" stroke-width="8" stroke-linecap="round"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M250 100 Q ${300 + i * 10} ${40 - i * 10}, ${340 + i * 8} ${110 + i * 25}" fill="none" stroke="${a}" stroke-width="4" stroke-dasharray="6 8"/>`,
      )
      .join(""),
  // Everything in a group is placed relative to x, so adding or moving an emitter takes its drop
  // and its plant along.
  drip: (a) =>
    `<line x1="50" y1="150" x2="350" y2="150" stroke="#111827" stroke-width="12" stroke-linecap="round"/>` +
    [90, 160, 230, 300]
      .map(
        (x) =>
          `<rect x="${x - 8}" y="142" width="16" height="16" rx="3" fill="${a}"/>` +
          `<path d="M${x} 175 C ${x - 10} 195, ${x - 10} 205, ${x} 208 C ${x + 10} 205, ${x + 10} 195, ${x} 175 Z" fill="#38BDF8"/>` +
          `<path d="M${x} 285 L ${x} 245 M${x} 258 Q ${x - 20} 240, ${x - 26} 250 M${x} 252 Q ${x + 20} 232, ${x + 26} 244" fill="none" stroke="#16A34A" stroke-width="5" stroke-linecap="round"/>`,
      )
      .join(""),
  "pool-pump": (a) =>
    `<rect x="60" y="258" width="280" height="16" rx="4" fill="#64748B"/>` +
    `<rect x="70" y="160" width="140" height="90" rx="14" fill="${a}" stroke="${LINE}" stroke-width="3"/>` +
    stages(82, 198, 178, 232, 14) +
    `<rect x="210" y="170" width="110" height="80" rx="12" fill="${STEEL}" stroke="${LINE}" stroke-width="3"/>` +
    `<circle cx="270" cy="140" r="40" fill="#A5F3FC" fill-opacity="0.8" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="320" y="196" width="26" height="28" fill="#94A3B8" stroke="${LINE}" stroke-width="3"/>`,
  // Eight rays around the lamp's centre (200, 160). They start at radius 105, clear of the rim,
  // whose 12-wide stroke on radius 90 reaches to 96.
  light: (a) =>
    Array.from({ length: 8 }, (_, i) => {
      // Steps of 45 degrees. At i = 2 the ray runs from (200.0, 265.0) to (200.0, 295.0),
      // downwards, because y grows downwards in SVG.
      const t = (i * Math.PI) / 4;
      const [x1, y1, x2, y2] = [
        200 + 105 * Math.cos(t),
        160 + 105 * Math.sin(t),
        200 + 135 * Math.cos(t),
        160 + 135 * Math.sin(t),
      ].map((v) => v.toFixed(1));
      // The coordinates are already strings with one decimal, which hides floating-point residue
      // such as a cosine that is not quite zero.
      return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${a}" stroke-width="8" stroke-linecap="round"/>`;
    }).join("") +
    `<circle cx="200" cy="160" r="90" fill="#fff" stroke="#94A3B8" stroke-width="12"/>` +
    `<circle cx="200" cy="160" r="60" fill="#FDE68A"/>`,
  // The rings are full discs stacked from largest to smallest; in another order a larger disc
  // would hide the smaller ones.
  seal: (a) =>
    `<circle cx="200" cy="160" r="110" fill="${LINE}"/>` +
    `<circle cx="200" cy="160" r="82" fill="${STEEL}"/>` +
    `<circle cx="200" cy="160" r="56" fill="${a}"/>` +
    `<circle cx="200" cy="160" r="30" fill="#fff"/>`,
  uv: (a) =>
    `<rect x="60" y="130" width="280" height="70" rx="35" fill="${STEEL}" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="85" y="150" width="230" height="30" rx="15" fill="${a}" fill-opacity="0.6"/>` +
    `<rect x="90" y="92" width="26" height="40" fill="#94A3B8" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="284" y="92" width="26" height="40" fill="#94A3B8" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="40" y="145" width="22" height="40" rx="6" fill="#475569"/>`,
  capacitor: (a) =>
    `<rect x="175" y="40" width="14" height="40" fill="#94A3B8"/><rect x="211" y="40" width="14" height="40" fill="#94A3B8"/>` +
    `<rect x="150" y="74" width="100" height="200" rx="18" fill="${a}" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="165" y="130" width="70" height="50" rx="4" fill="#fff" fill-opacity="0.8"/>` +
    stages(175, 225, 145, 165, 10),
  // The lid's lower edge, x = 90 to 310 at y = 130, matches the top of the box, and its lighter
  // tint makes it read as a separate face.
  kit: (a) =>
    `<polygon points="90,130 310,130 340,90 120,90" fill="${tint(a, 0.3)}" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="90" y="130" width="220" height="150" rx="10" fill="${a}" stroke="${LINE}" stroke-width="3"/>` +
    `<rect x="120" y="160" width="40" height="90" rx="8" fill="#fff"/><rect x="180" y="170" width="40" height="80" rx="8" fill="#FDE68A"/>` +
    `<rect x="240" y="180" width="40" height="70" rx="8" fill="#CBD5E1"/>`,
  // Each head is 66 wide over a column of 50, hence the shift of 8 that centres it.
  booster: (a) =>
    `<rect x="60" y="272" width="280" height="18" rx="4" fill="#64748B"/>` +
    `<rect x="60" y="240" width="280" height="20" rx="6" fill="#94A3B8" stroke="${LINE}" stroke-width="3"/>` +
    [110, 210]
      .map(
        (x) =>
          `<rect x="${x}" y="150" width="50" height="92" rx="6" fill="${STEEL}" stroke="${LINE}" stroke-width="3"/>` +
          `<rect x="${x - 8}" y="80" width="66" height="72" rx="12" fill="${a}" stroke="${LINE}" stroke-width="3"/>`,
      )
      .join("") +
    `<rect x="290" y="150" width="50" height="90" rx="25" fill="${tint(a, 0.35)}" stroke="${LINE}" stroke-width="3"/>`,
  float: (a) =>
    `<path d="M200 20 C 220 90, 170 120, 200 160" fill="none" stroke="${LINE}" stroke-width="6"/>` +
    `<ellipse cx="210" cy="200" rx="70" ry="42" transform="rotate(-20 210 200)" fill="${a}" stroke="${LINE}" stroke-width="3"/>` +
    `<path d="M60 270 Q 110 250, 160 270 T 260 270 T 360 270" fill="none" stroke="#38BDF8" stroke-width="6"/>`,
  video: (a) =>
    `<rect x="50" y="40" width="300" height="230" rx="20" fill="#0F172A"/>` +
    `<circle cx="200" cy="155" r="62" fill="${a}"/>` +
    `<polygon points="180,120 180,190 236,155" fill="#fff"/>`,
};

/**
 * The ellipsis counts towards the limit, so the result is at most max long; blanks before the cut
 * are trimmed, which can make it shorter. Text of exactly max characters is kept whole.
 */
function shorten(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1).trimEnd()}…`;
}

/** A long title goes on two lines, broken at the blank nearest its middle. */
function splitTitle(title: string): string[] {
  if (title.length <= 16) return [title];
  const blanks = [...title.matchAll(/ /g)].map((m) => m.index ?? 0);
  // A single long word stays on one line. This return is also needed because reduce without a
  // start value throws on an empty array.
  if (blanks.length === 0) return [title];
  const middle = title.length / 2;
  // The strict comparison lets the earlier blank win a tie. "Solar pump kit for farms" has 24
  // characters and a middle of 12; the blanks at 10 and 14 are equally near, so it splits into
  // "Solar pump" and "kit for farms".
  const at = blanks.reduce((best, i) => (Math.abs(i - middle) < Math.abs(best - middle) ? i : best));
  return [title.slice(0, at), title.slice(at + 1)];
}

/**
 * Assembles the whole picture as one string: gradients first, then background, artwork and label,
 * so that the label is painted on top. The title element carries the full text, while the visible
 * label may be shortened.
 */
function svgOf(spec: PictureSpec): string {
  // A family without an entry in the table gets the same blue as family 10.
  const accent = FAMILY_COLOURS[spec.family] ?? "#1EA0E2";
  // Variants differ in the direction of the background gradient; the angle repeats after nine, so
  // variant 9 has that of variant 0.
  const angle = (spec.variant * 40) % 360;
  // Shortening comes before splitting, so the limit of 40 covers both lines together.
  const titleLines = splitTitle(shorten(spec.title, 40));
  const longest = Math.max(...titleLines.map((l) => l.length), 1);
  // Two lines need a higher start and a smaller font. At size 28 with a caption, the second
  // baseline is 314 + 30 = 344, which leaves room above the caption at 370.
  const twoLines = titleLines.length > 1;
  // Larger type for shorter lines, within limits. One line of 16 characters gets 35; two lines
  // with a longest of 13 would get 43 and are capped at 28; an unbreakable line of 40 would get 14
  // and is raised to 18.
  const titleSize = Math.max(18, Math.min(twoLines ? 28 : 40, Math.floor(560 / longest)));
  const caption = shorten(spec.caption, 42);
  // The artwork ends near y = 292; the label sits below it.
  const titleY = twoLines ? (caption ? 314 : 324) : caption ? 338 : 350;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">`,
    `<title>${xml(spec.caption ? `${spec.title} - ${spec.caption}` : spec.title)}</title>`,
    "<defs>",
    `<linearGradient id="bg" gradientTransform="rotate(${angle} 0.5 0.5)" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="${tint(accent, 0.82)}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>`,
    `<linearGradient id="steel" x1="0" y1="0" x2="1" y2="0">`,
    `<stop offset="0" stop-color="#E2E8F0"/><stop offset="0.5" stop-color="#F8FAFC"/><stop offset="1" stop-color="#94A3B8"/></linearGradient>`,
    "</defs>",
    `<rect width="400" height="400" fill="url(#bg)"/>`,
    `<circle cx="${300 - spec.variant * 20}" cy="${90 + spec.variant * 15}" r="150" fill="${accent}" fill-opacity="0.07"/>`,
    `<g>${DRAWERS[spec.art](accent)}</g>`,
    `<text x="200" y="${titleY}" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-weight="700" font-size="${titleSize}" fill="#011551">`,
    titleLines.map((l, i) => `<tspan x="200" dy="${i === 0 ? 0 : titleSize + 2}">${xml(l)}</tspan>`).join(""),
    "</text>",
    caption
      ? `<text x="200" y="370" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="16" fill="#475569">${xml(caption)}</text>`
      : "",
    "</svg>",
  ].join("");
}

/** The SVG of a picture the catalogue names (the path after /files/images/, or the whole path). */
export function renderImage(name: string): string | undefined {
  // An unknown name is passed on as undefined, so the caller has to handle the case of no picture.
  const spec = pictureSpec(name);
  return spec ? svgOf(spec) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Documents

/** Bytes of the PDF standard fonts' WinAnsi encoding for the characters outside Latin-1 we use. */
const WIN_ANSI: Record<string, number> = {
  "€": 0x80,
  "…": 0x85,
  "‘": 0x91,
  "’": 0x92,
  "“": 0x93,
  "”": 0x94,
  "•": 0x95,
  "–": 0x96,
  "—": 0x97,
  "™": 0x99,
};

/** A PDF literal string in WinAnsi bytes, written in ASCII (octal escapes above 0x7E). */
function pdfString(text: string): string {
  let out = "(";
  // Iterates by code point, so a character outside the basic plane becomes one question mark, not
  // two.
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    // The table is consulted first, since its characters have code points beyond one byte. ASCII
    // and 0xA0 to 0xFF keep their own value, and everything else becomes 63, a question mark. "é"
    // is 0xE9 and is written as \351; "…" maps to 0x85 and is written as \205.
    const byte = WIN_ANSI[ch] ?? (code < 0x80 || (code >= 0xa0 && code <= 0xff) ? code : 63);
    // Parentheses delimit the string and the backslash starts an escape, so these three must be
    // escaped to stand for themselves.
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += `\\${String.fromCharCode(byte)}`;
    else if (byte < 0x20 || byte > 0x7e) out += `\\${byte.toString(8).padStart(3, "0")}`;
    else out += String.fromCharCode(byte);
  }
  return `${out})`;
}

/**
 * Fills lines greedily, counting characters rather than measured widths. A word longer than the
 * width is not broken but gets a line of its own, and blank text gives no lines at all.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The added 1 is the joining blank, so a line of exactly the width is still allowed. The check
    // for a non-empty line keeps an overlong first word from pushing an empty line ahead of it.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // The last line is still pending when the words run out.
  if (line) lines.push(line);
  return lines;
}

/**
 * In points, 72 to the inch, the default unit of PDF page space.
 */
const A4 = { width: 595, height: 842 };
const MARGIN = 56;

/**
 * A one-page PDF (A4, the standard Helvetica fonts) with a title, a subtitle and lines of text.
 * Every byte is below 0x80 except the binary marker of the header, so string lengths are byte
 * offsets.
 */
export function pdfDocument(title: string, subtitle: string, lines: string[]): Uint8Array {
  // PDF coordinates start at the bottom left, so positions down the page are subtracted from this
  // value, 786.
  const top = A4.height - MARGIN;
  // Blank entries disappear here, because wrap returns nothing for them. The body starts at y =
  // 706 and goes down 16 a line, so 40 wrapped lines end at 82, above the footer at 56; there is
  // no break to a second page.
  const body = lines.flatMap((l) => wrap(l, 88));
  // The page's drawing commands. Each BT resets the text position, so the Td that follows counts
  // from the page's corner. Colours persist between blocks, which is why each block sets its own.
  // Only body lines after the first begin with T*, which moves down by the leading set with TL;
  // otherwise the text would start one line low.
  const content = [
    "0.118 0.627 0.886 rg",
    `0 ${A4.height - 28} ${A4.width} 28 re f`,
    "BT /F2 11 Tf 1 1 1 rg",
    `${MARGIN} ${A4.height - 19} Td ${pdfString("P&A Zarn")} Tj ET`,
    "BT /F2 20 Tf 0.004 0.082 0.318 rg",
    `${MARGIN} ${top - 20} Td ${pdfString(title)} Tj ET`,
    "BT /F1 12 Tf 0.2 0.2 0.2 rg",
    `${MARGIN} ${top - 42} Td ${pdfString(subtitle)} Tj ET`,
    "0.118 0.627 0.886 RG 1.5 w",
    `${MARGIN} ${top - 54} m ${A4.width - MARGIN} ${top - 54} l S`,
    "BT /F1 11 Tf 0 0 0 rg 16 TL",
    `${MARGIN} ${top - 80} Td`,
    ...body.map((l, i) => (i === 0 ? `${pdfString(l)} Tj` : `T* ${pdfString(l)} Tj`)),
    "ET",
    "BT /F1 8 Tf 0.4 0.4 0.4 rg",
    `${MARGIN} ${MARGIN} Td ${pdfString("Sample document of the P&A Zarn local stand-in.")} Tj ET`,
  ].join("\n");

  // Position decides the object number: the first entry is object 1. References such as "6 0 R"
  // are written by hand, so inserting or reordering entries means renumbering them, and the
  // information dictionary must stay last because the trailer finds it by the count.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(title)} /Producer ${pdfString("P&A Zarn stand-in")} >>`,
  ];

  // The four marker characters are all below 0x100, so each still becomes a single byte in the
  // copy at the end.
  let out = "%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n";
  const offsets: number[] = [];
  // The offset is taken before the object is appended, so it points at the object's number. The
  // header is 15 characters long, which puts object 1 at offset 15.
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Must be read before the table is appended, as startxref has to give the position of the word
  // "xref".
  const xref = out.length;
  // Entry 0 is the head of the free list that the format requires, hence one entry more than there
  // are objects. Table entries have a fixed length of 20 bytes, so the blank before each newline
  // is part of the format.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;

  // Copies one character to one byte. A UTF-8 encoder would write the marker characters as two
  // bytes each and shift the recorded offsets.
  const bytes = new Uint8Array(out.length);
  for (let i = 0; i < out.length; i++) bytes[i] = out.charCodeAt(i);
  return bytes;
}

/** The PDF of a document the catalogue names (the path after /files/datasheets/, or the whole path). */
export function renderDatasheet(name: string): Uint8Array | undefined {
  // Unknown names end here, before any PDF is built.
  const file = datasheetFile(name);
  if (!file) return undefined;
  return pdfDocument(file.title, file.productName, file.lines);
}

/** Whether the server should send this document without a content length. */
export function sendsWithoutLength(name: string): boolean {
  // The comparison with true makes an unknown document, or one without the flag, give false.
  return datasheetFile(name)?.noContentLength === true;
}

/**
 * Turns the catalogue's file paths ("/files/...") in an answer into absolute addresses on the
 * stand-in's origin, leaving every other value as it is.
 */
export function absoluteFiles<T>(value: T, origin: string): T {
  // Rebuilds arrays and plain objects at every depth, so the value passed in is not changed. The
  // recursion has no guard against cycles, so the value must be a tree, as JSON data is.
  const walk = (v: unknown): unknown => {
    // Only a string that begins with a prefix is changed; a path in the middle of a text stays as
    // it is. The origin is put directly in front, so it should not end in a slash.
    if (typeof v === "string")
      return v.startsWith(IMAGE_PREFIX) || v.startsWith(DATASHEET_PREFIX) ? `${origin}${v}` : v;
    if (Array.isArray(v)) return v.map(walk);
    // Only plain objects are rebuilt. Dates, maps and class instances are returned as the same
    // object, since copying their entries would lose their prototype. The null check has to come
    // first, because typeof null is "object" and getPrototypeOf throws on null.
    if (typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype)
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value) as T;
}
