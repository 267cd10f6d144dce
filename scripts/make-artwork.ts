// Draws the app's own artwork (logos, markers, slides, backgrounds, payment marks) as SVG and
// renders each into public/assets/images/ with headless Chromium. Run it again after changing a
// drawing: `node --import tsx scripts/make-artwork.ts`. Pass file names to render only those.
//
// Every drawing is drawn in logical pixels, the size at which the app shows it, and rendered at
// `scale` device pixels per logical pixel so that it stays sharp on a phone.

import { mkdir, stat } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { chromium } from "playwright-core";

/**
 * Taken from the script's own place, so the pictures land in the same folder whichever directory
 * the command is run from.
 */
const OUT_DIR = resolve(import.meta.dirname, "..", "public", "assets", "images");
/**
 * The variable replaces the default path when it is set, for a machine that keeps Chromium
 * elsewhere.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const JPEG_QUALITY = 80;
/**
 * The budgets are in bytes: 60 * 1024 is 61,440 for a PNG, and the JPEG limit below is 153,600.
 * They are checked after a file is written, so a picture over its budget still stands on disk and
 * the run reports it at the end.
 */
const MAX_PNG_BYTES = 60 * 1024;
const MAX_JPEG_BYTES = 150 * 1024;

const NAVY = "#011551";
const WATER = "#1EA0E2";
const MATERIAL_BLUE = "#2196F3";
const SUN = "#FFB300";
const SOLAR_RED = "#E53935";
/**
 * The names are in single quotes because the value is put inside double-quoted attributes. Where
 * Roboto is not installed the next family is used, and the widths of the texts change with it.
 */
const FONT = "Roboto, 'Liberation Sans', sans-serif";

interface Artwork {
  /** Path under public/assets/images/. */
  file: string;
  /** Logical size. */
  width: number;
  height: number;
  /** Device pixels per logical pixel. */
  scale: number;
  /** The SVG's inner markup, drawn in logical pixels. */
  svg: string;
}

// ---------------------------------------------------------------------------------------------
// Shapes shared by several drawings. Each takes its own position and size, in logical pixels.

/** A water drop whose tip is at (cx, top), `h` high. */
function dropPath(cx: number, top: number, h: number): string {
  // The width follows from the height. With top = 8 and h = 80 it is 60.8, so r is 30.4 and cy is
  // 57.6; the round bottom then ends at 57.6 + 30.4 = 88, which is top + h.
  const w = h * 0.76;
  const r = w / 2;
  const cy = top + h - r;
  // One curve runs from the tip down the left side, the arc goes round the bottom, and a mirrored
  // curve climbs back to the tip. The arc's sweep flag 0 takes it through the bottom; 1 would take
  // it over the top and spoil the outline.
  return `M${cx} ${top} C${cx - r * 0.35} ${top + h * 0.28} ${cx - r} ${cy - r * 0.55} ${cx - r} ${cy}
    A${r} ${r} 0 0 0 ${cx + r} ${cy} C${cx + r} ${cy - r * 0.55} ${cx + r * 0.35} ${top + h * 0.28} ${cx} ${top} Z`;
}

/**
 * The maker's mark: a drop carrying two waves. `fill` is the drop, `wave` the waves; for a
 * one-colour mark the waves are cut out of the drop instead (wave = "cut").
 */
function emblem(cx: number, top: number, h: number, fill: string, wave: string, id: string): string {
  // The same 0.76 as in dropPath. The two must change together, or the waves no longer fit the
  // width of the drop.
  const w = h * 0.76;
  const x0 = cx - w / 2;
  const y1 = top + h * 0.62;
  const y2 = top + h * 0.78;
  // One bend upwards, then two t segments that each mirror the one before, so the line goes up,
  // down, up. Each bend is half the drop wide; together they are 1.5 times its width and run past
  // its right edge, where the mask or clip hides the rest. At h = 80 the control point lies 5.6
  // above the line and the crest itself 2.8, as a quadratic curve reaches half of that height.
  const waves = (y: number) => `M${x0 - 2} ${y} q${w / 4} ${-h * 0.07} ${w / 2} 0 t${w / 2} 0 t${w / 2} 0`;
  const stroke = h * 0.075;
  // In a mask white keeps and black removes, so the waves become holes that show whatever lies
  // behind the drop. The white rectangle reaches 5 beyond the drop on each side to leave its
  // outline whole. The id is looked up across the whole page, so it must differ from the other ids
  // used in the same drawing.
  if (wave === "cut") {
    return `<mask id="${id}"><rect x="${x0 - 5}" y="${top - 5}" width="${w + 10}" height="${h + 10}" fill="#fff"/>
      <path d="${waves(y1)}" stroke="#000" stroke-width="${stroke}" fill="none" stroke-linecap="round"/>
      <path d="${waves(y2)}" stroke="#000" stroke-width="${stroke}" fill="none" stroke-linecap="round"/></mask>
      <path d="${dropPath(cx, top, h)}" fill="${fill}" mask="url(#${id})"/>`;
  }
  // Here the waves are painted in their own colour and clipped to the drop, which hides their ends
  // and round caps. The lower wave is fainter, and a pale ellipse adds a reflection that the cut
  // form does not have.
  return `<clipPath id="${id}"><path d="${dropPath(cx, top, h)}"/></clipPath>
    <path d="${dropPath(cx, top, h)}" fill="${fill}"/>
    <g clip-path="url(#${id})">
      <path d="${waves(y1)}" stroke="${wave}" stroke-width="${stroke}" fill="none" stroke-linecap="round"/>
      <path d="${waves(y2)}" stroke="${wave}" stroke-width="${stroke}" fill="none" stroke-linecap="round" opacity="0.7"/>
    </g>
    <ellipse cx="${cx - w * 0.18}" cy="${top + h * 0.42}" rx="${w * 0.07}" ry="${h * 0.1}" fill="#fff" opacity="0.55"/>`;
}

