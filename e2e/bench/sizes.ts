// JavaScript sizes in kB of gzip (1 kB = 1,000 bytes), read from Vite's manifest of a build.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  file: string;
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

export interface ScreenSize {
  screen: string;
  /** Its own chunk and the shared chunks it loads that the first screen did not. */
  kb: number;
  /** What it loads later by dynamic import (charts, maps, SDKs), beyond that. */
  lazyKb: number;
}

/** Every screen's size beyond the chunks already loaded for the first screen, largest first. */
export function screenSizes(
  dist: string,
  manifest: Manifest,
  firstScreenFiles: ReadonlySet<string>,
): ScreenSize[] {
  const sizes: ScreenSize[] = [];
  for (const key of Object.keys(manifest)) {
    if (!/^src\/screens\/[^/]+\.tsx$/.test(key)) continue;
    const own = [...staticClosure(manifest, key)].filter((k) => !firstScreenFiles.has(manifest[k].file));
    const lazy = new Set<string>();
    for (const k of own)
      for (const d of manifest[k].dynamicImports ?? [])
        if (!/^src\/screens\/[^/]+\.tsx$/.test(d)) staticClosure(manifest, d, lazy);
    const lazyOnly = [...lazy].filter((k) => !own.includes(k) && !firstScreenFiles.has(manifest[k].file));
    sizes.push({
      screen: key.replace(/^src\/screens\//, "").replace(/\.tsx$/, ""),
      kb: own.reduce((sum, k) => sum + gzKb(dist, manifest[k].file), 0),
      lazyKb: lazyOnly.reduce((sum, k) => sum + gzKb(dist, manifest[k].file), 0),
    });
  }
  return sizes.sort((a, b) => b.kb - a.kb);
}
