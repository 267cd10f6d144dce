// What a modal panel owes the rest of the page while it is up: the page behind is hidden from
// assistive technology, and the keyboard focus moves into the panel, stays there (Tab wraps
// around, focus that lands outside is brought back) and goes back where it was when it closes.

const TABBABLE =
  'input, select, textarea, a[href], button, [tabindex], audio[controls], video[controls], [contenteditable]:not([contenteditable="false"])';

/** Elements that may never carry aria-hidden. */
const NOT_HIDEABLE = new Set([
  "TEMPLATE",
  "SCRIPT",
  "STYLE",
  "LINK",
  "MAP",
  "META",
  "NOSCRIPT",
  "PICTURE",
  "COL",
  "COLGROUP",
  "PARAM",
  "SLOT",
  "SOURCE",
  "TRACK",
]);

function hideable(element: Element): boolean {
  if (NOT_HIDEABLE.has(element.tagName)) return false;
  return !(element.tagName === "INPUT" && element.getAttribute("type") === "hidden");
}

/**
 * Marks every element of the document's body beside `keep` (and beside its ancestors, whose other
 * children are marked instead) `aria-hidden`. Returns the undo, which unmarks only what this call
 * marked: an element hidden before stays hidden.
 */
export function hideOthers(keep: Element): () => void {
  const body = keep.ownerDocument.body;
  const chain = new Set<Element>();
  for (let node: Element | null = keep; node && node !== body; node = node.parentElement) chain.add(node);
  const marked: Element[] = [];
  const walk = (parent: Element) => {
    for (const element of Array.from(parent.children)) {
      if (element === keep || !hideable(element)) continue;
      if (chain.has(element)) {
        walk(element);
        continue;
      }
      if (element.getAttribute("aria-hidden") === "true") continue;
      element.setAttribute("aria-hidden", "true");
      marked.push(element);
    }
  };
  walk(body);
  keep.removeAttribute("aria-hidden");
  return () => {
    for (const element of marked) element.removeAttribute("aria-hidden");
  };
}

/** The elements inside `root` that Tab stops at, in document order. */
export function tabbables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !(element instanceof HTMLInputElement && element.type === "hidden"),
  );
}

export interface FocusTrapParts {
  /** The panel: it takes the focus when it opens (it needs a tabindex, -1 will do). */
  panel: HTMLElement;
  /** Focusable stops right before and right after the panel: Tab onto one wraps around. */
  before: HTMLElement;
  after: HTMLElement;
}

/** How often the trap looks whether the focus fell back to the page's body (its element gone). */
const RECHECK_MS = 50;

/**
 * Moves the focus into `panel` (unless it is there already) and keeps it inside until the
 * returned release is called, which hands the focus back to the element that had it before.
 */
export function trapFocus({ panel, before, after }: FocusTrapParts): () => void {
  const doc = panel.ownerDocument;
  const previous = doc.activeElement;
  let shiftTab = false;

  const bringBack = () => {
    const active = doc.activeElement;
    if (!doc.hasFocus() || (active && panel.contains(active))) return;
    const stops = active === before || active === after ? tabbables(panel) : [];
    const target = stops.length === 0 ? panel : shiftTab ? stops[stops.length - 1] : stops[0];
    target?.focus();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Tab") return;
    shiftTab = event.shiftKey;
    // From the panel itself, Tab goes to its first stop and Shift+Tab to its last.
    if (doc.activeElement !== panel) return;
    const stops = tabbables(panel);
    if (stops.length === 0) return;
    event.preventDefault();
    (event.shiftKey ? stops[stops.length - 1] : stops[0])?.focus();
  };

  if (!panel.contains(doc.activeElement)) panel.focus({ preventScroll: true });
  doc.addEventListener("focusin", bringBack);
  doc.addEventListener("keydown", onKeyDown, true);
  const recheck = setInterval(() => {
    if (doc.activeElement?.tagName === "BODY") bringBack();
  }, RECHECK_MS);

  return () => {
    clearInterval(recheck);
    doc.removeEventListener("focusin", bringBack);
    doc.removeEventListener("keydown", onKeyDown, true);
    if (previous instanceof HTMLElement && previous !== doc.body && previous.isConnected) previous.focus();
  };
}
