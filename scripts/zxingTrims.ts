// The app build's trims of ZXing, the code scanner's decoder: the same readers in less code.
// vite.config.ts uses the plugin; zxingTrims.test.ts builds the readers with it and checks that
// each trimmed module still gives what the library's own gives.
//
// - The library's ES2015 build is used throughout (native classes and loops, not the ES5 build's
//   helpers and wrappers that every module repeats): the scanner imports its modules, and the
//   browser package's picture source, which imports the library by its name, gets them too.
// - Big numeric tables are rewritten as packed text that a few lines unpack once, when the
//   module loads (zxingTables.ts); the build checks that the unpacked table is the library's.
// - The library's property names are shortened in the decoder's chunk where nothing else can
//   reach them (zxingNames.ts says which).

import { resolve } from "node:path";
import { type Plugin, transformWithEsbuild } from "vite";
import { builtinNames, namesOfModule, namesToShorten, wordsOf } from "./zxingNames";
import { ZXING_TRIMS } from "./zxingTables";

const ROOT = resolve(import.meta.dirname, "..");
const LIBRARY_ES2015 = resolve(ROOT, "node_modules/@zxing/library/es2015/index.js");
const BROWSER_ES2015 = /[\\/]node_modules[\\/]@zxing[\\/]browser[\\/]es2015[\\/]/;

const LIBRARY_MODULE = /[\\/]node_modules[\\/]@zxing[\\/]library[\\/]/;

const moduleOf = (id: string) =>
  /[\\/]node_modules[\\/]@zxing[\\/]library[\\/]es2015[\\/](.*)$/.exec(id)?.[1]?.replaceAll("\\", "/");

/** The property names of a chunk's code (members, keys), whatever object they are of. */
function propertyNames(program: unknown): Set<string> {
  const names = new Set<string>();
  const visit = (node: unknown) => {
    if (typeof node !== "object" || node === null) return;
    if (Array.isArray(node)) {
      for (const item of node) visit(item);
      return;
    }
    const n = node as Record<string, unknown>;
    const key = n.type === "MemberExpression" ? n.property : "key" in n ? n.key : undefined;
    const k = key as Record<string, unknown> | undefined;
    if (k && !n.computed && k.type === "Identifier") names.add(k.name as string);
    for (const value of Object.values(n)) visit(value);
  };
  visit(program);
  return names;
}

/** Builds the scanner's decoder from ZXing's ES2015 modules, with ZXING_TRIMS (in the app's build only). */
export function zxingTrims(): Plugin {
  // What ZXing's modules define and spell, and the words of every other module, over one build.
  let defined = new Set<string>();
  let strings = new Set<string>();
  let foreign = new Map<string, Set<string>>();
  let shortened: { chunk: string; names: string[] } | undefined;
  return {
    name: "zarn-zxing-trims",
    apply: "build",
    enforce: "pre",
    buildStart() {
      defined = new Set();
      strings = new Set();
      foreign = new Map();
      shortened = undefined;
    },
    resolveId(source, importer) {
      if (source !== "@zxing/library" || !importer || !BROWSER_ES2015.test(importer)) return null;
      return LIBRARY_ES2015;
    },
    transform(code, id) {
      if (!LIBRARY_MODULE.test(id)) {
        foreign.set(id, wordsOf(code));
        return null;
      }
      const module = moduleOf(id);
      const trim = module && ZXING_TRIMS.find((t) => t.module === module);
      const trimmed = trim ? trim.trim(code) : code;
      namesOfModule(this.parse(trimmed) as never, defined, strings);
      return trim ? { code: trimmed, map: null } : null;
    },
    async renderChunk(code, chunk) {
      const ids = Object.keys(chunk.modules);
      if (!ids.some((id) => LIBRARY_MODULE.test(id))) return null;
      if (shortened) this.error(`ZXing's modules are in two chunks (${shortened.chunk}, ${chunk.fileName})`);
      // The chunk's own code reaches the shortened properties under their new names; the other
      // chunks' code must not reach them at all (checked again once they are written).
      const outside = new Set<string>();
      for (const [id, words] of foreign) if (!(id in chunk.modules)) for (const w of words) outside.add(w);
      const names = namesToShorten(defined, [strings, builtinNames(), outside]);
      shortened = { chunk: chunk.fileName, names };
      if (names.length === 0) return null;
      // esbuild only renames the properties here (Oxc, which Vite now prefers for transforms, has
      // no property renaming); the chunk is minified afterwards as every other one.
      const result = await transformWithEsbuild(
        code,
        chunk.fileName,
        {
          loader: "js",
          format: "esm",
          target: "esnext",
          charset: "utf8",
          sourcemap: true,
          mangleProps: new RegExp(`^(?:${names.join("|")})$`),
          mangleCache: {},
        },
        undefined,
        undefined,
        undefined,
        true,
      );
      // A new name must not be one that a property kept: two properties would become one.
      const kept = propertyNames(this.parse(code));
      for (const name of names) kept.delete(name);
      const clash = Object.values(result.mangleCache ?? {}).find((n) => typeof n === "string" && kept.has(n));
      if (clash) this.error(`a shortened ZXing property is named like a kept one: ${clash}`);
      return { code: result.code, map: result.map };
    },
    generateBundle(_options, bundle) {
      // No other chunk may spell a shortened name: it could not reach the property any more.
      if (!shortened) return;
      const names = new Set(shortened.names);
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk" || output.fileName === shortened.chunk) continue;
        const word = [...wordsOf(output.code)].find((w) => names.has(w));
        if (word) this.error(`${output.fileName} spells ${word}, a shortened ZXing property`);
      }
    },
  };
}
