// Scripts the bench puts into the measured pages. They are plain texts (not functions) so that
// the TypeScript runner's helpers never reach the page.

/**
 * Records, under `key` of `window.__benchPaints`, when `condition` (a JavaScript expression over
 * the page) first holds on screen. It is looked at in each animation frame; the frame that finds
 * it true paints it, and the start time of the frame after (the argument of its callback) is when
 * that paint was shown. Checked against Element Timing's render time, this is within a few ms, also
 * when the page runs work right after the painting frame: a message posted from the frame, or the
 * next callback's own clock, would wait behind that work and count it.
 */
export function paintWhen(key: string, condition: string): string {
  return `(() => {
    const paints = (window.__benchPaints ??= {});
    paints[${JSON.stringify(key)}] = new Promise((resolve) => {
      const holds = () => { try { return Boolean(${condition}); } catch { return false; } };
      const check = () => {
        if (holds()) requestAnimationFrame((shown) => resolve(shown));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })();`;
}

/** `paintWhen` for the first element that matches `selector`. */
export function paintProbe(key: string, selector: string): string {
  return paintWhen(key, `document.querySelector(${JSON.stringify(selector)})`);
}

/** The expression that reads a probe's time (waits for it). */
export function painted(key: string): string {
  return `window.__benchPaints[${JSON.stringify(key)}]`;
}

/**
 * Long tasks, touches (the time stamp of each touchstart) and how long the page's busy fallback
 * shows while a screen's code loads, collected from the page's first script on.
 */
export const OBSERVERS = `(() => {
  window.__benchLongTasks = [];
  window.__benchTouches = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {}
  addEventListener("touchstart", (e) => window.__benchTouches.push(e.timeStamp), { capture: true, passive: true });
  window.__benchFallbacks = [];
  const open = new Map();
  new MutationObserver(() => {
    const now = performance.now();
    const shown = new Set(document.querySelectorAll("[data-page-fallback]"));
    for (const el of shown) if (!open.has(el)) {
      const page = el.closest("[data-route]");
      open.set(el, { route: page ? page.dataset.route : "?", from: now });
    }
    for (const [el, rec] of [...open]) if (!shown.has(el)) {
      window.__benchFallbacks.push({ route: rec.route, ms: now - rec.from });
      open.delete(el);
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

export interface LongTask {
  start: number;
  duration: number;
}

/** The long tasks that overlap [from, to] of the page's clock. */
export function tasksBetween(tasks: readonly LongTask[], from: number, to: number): LongTask[] {
  return tasks.filter((t) => t.start + t.duration > from && t.start < to);
}

export function longest(tasks: readonly LongTask[]): number {
  return tasks.reduce((m, t) => Math.max(m, t.duration), 0);
}
