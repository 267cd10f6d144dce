// JavaScript sizes in kB of gzip (1 kB = 1,000 bytes), read from Vite's manifest of a build.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export function readManifest(dist: string): Manifest {
  const path = join(dist, ".vite", "manifest.json");
  if (!existsSync(path)) throw new Error(`No build in ${dist}: run npm run build first`);
  return JSON.parse(readFileSync(path, "utf-8")) as Manifest;
}

const gzCache = new Map<string, number>();

/** The gzipped size of a built file, in kB. */
export function gzKb(dist: string, file: string): number {
  const path = join(dist, file);
  let bytes = gzCache.get(path);
  if (bytes === undefined) {
    bytes = gzipSync(readFileSync(path), { level: 9 }).length;
    gzCache.set(path, bytes);
  }
  return bytes / 1000;
}

/** A chunk and every chunk it imports statically, by manifest key. */
export function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key) || !manifest[key]) return into;
  into.add(key);
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, into);
  return into;
}

const SCREEN = /^src\/screens\/[^/]+\.tsx$/;

/**
 * Dynamic imports that only a tap starts (or that the app never starts): left out of what a
 * screen loads by itself.
 */
const STARTED_BY_A_TAP: readonly string[] = [
  // TextField's `select` mode, which no text field of the app uses.
  "node_modules/@mui/material/Select/index.mjs",
  // Phone verification's SDK: loaded when a code is asked for.
  "src/platform/phoneAuth.native.ts",
  "src/platform/phoneAuth.web.ts",
  // Files: a download or an opened datasheet.
  "node_modules/@capacitor/filesystem/dist/esm/web.js",
  "node_modules/@capacitor-community/file-opener/dist/esm/web.js",
  // The solar map's sizing sheet: loaded on the long press that drops a pin.
  "src/screens/orvanta/SizingSheet.tsx",
];

/**
 * A chunk with everything it loads by itself: its static imports and, transitively, the dynamic
 * imports that its code starts without a tap (a screen's deferred parts, the map and chart
 * engines, the device plugins' web code). Other screens are left out: they load when opened.
 */
export function loadClosure(
  manifest: Manifest,
  key: string,
  into = new Set<string>(),
  /** Chunks already loaded: neither counted nor followed (what they load is theirs). */
  loaded: ReadonlySet<string> = new Set(),
): Set<string> {
  if (into.has(key) || loaded.has(key) || !manifest[key]) return into;
  into.add(key);
  for (const dep of manifest[key].imports ?? []) loadClosure(manifest, dep, into, loaded);
  for (const dep of manifest[key].dynamicImports ?? [])
    if (!SCREEN.test(dep) && !STARTED_BY_A_TAP.includes(dep)) loadClosure(manifest, dep, into, loaded);
  return into;
}

export interface ScreenSize {
  screen: string;
  /** What its opening loads beyond what is there once home is up, dynamic imports included. */
  kb: number;
  /** Of which loaded by dynamic import. */
  dynamicKb: number;
}

/** Every screen's size beyond the chunks already loaded (`loaded`, by key), largest first. */
export function screenSizes(dist: string, manifest: Manifest, loaded: ReadonlySet<string>): ScreenSize[] {
  const sizes: ScreenSize[] = [];
  const loadedFiles = new Set([...loaded].map((k) => manifest[k].file));
  for (const key of Object.keys(manifest)) {
    if (!SCREEN.test(key)) continue;
    const files = (keys: Set<string>) =>
      new Set([...keys].map((k) => manifest[k].file).filter((f) => !loadedFiles.has(f) && f.endsWith(".js")));
    const kb = (set: Set<string>) => [...set].reduce((sum, f) => sum + gzKb(dist, f), 0);
    const all = kb(files(loadClosure(manifest, key, new Set(), loaded)));
    sizes.push({
      screen: key.replace(/^src\/screens\//, "").replace(/\.tsx$/, ""),
      kb: all,
      dynamicKb: all - kb(files(staticClosure(manifest, key))),
    });
  }
  return sizes.sort((a, b) => b.kb - a.kb);
}

/**
 * What the app loads in idle time after its start-up (the HTML view, the map and chart engines,
 * with the map layer that loads Leaflet): it still counts with the screens that need them, as a
 * phone opening such a screen soon after the start may not have them yet.
 */
const IDLE_PRELOADS: readonly string[] = ["HtmlView", "map", "mapLeaflet", "charts", "chartEngine"];

/** The chunks of the idle-time preloads, by their modules' (or shared chunks') names. */
function idlePreloadKeys(manifest: Manifest): Set<string> {
  return new Set(
    Object.entries(manifest)
      .filter(([, chunk]) => IDLE_PRELOADS.includes(chunk.name ?? ""))
      .map(([key]) => key),
  );
}

/**
 * The chunks there before any screen but home opens: what the first screen and home load by
 * themselves (the shell's side menu, snack bar and tooltip, Firebase's start, the plugins' web
 * code), less the idle-time preloads.
 */
export function loadedAtHome(manifest: Manifest): Set<string> {
  const preloads = idlePreloadKeys(manifest);
  const keys = new Set<string>(preloads);
  loadClosure(manifest, "index.html", keys);
  loadClosure(manifest, "src/screens/home.tsx", keys);
  for (const key of preloads) keys.delete(key);
  return keys;
}
