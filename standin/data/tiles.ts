// Map tiles for the local stand-in: a plain grid (a road-map tone and a dark satellite tone), so
// that a map's moves and zoom can be seen on one machine without a tile service. Each tile is a
// 256-pixel SVG with lines every 64 pixels and a heavier line along its own edges.

const TONES = {
  normal: { ground: "#f2efe9", line: "#e0dacd", edge: "#cfc7b6", text: "#b3a992" },
  hybrid: { ground: "#2f3e34", line: "#3d5043", edge: "#4d6354", text: "#6f8a77" },
} as const;

export type TileType = keyof typeof TONES;

export function isTileType(value: string): value is TileType {
  return value === "normal" || value === "hybrid";
}

export function renderTile(type: TileType, z: number, x: number, y: number): string {
  const tone = TONES[type];
  const lines = [64, 128, 192]
    .map((p) => `<path d="M${p} 0V256M0 ${p}H256" stroke="${tone.line}" stroke-width="1"/>`)
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="${tone.ground}"/>${lines}` +
    `<path d="M0 0H256M0 0V256" stroke="${tone.edge}" stroke-width="2"/>` +
    `<text x="6" y="16" font-family="sans-serif" font-size="10" fill="${tone.text}">${z}/${x}/${y}</text></svg>`
  );
}
