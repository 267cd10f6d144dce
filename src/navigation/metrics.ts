// "The display's metrics changed": the window's size or orientation, or the on-screen keyboard
// opening or closing (which resizes the visual viewport). Screens that reload on such a change
// listen here, also while another page covers them.

type Listener = () => void;

const listeners = new Set<Listener>();
let installed = false;

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function install(): void {
  if (installed || typeof window === "undefined") return;
  installed = true;
  window.addEventListener("resize", emit);
  window.addEventListener("orientationchange", emit);
  window.visualViewport?.addEventListener("resize", emit);
}

export function onMetricsChanged(listener: Listener): () => void {
  install();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