/** The wordmark "P&A Zarn": "P&A" bold, "Zarn" bold italic. */
function wordmark(x: number, baseline: number, size: number, fill: string, anchor = "start"): string {
  // The spacing grows with the font size: at 50 the gap before the second word is 11 and the
  // letter spacing 0.5. The ampersand is written as an entity because the string is used as
  // markup.
  return `<text x="${x}" y="${baseline}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="${anchor}"
    letter-spacing="${size * 0.01}"><tspan font-weight="900">P&amp;A</tspan><tspan dx="${size * 0.22}"
    font-weight="700" font-style="italic">Zarn</tspan></text>`;
}

/** A surface pump seen from the side, standing on its base plate; (x, y) is the plate's bottom left. */
function pump(x: number, y: number, s: number, body: string, dark: string, light: string): string {
  // The parts have negative y values because the plate's foot is at 0 and the pump rises from
  // there. The scale applies to the shape and not to x and y, so the foot stays put at any size.
  // Without scaling, the outlet's flange reaches x = 221, past the plate's 200, and the top is 110
  // up. At s = 1.05 that is about 232 wide and 115.5 high, the space to leave when placing one.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="0" y="-8" width="200" height="8" rx="2" fill="${dark}"/>
    <rect x="18" y="-20" width="16" height="12" fill="${dark}"/>
    <rect x="112" y="-20" width="16" height="12" fill="${dark}"/>
    <rect x="10" y="-78" width="120" height="60" rx="10" fill="${body}"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${22 + i * 17}" y="-76" width="7" height="56" fill="${dark}" opacity="0.35"/>`).join("")}
    <rect x="10" y="-78" width="120" height="14" rx="7" fill="${light}" opacity="0.35"/>
    <rect x="130" y="-62" width="14" height="28" fill="${dark}"/>
    <circle cx="168" cy="-48" r="30" fill="${body}"/>
    <circle cx="168" cy="-48" r="30" fill="none" stroke="${dark}" stroke-width="4"/>
    <circle cx="168" cy="-48" r="9" fill="${dark}"/>
    <rect x="156" y="-104" width="24" height="30" fill="${body}"/>
    <rect x="150" y="-110" width="36" height="9" rx="2" fill="${dark}"/>
    <rect x="190" y="-60" width="26" height="24" fill="${body}"/>
    <rect x="212" y="-66" width="9" height="36" rx="2" fill="${dark}"/>
    <rect x="30" y="-92" width="40" height="14" rx="3" fill="${dark}"/>
  </g>`;
}

/** A tall borehole pump (a slim cylinder); (x, y) is its bottom centre. */
function boreholePump(x: number, y: number, s: number, body: string, dark: string): string {
  // The body is 220 high and the pipe on top ends at 250, starting 2 inside the body so that no
  // gap shows. At s = 1.2 the whole is 300 high: with its foot at y = 690 the pipe ends at 390,
  // and a drawing that continues the pipe has to start at that height. Moving the pump means
  // moving such a continuation too.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-16" y="-220" width="32" height="220" rx="10" fill="${body}"/>
    ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="-16" y="${-200 + i * 18}" width="32" height="4" fill="${dark}" opacity="0.45"/>`).join("")}
    <rect x="-18" y="-96" width="36" height="10" rx="2" fill="${dark}"/>
    <rect x="-6" y="-250" width="12" height="32" fill="${dark}"/>
    <rect x="-14" y="-12" width="28" height="12" rx="4" fill="${dark}"/>
    <rect x="-16" y="-220" width="10" height="220" rx="5" fill="#fff" opacity="0.18"/>
  </g>`;
}

/** A solar panel on a stand; (x, y) is the foot of the stand, `w` the panel's width. */
function solarPanel(x: number, y: number, w: number, frame: string, cell: string, id: string): string {
  // Cell sizes follow from w and from the grid of 6 by 4. Each cell loses 4 in both directions for
  // the gaps, so w must stay above about 27, or the cell height w * 0.6 / 4 - 4 is no longer
  // positive.
  const h = w * 0.6;
  const cols = 6;
  const rows = 4;
  const cells: string[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // An inset of 2 on each side leaves a gap of 4 between neighbours, through which the frame's
      // colour shows as grid lines. For w = 110 a cell is about 14.3 by 12.5.
      cells.push(
        `<rect x="${(c * w) / cols + 2}" y="${(r * h) / rows + 2}" width="${w / cols - 4}" height="${h / rows - 4}" fill="url(#${id})"/>`,
      );
    }
  }
  // The cells share one gradient, but its units are relative to the shape it fills, so the shading
  // starts afresh in each cell. The stand is 0.55 of w high, and the panel is raised by that plus
  // its squashed height, which puts its lower edge on top of the stand. For w = 110 the stand is
  // 60.5 and the panel 66 * 0.8 = 52.8, so the origin lies 113.3 above the foot. The skew then
  // moves the lower edge about 17 to the left of the upper one.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${cell}" stop-opacity="0.75"/><stop offset="0.5" stop-color="${cell}"/>
      <stop offset="1" stop-color="#0a1f5c"/></linearGradient></defs>
    <rect x="${x - 3}" y="${y - w * 0.55}" width="6" height="${w * 0.55}" fill="${frame}"/>
    <g transform="translate(${x - w / 2} ${y - w * 0.55 - h * 0.8}) skewX(-18) scale(1 0.8)">
      <rect x="-4" y="-4" width="${w + 8}" height="${h + 8}" rx="3" fill="${frame}"/>
      ${cells.join("")}
    </g>`;
}

