// The branch list's sentences: the introduction with its two totals and a country's header.

import { isolate } from "../../ui/bidi";

/** The number of branch records over all countries. */
export function branchcount(
  subsidiaries: ReadonlyArray<{ subsidiary_branches: readonly unknown[] }>,
): number {
  return subsidiaries.reduce((sum, s) => sum + s.subsidiary_branches.length, 0);
}

/** The words "branches" and "countries" stay as they are whatever the numbers. */
export function introText(branches: number, countries: number): string {
  return (
    `Pelto & Amberquay operates via a network of ${branches} branches located in ${countries} countries.` +
    " Tap on the location button below to view branches near you. You can also tap on the locations" +
    " button above to view the locations on a map."
  );
}

/** "Kenya - 9 branches", "Rwanda - 1 branch", "Burundi - 0 branch". */
export function sectionHeader(name: string, count: number): string {
  return `${isolate(name)} - ${count} ${count > 1 ? "branches" : "branch"}`;
}
