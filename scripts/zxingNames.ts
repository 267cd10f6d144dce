// Shorter property names for ZXing's classes in the app's build. The library's methods and fields
// have long Java names (getECCodewordsPerBlock, getDataRegionSizeColumns ...) that minifiers keep,
// since any code might reach a property by its name. Within the decoder's chunk they can be
// shortened where nothing else can reach them: a name is shortened only when
//  - ZXing's own modules define it (a class member, or a property assigned or written in an object),
//  - no string in ZXing's modules spells it (so no access by a computed name or an enum's reverse
//    mapping can miss it),
//  - it is not a name of the language's or the browser's own objects (every name in TypeScript's
//    library typings), so no built-in object's property, method or option is touched,
//  - and no other module of the app spells it (another chunk may hold ZXing's objects, or objects
//    of its own with the same property names, such as the controller's and the scanned code's).

import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const IDENTIFIER = /[A-Za-z_$][\w$]*/g;

/** Every identifier-like word in a text (names in strings and comments too: a superset). */
export function wordsOf(text: string, into = new Set<string>()): Set<string> {
  for (const match of text.matchAll(IDENTIFIER)) into.add(match[0]);
  return into;
}

let builtins: Set<string> | undefined;

/** Every word of TypeScript's typings of the language and the browser (lib.*.d.ts). */
export function builtinNames(): ReadonlySet<string> {
  if (!builtins) {
    const lib = dirname(createRequire(import.meta.url).resolve("typescript/lib/lib.dom.d.ts"));
    builtins = new Set();
    for (const file of readdirSync(lib))
      if (/^lib\..*\.d\.ts$/.test(file)) wordsOf(readFileSync(join(lib, file), "utf-8"), builtins);
  }
  return builtins;
}

interface Node {
  type: string;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === "object" && value !== null && typeof (value as Node).type === "string";

const keyName = (key: unknown, computed: unknown): string | undefined =>
  !computed && isNode(key) && key.type === "Identifier" ? (key.name as string) : undefined;

/** What one module of ZXing defines as property names, and the strings it spells. */
export function namesOfModule(program: Node, defined: Set<string>, strings: Set<string>): void {
  const visit = (node: Node) => {
    switch (node.type) {
      case "MethodDefinition":
      case "PropertyDefinition":
      case "Property": {
        const name = keyName(node.key, node.computed);
        if (name) defined.add(name);
        break;
      }
      case "AssignmentExpression": {
        const left = node.left;
        if (isNode(left) && left.type === "MemberExpression") {
          const name = keyName(left.property, left.computed);
          if (name) defined.add(name);
        }
        break;
      }
      case "Literal":
        if (typeof node.value === "string") wordsOf(node.value, strings);
        break;
      case "TemplateElement":
        wordsOf(String((node.value as { raw: string }).raw), strings);
        break;
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) {
        for (const item of value) if (isNode(item)) visit(item);
      } else if (isNode(value)) visit(value);
    }
  };
  visit(program);
}

/** The names that can be shortened: defined by ZXing, and spelt nowhere else. */
export function namesToShorten(
  defined: ReadonlySet<string>,
  reserved: readonly ReadonlySet<string>[],
): string[] {
  return [...defined].filter((name) => !reserved.some((set) => set.has(name))).sort();
}
