// The description's allow-list sanitiser. The catalogue's HTML is parsed into a document of its
// own, where nothing runs or loads, and a new fragment is built in the page's document from what
// the allow-list keeps: allowed elements with their allowed attributes, and text. Nothing built
// here is ever turned back into markup and parsed again, so no markup can change meaning on a
// second parse.
//
// The rules are DOMPurify's (3.5) for this allow-list, so that the output is the same node for
// node: an element outside the list is taken out and its content kept in its place, apart from
// the elements whose content goes with them (scripts, style sheets, frames, SVG, MathML and the
// like); comments and processing instructions go; an element whose parsed text looks like markup
// next to a comment goes whole; a form whose controls shadow its own properties goes whole, as
// does an element that carries an `is` attribute. One rule differs: a cell's span and a size that
// are numbers stay (DOMPurify checked them as addresses and dropped them, which flattened tables).

export const ALLOWED_TAGS: readonly string[] = [
  "a",
  "b",
  "br",
  "caption",
  "col",
  "colgroup",
  "div",
  "em",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "li",
  "ol",
  "p",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];

export const ALLOWED_ATTR: readonly string[] = [
  "href",
  "src",
  "alt",
  "title",
  "colspan",
  "rowspan",
  "width",
  "height",
];

/** The only addresses kept: http and https. */
export const WEB_ADDRESS = /^https?:/i;

const TAGS = new Set(ALLOWED_TAGS);
const ATTRS = new Set(ALLOWED_ATTR);

/** Disallowed elements that are dropped with their content rather than unwrapped. */
const DROPPED_WITH_CONTENT = new Set([
  "annotation-xml",
  "audio",
  "colgroup",
  "desc",
  "foreignobject",
  "head",
  "iframe",
  "math",
  "mi",
  "mn",
  "mo",
  "ms",
  "mtext",
  "noembed",
  "noframes",
  "noscript",
  "plaintext",
  "script",
  "selectedcontent",
  "style",
  "svg",
  "template",
  "thead",
  "title",
  "video",
  "xmp",
]);

/** Attributes whose value is not an address, kept whatever it says. */
const ANY_VALUE = new Set(["alt", "title"]);

/** A table cell's span and a cell's, table's or picture's size: kept, as written, when a number. */
export const NUMBER_VALUES: Readonly<Record<string, RegExp>> = {
  colspan: /^\d+$/,
  rowspan: /^\d+$/,
  width: /^\d+(?:\.\d+)?%?$/,
  height: /^\d+(?:\.\d+)?%?$/,
};

/** Elements whose `src` or `href` may also be a `data:` address (a picture's own bytes). */
const DATA_ADDRESS_TAGS = new Set(["img"]);

const VOID_TAGS = new Set([
  "area",
  "base",
  "basefont",
  "bgsound",
  "br",
  "col",
  "embed",
  "frame",
  "hr",
  "img",
  "input",
  "keygen",
  "link",
  "meta",
  "param",
  "source",
  "track",
  "wbr",
]);
const LITERAL_TEXT_TAGS = new Set([
  "style",
  "script",
  "xmp",
  "iframe",
  "noembed",
  "noframes",
  "plaintext",
  "noscript",
]);
const ESCAPABLE_TEXT_TAGS = new Set(["textarea", "title"]);

const HTML_NAMESPACE = "http://www.w3.org/1999/xhtml";

// Spaces and control characters a browser skips inside an address ("java\tscript:").
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it matches.
const ADDRESS_SPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;
const MARKUP = /<[/\w!]/;
// A value that would close a comment, a CDATA section or a raw-text element if it were written
// out as markup.
const VALUE_BREAKOUT = /((--!?|])>)|<\/(style|script|title|xmp|textarea|noscript|iframe|noembed|noframes)/i;
const LEADING_SPACE = /^[\r\n\t ]+/;

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

// Read through the prototypes: a form's named controls shadow these properties on the form itself.
function getter<T>(proto: object, name: string): (node: Node) => T {
  const get = Object.getOwnPropertyDescriptor(proto, name)?.get;
  if (get === undefined) throw new TypeError(`no ${name} getter`);
  return (node) => get.call(node) as T;
}
const nodeTypeOf = getter<number>(Node.prototype, "nodeType");
const nodeNameOf = getter<string>(Node.prototype, "nodeName");
const firstChildOf = getter<Node | null>(Node.prototype, "firstChild");
const nextSiblingOf = getter<Node | null>(Node.prototype, "nextSibling");
const childNodesOf = getter<NodeListOf<ChildNode>>(Node.prototype, "childNodes");
const attributesOf = getter<NamedNodeMap>(Element.prototype, "attributes");

