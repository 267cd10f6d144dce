// Scripts the bench puts into the measured pages. They are plain texts (not functions) so that
// the TypeScript runner's helpers never reach the page.

/**
 * Records when `selector` first reaches the screen. It is looked for in each animation frame; the
 * frame that finds it paints it, and the start time of the frame after (the argument of its
 * callback) is when that paint was shown. Checked against Element Timing's render time, this is
 * within a few ms, also when the page runs work right after the painting frame: a message posted
 * from the frame, or the next callback's own clock, would wait behind that work and count it.
 */
export function paintProbe(selector: string): string {
  return `(() => {
    window.__benchPainted = new Promise((resolve) => {
      const check = () => {
        if (document.querySelector(${JSON.stringify(selector)})) requestAnimationFrame((shown) => resolve(shown));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })();`;
}

/** Event Timing (tap to next paint) and long tasks, collected from the page's first script on. */
export const OBSERVERS = `(() => {
  window.__benchEvents = [];
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId) window.__benchEvents.push({ id: e.interactionId, name: e.name, duration: e.duration });
    }).observe({ type: "event", durationThreshold: 16, buffered: true });
  } catch {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {}
  // How long the page's busy fallback shows while a screen's code loads.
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