/** A water tank on a tower; (x, y) is the foot of the tower. */
function tank(x: number, y: number, s: number, body: string, dark: string): string {
  // SVG paints in document order, so the tower comes first and the tank covers the ends of its
  // legs: they reach 120 up, while the tank's body begins at 118. The lid ends at 222, so a scale
  // of 0.55 gives a height of about 122.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-40 0 L-28 -120 M40 0 L28 -120 M-36 -40 L36 -40 M-32 -80 L32 -80 M-36 -40 L32 -80 M36 -40 L-32 -80"
      stroke="${dark}" stroke-width="6" fill="none"/>
    <rect x="-48" y="-210" width="96" height="92" rx="12" fill="${body}"/>
    <ellipse cx="0" cy="-210" rx="48" ry="12" fill="${dark}"/>
    <rect x="-48" y="-180" width="96" height="5" fill="${dark}" opacity="0.4"/>
    <rect x="-48" y="-150" width="96" height="5" fill="${dark}" opacity="0.4"/>
  </g>`;
}

/** A sun with a soft glow. */
function sun(cx: number, cy: number, r: number, id: string): string {
  // The glow has four times the radius of the disc, so a sun of 30 needs 120 on each side before
  // its light has faded out; nearer to an edge it is cut off there. The middle stop falls at 0.35
  // * 4 = 1.4 radii, just outside the disc, so the warm tint shows around it.
  return `<defs><radialGradient id="${id}"><stop offset="0" stop-color="#fff6d0" stop-opacity="0.95"/>
      <stop offset="0.35" stop-color="#ffd54f" stop-opacity="0.55"/><stop offset="1" stop-color="#ffb300" stop-opacity="0"/>
    </radialGradient></defs>
    <circle cx="${cx}" cy="${cy}" r="${r * 4}" fill="url(#${id})"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff3c4"/>`;
}

/** Layers of water filling the box from `top` down, lightest at the top. */
function water(width: number, top: number, bottom: number, colours: string[], amplitude: number): string {
  // Dividing by twice the number of layers keeps the tops of the layers in the upper half of the
  // box. From 330 to 430 with four colours the step is 12.5, and the layers begin at 330, 342.5,
  // 355 and 367.5. An empty list of colours gives empty markup.
  const step = (bottom - top) / (colours.length * 2);
  return colours
    .map((colour, i) => {
      const y = top + i * step;
      // Layers take turns between a half and a third of the width as their wavelength, so the
      // crests of neighbouring layers do not line up.
      const wl = width / (2 + (i % 2));
      let d = `M-20 ${y}`;
      // Each pass adds one full wave, an upward bend and its mirrored downward one. The line
      // starts 20 left of the picture and goes on until it is beyond the right edge, so neither
      // end of the wave can be seen.
      for (let xx = -20; xx < width + wl; xx += wl) {
        d += ` q${wl / 4} ${-amplitude} ${wl / 2} 0 t${wl / 2} 0`;
      }
      // The shape is closed 10 below the bottom, which leaves no uncovered strip along the lower
      // edge when the box ends where the picture does.
      d += ` L${width + wl} ${bottom + 10} L-20 ${bottom + 10} Z`;
      // A later layer is painted over the earlier ones and is less transparent. With four layers
      // the opacities are 0.55, 0.6625, 0.775 and 0.8875, so even the last lets a little through.
      return `<path d="${d}" fill="${colour}" opacity="${0.55 + 0.45 * (i / colours.length)}"/>`;
    })
    .join("");
}

/** Soft light and a dark edge, so that flat drawings read as a photograph. */
function lens(width: number, height: number, id: string, lightX = 0.75, lightY = 0.2): string {
  // Three sheets over the whole picture: light, dark edge and grain. They affect just what has
  // been painted before them, so this belongs at the end of a drawing. The position of the light
  // is given as fractions of the width and height. The grain has a fixed seed and so repeats on
  // each run; its matrix turns the noise into mid grey with an alpha of at most 0.05. The grain's
  // rectangle needs no fill, since the filter's result replaces it.
  return `<defs>
      <radialGradient id="${id}-light" cx="${lightX}" cy="${lightY}" r="0.7">
        <stop offset="0" stop-color="#fff" stop-opacity="0.28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="${id}-vignette" cx="0.5" cy="0.5" r="0.75">
        <stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/>
      </radialGradient>
      <filter id="${id}-grain" x="0" y="0" width="100%" height="100%">
        <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="1" seed="7"/>
        <feColorMatrix values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0.05 0"/>
      </filter>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#${id}-light)"/>
    <rect width="${width}" height="${height}" fill="url(#${id}-vignette)"/>
    <rect width="${width}" height="${height}" filter="url(#${id}-grain)"/>`;
}