/** A form whose named controls shadow the properties a tree walk reads. */
function isClobberedForm(form: Element): boolean {
  const el = form as unknown as Record<string, unknown>;
  return (
    typeof el.nodeName !== "string" ||
    typeof el.textContent !== "string" ||
    typeof el.removeChild !== "function" ||
    el.attributes !== attributesOf(form) ||
    typeof el.removeAttribute !== "function" ||
    typeof el.removeAttributeNode !== "function" ||
    typeof el.getAttributeNode !== "function" ||
    typeof el.setAttribute !== "function" ||
    typeof el.namespaceURI !== "string" ||
    typeof el.insertBefore !== "function" ||
    typeof el.hasChildNodes !== "function" ||
    el.nodeType !== nodeTypeOf(form) ||
    el.childNodes !== childNodesOf(form)
  );
}

/**
 * An element the HTML parser builds only from markup meant to change meaning when written out
 * again: text that looks like markup beside a comment, a void element with content, or a raw-text
 * element holding elements or markup.
 */
function isSuspect(element: Element, tag: string): boolean {
  if (
    element.hasChildNodes() &&
    element.firstElementChild === null &&
    MARKUP.test(element.textContent ?? "") &&
    MARKUP.test(element.innerHTML)
  )
    return true;
  const isVoid = VOID_TAGS.has(tag);
  const literal = LITERAL_TEXT_TAGS.has(tag);
  if (!isVoid && !literal && !ESCAPABLE_TEXT_TAGS.has(tag)) return false;
  if (element.namespaceURI !== HTML_NAMESPACE) return false;
  if (isVoid) return element.hasChildNodes();
  if (element.firstElementChild !== null) return true;
  return literal && MARKUP.test(element.textContent ?? "");
}

/**
 * The attribute's value as kept, or undefined when the attribute goes. A text one (`alt`,
 * `title`) is kept whatever it says, a span or size when it is a number; every other value is
 * checked as an address, as DOMPurify checks it under an address pattern of its own.
 */
function keptValue(tag: string, name: string, raw: string): string | undefined {
  const value = raw.trim();
  if (VALUE_BREAKOUT.test(value)) return undefined;
  if (ANY_VALUE.has(name)) return value;
  if (NUMBER_VALUES[name]?.test(value)) return raw;
  if (WEB_ADDRESS.test(value.replace(ADDRESS_SPACE, ""))) return value;
  if ((name === "src" || name === "href") && value.startsWith("data:") && DATA_ADDRESS_TAGS.has(tag))
    return value;
  return value === "" ? value : undefined;
}

/** A copy of an allowed element and its allowed attributes, or null when the element goes whole. */
function copyElement(source: Element, tag: string): Element | null {
  const copy = document.createElement(tag);
  const attributes = source.attributes;
  for (let i = 0; i < attributes.length; i++) {
    const attribute = attributes[i];
    const name = attribute.name.toLowerCase();
    // An element that asks to become a custom element (`is`) goes whole.
    if (name === "is") return null;
    if (!ATTRS.has(name)) continue;
    const value = keptValue(tag, name, attribute.value);
    if (value !== undefined) copy.setAttribute(name, value);
  }
  return copy;
}

function copyChildren(source: Node, target: Node): void {
  for (let child = firstChildOf(source); child !== null; child = nextSiblingOf(child)) {
    const type = nodeTypeOf(child);
    if (type === TEXT_NODE) {
      target.appendChild(document.createTextNode((child as Text).data));
      continue;
    }
    // Comments, processing instructions and anything else that is not an element go.
    if (type !== ELEMENT_NODE) continue;
    const element = child as Element;
    const tag = nodeNameOf(element).toLowerCase();
    if (tag === "form" && isClobberedForm(element)) continue;
    if (isSuspect(element, tag)) continue;
    if (!TAGS.has(tag)) {
      if (!DROPPED_WITH_CONTENT.has(tag)) copyChildren(element, target);
      continue;
    }
    // Every allowed name is an HTML element's; one parsed inside SVG or MathML never gets here, as
    // those are dropped with their content.
    if (element.namespaceURI !== HTML_NAMESPACE) continue;
    const copy = copyElement(element, tag);
    if (copy === null) continue;
    copyChildren(element, copy);
    target.appendChild(copy);
  }
}

/** The HTML reduced to the allow-list, as a new fragment of the page's document. */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  // An empty text parses to nothing at all.
  if (html === "") return fragment;
  const parsed = new DOMParser().parseFromString(html, "text/html");
  // A frameset in place of the body leaves nothing to show.
  const body = parsed.getElementsByTagName("body")[0];
  if (body === undefined) return fragment;
  // Out of its document, a control belongs only to the form it sits in (not to one named by its
  // `form` attribute), so a form is judged by its own content.
  body.remove();
  // The parser skips spaces before the first tag; they stay, as text.
  const leading = LEADING_SPACE.exec(html);
  if (leading !== null) fragment.appendChild(document.createTextNode(leading[0]));
  copyChildren(body, fragment);
  return fragment;
}
