// Scripts the bench puts into the measured pages. They are plain texts (not functions) so that
// the TypeScript runner's helpers never reach the page.

/**
 * Records when `selector` first shows: it is looked for in each animation frame, and the time is
 * taken right after the frame that finds it is painted (a message posted from a frame's callback
 * runs after that frame's paint). Posting from the frame after instead would also count whatever
 * the page runs between the two frames, though the element is already on screen.
 */
export function paintProbe(selector: string): string {
  return `(() => {
    window.__benchPainted = new Promise((resolve) => {
      const check = () => {
        if (document.querySelector(${JSON.stringify(selector)})) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        } else requestAnimationFrame(check);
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