/** A vertical gradient filling the box. */
function sky(width: number, height: number, id: string, stops: [number, string][]): string {
  // The offsets run from 0 at the top to 1 at the bottom and must not go down from one stop to the
  // next. Two stops close together make an edge: 0.72 and 0.73 on a height of 430 lie about 4
  // apart, which reads as a horizon.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
      ${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join("")}</linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#${id})"/>`;
}

/** Out-of-focus circles of light, as seen through water. */
function bokeh(width: number, height: number, count: number, seed: number, colour = "#fff"): string {
  // A small generator of repeatable numbers stands in for Math.random, so the same seed gives the
  // same dots on each run and the picture changes just when its drawing does. The remainder is
  // below the modulus, so next() stays below 1. Seed 3 gives 77200 / 233280, about 0.331, and
  // hence a first radius of about 11.3.
  let state = seed;
  const next = () => {
    state = (state * 9301 + 49297) % 233280;
    return state / 233280;
  };
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    // The order of the calls is part of the picture: radius, then x, y and opacity, each taking
    // the next number. An extra call or a swap changes the dots that follow, even with the same
    // seed. Radii lie between 4 and 26 and opacities between 0.04 and 0.16.
    const r = 4 + next() * 22;
    dots.push(
      `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${r.toFixed(1)}"
        fill="${colour}" opacity="${(0.04 + next() * 0.12).toFixed(2)}"/>`,
    );
  }
  // The filter is not defined here. A drawing that uses these dots has to include SOFT_FILTER once
  // in its own markup.
  return `<g filter="url(#soft)">${dots.join("")}</g>`;
}

/**
 * Defines both blurs under fixed ids: soft for the dots of bokeh, blur8 for drawings that refer to
 * it themselves. The region is 20% larger than the shape on each side, because a blur spreads
 * beyond the outline and would otherwise be cut off sooner.
 */
const SOFT_FILTER = `<defs><filter id="soft" x="-20%" y="-20%" width="140%" height="140%">
  <feGaussianBlur stdDeviation="2.5"/></filter>
  <filter id="blur8" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="8"/></filter></defs>`;

/** A banner's headline lines and the lighter lines under them, white, at the left; `y` is the first baseline. */
function headline(x: number, y: number, titles: string[], lines: string[], size: number): string {
  // The measures hang on the title size, so one number scales the whole block. At 42 the lines
  // under the titles are 19.32 high and about 25.1 apart.
  const sub = size * 0.46;
  // The baseline of the last title, from which the smaller lines are placed. With y = 120, size 42
  // and two titles it is 162.84, and the first smaller line follows at 194.34. Another title
  // pushes the lines down by itself.
  const below = y + (titles.length - 1) * size * 1.02;
  // The texts go into the markup as they are, so a caller has to write an ampersand as an entity.
  // The short bar sits 1.3 sizes above the first baseline and needs that much room over the
  // titles.
  return `<g font-family="${FONT}" fill="#fff">
    <rect x="${x}" y="${y - size * 1.3}" width="${size * 1.4}" height="${size * 0.14}" rx="${size * 0.07}" fill="${SUN}"/>
    ${titles.map((t, i) => `<text x="${x}" y="${y + i * size * 1.02}" font-size="${size}" font-weight="900">${t}</text>`).join("")}
    ${lines.map((l, i) => `<text x="${x}" y="${below + size * 0.75 + i * sub * 1.3}" font-size="${sub}" font-weight="300">${l}</text>`).join("")}
  </g>`;
}

// ---------------------------------------------------------------------------------------------
// The drawings.

