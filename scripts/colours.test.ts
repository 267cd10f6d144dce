// @vitest-environment node
// Screens and widgets take their shared colours from the theme's tokens: this reads every source
// file under src/screens and src/ui and refuses a hex or rgb() literal whose colour a token of
// src/theme.ts already holds, so a copied literal cannot creep back in beside the token.

import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { colors } from "../src/theme";

const ROOT = resolve(import.meta.dirname, "..");
const FOLDERS = ["src/screens", "src/ui"];

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi;
const RGB = /rgba?\([^)]*\)/gi;

/** One text per colour: "#fff" and "#FFFFFF" alike, rgb() and rgba() without their spaces. */
function colourKey(literal: string): string {
  if (literal.startsWith("#")) {
    const digits = literal.slice(1).toUpperCase();
    const full = digits.length <= 4 ? [...digits].map((d) => d + d).join("") : digits;
    return `#${full.endsWith("FF") && full.length === 8 ? full.slice(0, 6) : full}`;
  }
  return literal.replace(/\s+/g, "").toLowerCase();
}

/** The token's name for each colour a token holds (named CSS colours are not hex or rgb()). */
function tokensByColour(): Map<string, string> {
  const byColour = new Map<string, string>();
  for (const [name, value] of Object.entries(colors)) {
    if (/^(#|rgb)/i.test(value) && !byColour.has(colourKey(value))) byColour.set(colourKey(value), name);
  }
  return byColour;
}

/** "line: literal -> colors.token" for each literal of `source` that a token already holds. */
function tokenisedLiterals(source: string, byColour: Map<string, string>): string[] {
  const found: string[] = [];
  source.split("\n").forEach((line, index) => {
    const code = line.trimStart();
    if (code.startsWith("//") || code.startsWith("*") || code.startsWith("/*")) return;
    for (const match of [...code.matchAll(HEX), ...code.matchAll(RGB)]) {
      const token = byColour.get(colourKey(match[0]));
      if (token) found.push(`${index + 1}: ${match[0]} -> colors.${token}`);
    }
  });
  return found;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe("colour literals", () => {
  const byColour = tokensByColour();

  it.each([
    ['color: "#2196f3"', "1: #2196f3 -> colors.titleBar"],
    ['border: "1px solid #E0E0E0"', "1: #E0E0E0 -> colors.grey300"],
    ['bgcolor: "#eee"', "1: #eee -> colors.grey200"],
    ['color: "rgba(0,0,0,0.54)"', "1: rgba(0,0,0,0.54) -> colors.textSecondary"],
    ["boxShadow: `0 1px 4px rgba(0, 0, 0, 0.2)`", "1: rgba(0, 0, 0, 0.2) -> colors.black20"],
    ['color: "#4CAF50FF"', "1: #4CAF50FF -> colors.snackGreen"],
  ])("refuses %s", (source, report) => {
    expect(tokenisedLiterals(source, byColour)).toEqual([report]);
  });

  it.each([
    ["a token", "color: colors.grey300"],
    ["a colour no token holds", 'color: "#25D366"'],
    ["a token's colour at another opacity", 'color: "rgba(0, 0, 0, 0.5)"'],
    ["a comment", '// the grey of "#E0E0E0" outlines'],
    ["a number in a text", 'text: "Order #12"'],
  ])("lets %s pass", (_, source) => {
    expect(tokenisedLiterals(source, byColour)).toEqual([]);
  });

  it("finds none in the screens and widgets", () => {
    const found = FOLDERS.flatMap((folder) =>
      sourceFiles(join(ROOT, folder)).flatMap((file) =>
        tokenisedLiterals(readFileSync(file, "utf8"), byColour).map(
          (report) => `${relative(ROOT, file)}:${report}`,
        ),
      ),
    );
    expect(found).toEqual([]);
  });
});
