// @vitest-environment node
// The floors of src/ are enforced by the linter: this runs Biome with the project's own
// configuration on small probe files, each placed on one floor, and checks which are refused.

import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "..");

/**
 * The probe uses what it imports, so the import is not idle. The imported file need not exist,
 * since the rule judges the path as written.
 */
const importOf = (from: string) => `import { a } from "${from}";\nexport const b = a;\n`;

/**
 * A probe's path decides which floor's rules apply to it. The rows with refused: false matter as
 * much as the others: without them a configuration that refuses everything would pass.
 */
const PROBES = [
  { path: "src/ui/upward.ts", source: importOf("../screens/product"), refused: true },
  { path: "src/ui/catalogue/upward.ts", source: importOf("../../screens/home"), refused: true },
  { path: "src/navigation/upward.ts", source: importOf("../screens/qr"), refused: true },
  { path: "src/navigation/table.ts", source: importOf("../routes"), refused: true },
  { path: "src/services/screen.ts", source: importOf("../screens/cart"), refused: true },
  { path: "src/services/widget.ts", source: importOf("../ui/money"), refused: true },
  { path: "src/services/snack.ts", source: importOf("../navigation/snackbar"), refused: true },
  { path: "src/platform/widget.ts", source: importOf("../ui/shell/LoadingLogo"), refused: true },
  { path: "src/platform/stack.ts", source: importOf("../navigation/navigator"), refused: true },
  { path: "src/theme.ts", source: importOf("./services/http"), refused: true },
  { path: "src/debug.ts", source: importOf("./navigation/hooks"), refused: true },
  { path: "src/ui/request.ts", source: 'export const b = () => fetch("/x");\n', refused: true },
  { path: "src/screens/request.ts", source: 'export const b = () => fetch("/x");\n', refused: true },
  { path: "src/ui/device.ts", source: importOf("@capacitor/core"), refused: true },
  // What each floor may do.
  { path: "src/services/request.ts", source: 'export const b = () => fetch("/x");\n', refused: false },
  { path: "src/screens/downward.ts", source: importOf("../ui/frame"), refused: false },
  { path: "src/ui/downward.ts", source: importOf("../navigation/hooks"), refused: false },
  { path: "src/navigation/downward.ts", source: importOf("../services/session"), refused: false },
  { path: "src/services/downward.ts", source: importOf("../platform/preferences"), refused: false },
  { path: "src/platform/device.ts", source: importOf("@capacitor/core"), refused: false },
] as const;

let refusedPaths: Set<string>;
let dir: string;

beforeAll(() => {
  // The probes are written to a fresh temporary folder, so none of them ever lands in the
  // project's real src.
  dir = mkdtempSync(join(tmpdir(), "layers-"));
  // The configuration sits at the root of the copy, as it does in the project, so that patterns
  // written for src/... match the probes' paths.
  cpSync(join(ROOT, "biome.json"), join(dir, "biome.json"));
  for (const probe of PROBES) {
    mkdirSync(dirname(join(dir, probe.path)), { recursive: true });
    writeFileSync(join(dir, probe.path), probe.source);
  }
  let out: string;
  // Biome exits with an error code when it finds errors, and execFileSync then throws. That is the
  // expected course here, and the report is read from the error's stdout. If there is no JSON to
  // read, the setup fails below.
  try {
    // Running inside the folder with the relative argument src gives report paths in the same form
    // as the probes' paths, which the lookup in the tests depends on.
    out = execFileSync(join(ROOT, "node_modules/.bin/biome"), ["lint", "--reporter=json", "src"], {
      cwd: dir,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    });
  } catch (error) {
    out = (error as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as {
    diagnostics: Array<{ category: string; location: { path: string } }>;
  };
  // Findings of other lint rules on a probe do not count as a refusal; just these two rules guard
  // the floors.
  refusedPaths = new Set(
    report.diagnostics
      .filter(
        (d) =>
          d.category === "lint/style/noRestrictedImports" || d.category === "lint/style/noRestrictedGlobals",
      )
      .map((d) => d.location.path),
  );
}, 30_000);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe("the floors of src/", () => {
  it.each(PROBES)("$path: refused $refused", ({ path, refused }) => {
    expect(refusedPaths.has(path)).toBe(refused);
  });
});