const ARTWORK: Artwork[] = [
  // Start-up screen: it appears once the screen has turned white, 0.7 of the width.
  {
    file: "Logo.png",
    width: 318,
    height: 96,
    scale: 3,
    svg: `${emblem(40, 8, 80, NAVY, WATER, "m-logo")}${wordmark(84, 66, 50, NAVY)}`,
  },
  {
    file: "Tagline.png",
    width: 300,
    height: 36,
    scale: 3,
    svg: `<text x="150" y="24" font-family="${FONT}" font-size="19" font-weight="300" fill="${NAVY}" text-anchor="middle"
      letter-spacing="1.2">Water. <tspan font-weight="700">Pumped.</tspan> Everywhere.</text>
      <rect x="110" y="31" width="80" height="2" rx="1" fill="${WATER}" opacity="0.8"/>`,
  },
  // Over dark photographs: welcome pages, sign-in, registration, reset.
  {
    file: "Splash-Logo.png",
    width: 290,
    height: 110,
    scale: 3,
    svg: `${emblem(34, 12, 72, "#fff", "cut", "m-splash")}${wordmark(74, 62, 44, "#fff")}
      <rect x="76" y="76" width="202" height="1.5" fill="#fff" opacity="0.7"/>
      <text x="76" y="96" font-family="${FONT}" font-size="12" font-weight="400" fill="#fff" letter-spacing="2.4">PUMPS · SOLAR · WATER</text>`,
  },
  // Home screen title tab: the two logos take turns on a white face (aspect 1.9).
  {
    file: "Home-PQA-Logo.png",
    width: 190,
    height: 100,
    scale: 2,
    svg: `${emblem(38, 11, 78, NAVY, WATER, "m-home")}
      <text x="76" y="75" font-family="${FONT}" font-size="50" font-weight="900" fill="${NAVY}">P&amp;A</text>`,
  },
  {
    file: "Home-Zarn-Logo.png",
    width: 190,
    height: 100,
    scale: 2,
    svg: `<text x="95" y="60" font-family="${FONT}" font-size="54" font-weight="700" font-style="italic" fill="${NAVY}"
        text-anchor="middle">Zarn</text>
      <path d="M30 70 q32 -10 65 0 t65 0" stroke="${WATER}" stroke-width="5" fill="none" stroke-linecap="round"/>
      <text x="95" y="90" font-family="${FONT}" font-size="11.5" font-weight="400" fill="${NAVY}" text-anchor="middle"
        letter-spacing="0.4">Water. Pumped. Everywhere.</text>`,
  },
  // Account sheet header: over a white panel 150 high, the sheet's full width.
  {
    file: "My-PQA.png",
    width: 362,
    height: 150,
    scale: 3,
    svg: `<circle cx="70" cy="75" r="46" fill="${NAVY}"/>
      <circle cx="70" cy="62" r="16" fill="#fff"/>
      <path d="M42 104 a28 26 0 0 1 56 0 z" fill="#fff"/>
      <circle cx="70" cy="75" r="46" fill="none" stroke="${WATER}" stroke-width="4"/>
      <circle cx="106" cy="108" r="17" fill="#fff"/>
      ${emblem(106, 94, 28, WATER, "#fff", "m-my")}
      <text x="136" y="72" font-family="${FONT}" font-size="34" font-weight="900" fill="${NAVY}">My P&amp;A</text>
      <text x="137" y="96" font-family="${FONT}" font-size="15" font-weight="400" fill="#546E7A">Orders, invoices, quotes</text>
      <text x="137" y="116" font-family="${FONT}" font-size="15" font-weight="400" fill="#546E7A">and your prices, in one place</text>`,
  },
  // Map markers, used at their own pixel size.
  {
    file: "Icon-Marker-Small.png",
    width: 48,
    height: 48,
    scale: 1,
    svg: `<ellipse cx="24" cy="45" rx="7" ry="2.2" fill="#000" opacity="0.3"/>
      <path d="M24 45 C20 36 9 29 9 18 A15 15 0 0 1 39 18 C39 29 28 36 24 45 Z" fill="${NAVY}" stroke="#fff" stroke-width="2"/>
      <circle cx="24" cy="18" r="10" fill="#fff"/>
      <path d="${dropPath(24, 10.5, 14)}" fill="${WATER}"/>`,
  },
  {
    file: "My-Icon-Marker.png",
    width: 48,
    height: 48,
    scale: 1,
    svg: `<circle cx="24" cy="24" r="22" fill="${MATERIAL_BLUE}" opacity="0.22"/>
      <circle cx="24" cy="24" r="22" fill="none" stroke="${MATERIAL_BLUE}" stroke-width="1" opacity="0.5"/>
      <circle cx="24" cy="25" r="11" fill="#000" opacity="0.2"/>
      <circle cx="24" cy="24" r="11" fill="#fff"/>
      <circle cx="24" cy="24" r="8" fill="${MATERIAL_BLUE}"/>`,
  },
  // Shown while a product picture loads (carousel of aspect 1.2, and a full-width 300-high band).
  {
    file: "Placeholder.jpg",
    width: 360,
    height: 300,
    scale: 2,
    svg: `${sky(360, 300, "ph-bg", [
      [0, "#f7f9fb"],
      [1, "#e6ecf1"],
    ])}
      <ellipse cx="180" cy="236" rx="120" ry="10" fill="#cfd8dc" opacity="0.6"/>
      ${pump(70, 232, 0.95, "#d5dde3", "#bcc7cf", "#ffffff")}
      <text x="180" y="276" font-family="${FONT}" font-size="13" fill="#9aa7b0" text-anchor="middle" letter-spacing="3">P&amp;A ZARN</text>`,
  },
  // Under a video's picture while it loads (16:9); the app draws the play symbol in the middle.
  {
    file: "Video-Placeholder.png",
    width: 320,
    height: 180,
    scale: 2,
    svg: `<rect width="320" height="180" fill="${NAVY}"/>
      <path d="M0 128 q40 -14 80 0 t80 0 t80 0 t80 0 V180 H0 Z" fill="#0b2a78"/>
      <path d="M0 146 q40 -12 80 0 t80 0 t80 0 t80 0 V180 H0 Z" fill="#123c9c"/>
      <path d="M0 162 q40 -10 80 0 t80 0 t80 0 t80 0 V180 H0 Z" fill="${WATER}" opacity="0.6"/>
      <circle cx="160" cy="84" r="58" fill="#fff" opacity="0.05"/>
      ${emblem(22, 140, 28, "#fff", "cut", "m-video")}
      <text x="38" y="164" font-family="${FONT}" font-size="12" font-weight="700" fill="#fff" opacity="0.85">P&amp;A Zarn</text>`,
  },
  // News and cart pages: the top of the page, with white text and a card laid over it.
  {
    file: "News-Background.jpg",
    width: 412,
    height: 260,
    scale: 3,
    svg: `${SOFT_FILTER}${sky(412, 260, "nb-bg", [
      [0, "#0a3d91"],
      [0.55, "#0f6cc4"],
      [1, WATER],
    ])}
      <g opacity="0.18" filter="url(#blur8)">
        <path d="M250 -10 L300 -10 L230 270 L180 270 Z" fill="#fff"/>
        <path d="M330 -10 L360 -10 L320 270 L290 270 Z" fill="#fff"/>
      </g>
      ${bokeh(412, 260, 40, 3)}
      <g opacity="0.55">${pump(262, 236, 0.62, "#5fb8ee", "#1b6fb5", "#ffffff")}</g>
      ${water(412, 200, 260, ["#1a8fd8", "#1483cc", "#0f76bf"], 6)}
      ${lens(412, 260, "nb", 0.7, 0.1)}`,
  },
  // Full-screen backgrounds, shown at 40 % over black or blue.
  {
    file: "Register-Background.jpg",
    width: 412,
    height: 732,
    scale: 2.5,
    svg: `${SOFT_FILTER}${sky(412, 732, "rb-bg", [
      [0, "#0b1f5e"],
      [0.45, "#2f6fc2"],
      [0.62, "#f2a65a"],
      [0.7, "#6d8a3e"],
      [1, "#1f3a17"],
    ])}
      ${sun(300, 450, 26, "rb-sun")}
      <path d="M0 500 Q120 470 220 492 T412 480 V732 H0 Z" fill="#3f6b2a"/>
      <path d="M0 540 Q140 515 260 538 T412 530 V732 H0 Z" fill="#2e5520"/>
      ${solarPanel(70, 600, 110, "#cfd8dc", "#1e4fb0", "rb-p1")}
      ${solarPanel(200, 622, 110, "#cfd8dc", "#1e4fb0", "rb-p2")}
      ${solarPanel(330, 644, 110, "#cfd8dc", "#1e4fb0", "rb-p3")}
      ${tank(370, 520, 0.55, "#90a4ae", "#546e7a")}
      <path d="M0 690 Q200 660 412 700 V732 H0 Z" fill="#1a3512"/>
      ${lens(412, 732, "rb", 0.72, 0.6)}`,
  },
  {
    file: "sliders/Splash-Background.jpg",
    width: 412,
    height: 732,
    scale: 2.5,
    svg: `${SOFT_FILTER}${sky(412, 732, "sb-bg", [
      [0, "#7cc7f2"],
      [0.4, WATER],
      [0.55, "#1479c9"],
      [1, NAVY],
    ])}
      <g opacity="0.25" filter="url(#blur8)">
        <path d="M120 -20 L190 -20 L90 760 L20 760 Z" fill="#fff"/>
        <path d="M260 -20 L300 -20 L250 760 L200 760 Z" fill="#fff"/>
      </g>
      ${bokeh(412, 732, 90, 11)}
      ${water(412, 330, 732, ["#2aa7e6", "#1c8fd6", "#137ac4", "#0d5fa8", "#07388a"], 9)}
      <g opacity="0.7">${boreholePump(300, 690, 1.2, "#cfe8f7", "#3a7fb8")}</g>
      <path d="M306 390 v-40 q0 -20 20 -20 h100" stroke="#cfe8f7" stroke-width="10" fill="none" opacity="0.55"/>
      ${lens(412, 732, "sb", 0.35, 0.05)}`,
  },
  // Side menu, at 80 % over material blue.
  {
    file: "Home-Slider-Background.jpg",
    width: 304,
    height: 640,
    scale: 3,
    svg: `${SOFT_FILTER}${sky(304, 640, "hs-bg", [
      [0, NAVY],
      [0.5, "#0d47a1"],
      [1, "#1976d2"],
    ])}
      ${bokeh(304, 640, 50, 23)}
      <g fill="none" stroke="#fff" stroke-linecap="round">
        ${[0, 1, 2, 3, 4].map((i) => `<path d="M-20 ${430 + i * 38} q50 -22 100 0 t100 0 t100 0 t100 0" stroke-width="${10 - i}" opacity="${0.05 + i * 0.025}"/>`).join("")}
      </g>
      <g opacity="0.12">${emblem(230, 40, 170, "#fff", "cut", "m-menu")}</g>
      ${lens(304, 640, "hs", 0.8, 0.1)}`,
  },
  // Home screen banner slides: full width, half the screen high, cropped from the centre-left.
  {
    file: "home/3.jpg",
    width: 412,
    height: 430,
    scale: 3,
    svg: `${SOFT_FILTER}${sky(412, 430, "h3-bg", [
      [0, "#0b2a78"],
      [0.6, "#1565c0"],
      [1, "#42a5f5"],
    ])}
      ${bokeh(412, 430, 35, 5)}
      <ellipse cx="250" cy="352" rx="190" ry="18" fill="#000" opacity="0.25" filter="url(#blur8)"/>
      ${boreholePump(370, 350, 0.95, "#b0bec5", "#455a64")}
      ${pump(110, 352, 1.05, "#1e88e5", "#0d3c8c", "#bbdefb")}
      ${pump(40, 372, 0.72, "#e3f2fd", "#90a4ae", "#ffffff")}
      ${headline(28, 110, ["Products &amp;", "Solutions"], ["Explore the full range of", "pumps, motors and controls"], 40)}
      <rect x="28" y="228" width="128" height="34" rx="17" fill="#fff"/>
      <text x="92" y="250" font-family="${FONT}" font-size="14" font-weight="700" fill="${NAVY}" text-anchor="middle">VIEW ALL  ›</text>
      ${lens(412, 430, "h3", 0.85, 0.15)}`,
  },
  {
    file: "home/1.jpg",
    width: 412,
    height: 430,
    scale: 3,
    svg: `${SOFT_FILTER}${sky(412, 430, "h1-bg", [
      [0, "#1565c0"],
      [0.55, "#64b5f6"],
      [0.72, "#ffe0b2"],
      [0.73, "#8bc34a"],
      [1, "#33691e"],
    ])}
      ${sun(330, 80, 30, "h1-sun")}
      <path d="M0 320 Q140 300 260 318 T412 310 V430 H0 Z" fill="#558b2f"/>
      ${solarPanel(190, 372, 96, "#eceff1", "#1a47a8", "h1-p1")}
      ${solarPanel(300, 390, 96, "#eceff1", "#1a47a8", "h1-p2")}
      ${tank(372, 330, 0.62, "#eceff1", "#607d8b")}
      <path d="M190 372 H372 V320" stroke="#263238" stroke-width="3" fill="none" opacity="0.6"/>
      <path d="M0 400 Q200 385 412 404 V430 H0 Z" fill="#2e5d1a"/>
      ${headline(28, 120, ["Solar", "pumping"], ["Water by the sun:", "no fuel, no grid"], 42)}
      ${lens(412, 430, "h1", 0.8, 0.18)}`,
  },
  {
    file: "home/2.jpg",
    width: 412,
    height: 430,
    scale: 3,
    svg: `${SOFT_FILTER}${sky(412, 430, "h2-bg", [
      [0, "#4fc3f7"],
      [0.45, WATER],
      [1, "#0d47a1"],
    ])}
      ${bokeh(412, 430, 45, 17)}
      <g opacity="0.9">${emblem(334, 90, 196, "#e1f5fe", "#29b6f6", "h2-drop")}</g>
      ${water(412, 330, 430, ["#29a3e3", "#1b8ad2", "#1370bd", "#0c56a3"], 7)}
      ${headline(28, 120, ["Clean", "water"], ["Pumps for homes,", "farms and industry"], 42)}
      ${lens(412, 430, "h2", 0.3, 0.1)}`,
  },
  // Sizing tools: badges in a white card, 60 % of the width.
  {
    file: "orvanta.png",
    width: 300,
    height: 100,
    scale: 3,
    svg: `<rect x="3" y="8" width="84" height="84" rx="20" fill="${SOLAR_RED}"/>
      <circle cx="45" cy="38" r="11" fill="${SUN}"/>
      ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="43.5" y="17" width="3" height="6" rx="1.5" fill="${SUN}" transform="rotate(${a} 45 38)"/>`).join("")}
      <g transform="translate(20 58) skewX(-14)">
        <rect width="52" height="22" rx="2" fill="#fff"/>
        <path d="M13 0 V22 M26 0 V22 M39 0 V22 M0 11 H52" stroke="${SOLAR_RED}" stroke-width="2"/>
      </g>
      <text x="100" y="30" font-family="${FONT}" font-size="13" font-weight="500" fill="${NAVY}" letter-spacing="3.5">QUILBY</text>
      <text x="98" y="68" font-family="${FONT}" font-size="40" font-weight="900" fill="${SOLAR_RED}" letter-spacing="0.5">ORVANTA</text>
      <text x="100" y="88" font-family="${FONT}" font-size="12.5" font-weight="400" fill="${NAVY}" letter-spacing="1.6">SOLAR PUMP SIZING</text>`,
  },
  {
    file: "vantor.png",
    width: 300,
    height: 100,
    scale: 3,
    svg: `<rect x="3" y="8" width="84" height="84" rx="20" fill="${MATERIAL_BLUE}"/>
      <circle cx="45" cy="50" r="27" fill="none" stroke="#fff" stroke-width="6"/>
      <circle cx="45" cy="50" r="8" fill="#fff"/>
      <path d="M45 50 L62 33" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
      <path d="M64 50 h18 M45 23 v-9" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
      <text x="100" y="30" font-family="${FONT}" font-size="13" font-weight="500" fill="${NAVY}" letter-spacing="3.5">QUILBY</text>
      <text x="98" y="68" font-family="${FONT}" font-size="44" font-weight="900" fill="${MATERIAL_BLUE}" letter-spacing="0.5">VANTOR</text>
      <text x="100" y="88" font-family="${FONT}" font-size="12.5" font-weight="400" fill="${NAVY}" letter-spacing="1.6">PUMP SELECTION</text>`,
  },
  // Payment options: plain word marks at the end of each row.
  {
    file: "payments/mpesa.png",
    width: 120,
    height: 72,
    scale: 2,
    svg: `<rect x="2" y="2" width="116" height="68" rx="12" fill="#43A047"/>
      <rect x="12" y="17" width="20" height="38" rx="4" fill="none" stroke="#fff" stroke-width="3"/>
      <rect x="19" y="49" width="6" height="2.5" rx="1" fill="#fff"/>
      <text x="75" y="43" font-family="${FONT}" font-size="20" font-weight="900" fill="#fff" text-anchor="middle">M-PESA</text>`,
  },
  {
    file: "payments/visa.png",
    width: 120,
    height: 72,
    scale: 2,
    svg: `<rect x="2" y="2" width="116" height="68" rx="12" fill="${NAVY}"/>
      <rect x="12" y="14" width="18" height="13" rx="3" fill="#cfd8dc"/>
      <path d="M12 20.5 h18 M21 14 v13" stroke="${NAVY}" stroke-width="1"/>
      <text x="60" y="52" font-family="${FONT}" font-size="28" font-weight="900" font-style="italic" fill="#fff"
        text-anchor="middle" letter-spacing="2">VISA</text>`,
  },
  {
    file: "payments/account.png",
    width: 120,
    height: 72,
    scale: 2,
    svg: `<rect x="2" y="2" width="116" height="68" rx="12" fill="${MATERIAL_BLUE}"/>
      <circle cx="24" cy="29" r="7" fill="#fff"/>
      <path d="M12 50 a12 11 0 0 1 24 0 z" fill="#fff"/>
      <text x="76" y="43" font-family="${FONT}" font-size="19" font-weight="700" fill="#fff" text-anchor="middle">Account</text>`,
  },
];

/**
 * The view box equals the picture's size, so one unit of a drawing is one CSS pixel. The margins
 * are zero, which puts the drawing's corner at (0, 0), where the screenshot is clipped. The
 * transparent background matters for the PNG files, which keep their see-through areas.
 */
function page(art: Artwork): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; }
  </style></head><body>
  <svg xmlns="http://www.w3.org/2000/svg" width="${art.width}" height="${art.height}"
    viewBox="0 0 ${art.width} ${art.height}">${art.svg}</svg></body></html>`;
}

