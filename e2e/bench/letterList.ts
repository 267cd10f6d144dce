// The long list as the bench opens it (a letter of 2,000 products), shared by the bench and the
// list's trace so that the trace looks at the same openings the bench times.

import type { Page } from "playwright-core";
import { paintProbe, paintWhen } from "./probes";

/** The page of the letter's products. */
export const LIST = '[data-route="/productsaz"]';

const WINDOWED = `${LIST} [data-windowed]`;

/**
 * After an opening that is not counted: waits for the whole list (its windowed rows taller than
 * any head of it) and a quiet moment, and returns the whole list's height.
 */
export async function wholeListHeight(page: Page): Promise<number> {
  await page.waitForFunction(
    (sel) => (document.querySelector<HTMLElement>(sel)?.offsetHeight ?? 0) > 20_000,
    WINDOWED,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1500);
  return Number(await page.evaluate(`document.querySelector('${WINDOWED}').offsetHeight`));
}

/** Probes for the next opening: "rows" when its first rows are painted, "whole" when the whole list is. */
export async function watchOpening(page: Page, wholeHeight: number): Promise<void> {
  await page.evaluate(paintProbe("rows", `${WINDOWED} button`));
  await page.evaluate(
    paintWhen("whole", `(document.querySelector('${WINDOWED}')?.offsetHeight ?? 0) >= ${wholeHeight}`),
  );
}

/** How long `JSON.parse` of `text` takes in the page, in ms. */
export async function parseMs(page: Page, text: string): Promise<number> {
  return Number(
    await page.evaluate((t) => {
      const from = performance.now();
      JSON.parse(t);
      return performance.now() - from;
    }, text),
  );
}