/**
 * Renders the chosen drawings one after another in a single browser, writes each file and prints
 * its size. Going over a budget does not stop the run; an error while rendering does.
 */
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  // A name has to equal the file entry, folder included, as in home/1.jpg. A name that matches no
  // drawing is passed over silently, and with no names the whole list is rendered.
  const chosen = only.length ? ARTWORK.filter((a) => only.includes(a.file)) : ARTWORK;
  // playwright-core brings no browser of its own, so the path to an installed one must be given.
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [
      "--no-sandbox",
      "--headless",
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
  // Collected over the whole run, so one oversized picture does not keep the others from being
  // rendered and measured.
  const tooBig: string[] = [];
  // The browser is closed in the finally block even when a drawing fails; otherwise its process
  // could be left running.
  try {
    for (const art of chosen) {
      // The device scale is fixed when a context is made, so each drawing gets its own. A separate
      // page also means that ids have to be unique just within one drawing.
      const context = await browser.newContext({
        viewport: { width: art.width, height: art.height },
        deviceScaleFactor: art.scale,
      });
      const tab = await context.newPage();
      await tab.setContent(page(art));
      // Waits until font loading has settled, so the texts are drawn in their final face before
      // the picture is taken.
      await tab.evaluate(() => document.fonts.ready);
      const path = resolve(OUT_DIR, art.file);
      // Some names contain a folder, such as payments/visa.png. The recursive option creates what
      // is absent and accepts a folder that already exists.
      await mkdir(dirname(path), { recursive: true });
      // The ending decides the format, and with it the quality setting, the background and the
      // budget. Anything that does not end in .jpg is written as PNG.
      const jpeg = art.file.endsWith(".jpg");
      // The clip is given in CSS pixels while the file gets the scaled number: 318 x 96 at scale 3
      // becomes 954 x 288. Leaving out the background keeps a PNG transparent where nothing is
      // drawn; JPEG has no transparency, so that option goes with PNG alone.
      await tab.screenshot({
        path,
        clip: { x: 0, y: 0, width: art.width, height: art.height },
        ...(jpeg ? { type: "jpeg", quality: JPEG_QUALITY } : { type: "png", omitBackground: true }),
      });
      await context.close();
      // The size is read from disk once the screenshot has been written, so it is that of the
      // finished file.
      const bytes = (await stat(path)).size;
      const limit = jpeg ? MAX_JPEG_BYTES : MAX_PNG_BYTES;
      // Worked out from the drawing and not read from the file: 412 x 732 at 2.5 is printed as
      // 1030x1830.
      const pixels = `${Math.round(art.width * art.scale)}x${Math.round(art.height * art.scale)}`;
      console.log(
        `${art.file.padEnd(32)} ${pixels.padStart(10)} ${(bytes / 1024).toFixed(1).padStart(7)} KB`,
      );
      // A file of exactly the limit still passes.
      if (bytes > limit) tooBig.push(art.file);
    }
  } finally {
    await browser.close();
  }
  if (tooBig.length) {
    console.error(`Over the size budget: ${tooBig.join(", ")}`);
    // Setting the code instead of calling process.exit lets Node finish by itself, with the
    // messages written out, while a calling script still sees a failure.
    process.exitCode = 1;
  }
}

// Awaited at the top level, so an error from main ends the process with a failure code.
await main();
