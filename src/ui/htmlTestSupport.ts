// DOMPurify under the description's allow-list, as the view used it before it had its own
// sanitiser: the reference the sanitiser's output is compared with.

import DOMPurify from "dompurify";
import { ALLOWED_ATTR, ALLOWED_TAGS, NUMBER_VALUES, WEB_ADDRESS } from "./htmlSanitizer";

/**
 * This instance is the module's one piece of shared state, set up once at import: the config and
 * the hook must both be in place before the first call to purified. DOMPurify keeps a config given
 * through setConfig for later sanitize calls and then ignores one passed with a call, so every
 * case is cleaned under the same rules. The given lists replace the library's own. Data and aria
 * attributes need their own switches because DOMPurify lets them through by default even when the
 * attribute list does not name them. The fragment option hands back nodes, so namespaces can still
 * be read from them.
 */
const purifier = DOMPurify(window);
purifier.setConfig({
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTR],
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
});
// Under an address pattern of its own, DOMPurify checks a cell's span or size as an address and
// drops it: the view keeps a number there, as written, and so does the reference.
purifier.addHook("uponSanitizeAttribute", (_node, data) => {
  // The hook runs for each attribute before DOMPurify decides on it. An attribute name without a
  // pattern gives undefined, the optional call is skipped and the usual checks decide. With a
  // pattern that accepts the value, the flag makes DOMPurify leave the attribute alone and skip
  // its address check. A value the pattern refuses is not removed here: it goes on to the usual
  // checks, so a width holding an address is judged by the address pattern. The patterns must not
  // carry the g or y flag, because test would then remember its position from one attribute to the
  // next and give changing answers.
  if (NUMBER_VALUES[data.attrName]?.test(data.attrValue)) data.forceKeepAttr = true;
});

/** DOMPurify's fragment for the HTML (it gives none for a frameset, shown as an empty one). */
export function purified(html: string): DocumentFragment {
  // No options are passed here, since the config set on the instance applies. For the same reason
  // the library's types cannot tell that a fragment comes back: they describe a call without
  // options as returning a string. Holding the result as unknown lets the next line test what
  // really arrived; with the declared string type, TypeScript would reject the instanceof check.
  const clean: unknown = purifier.sanitize(html);
  // The instanceof check is false for null as well as for a string, so whatever is not a fragment
  // becomes a new, empty one. Callers therefore need no null branch, and htmlOf turns that empty
  // fragment into an empty text, which can be compared like the result of any other case. If the
  // fragment option were taken out of the config, the strings returned would also end up here and
  // every case would look empty instead of failing with an error.
  return clean instanceof DocumentFragment ? clean : document.createDocumentFragment();
}

/** The fragment written out as markup, each element's namespace after it when it is not HTML's. */
export function htmlOf(fragment: DocumentFragment): string {
  // A fragment has no innerHTML of its own, so its nodes go into a div that is never attached to
  // the page. Appending a fragment moves its children instead of copying them, which leaves the
  // caller's fragment empty: a fragment holding one paragraph gives that paragraph's markup on the
  // first call and an empty text on a second call. Make any other check on the fragment's nodes
  // before calling this, or pass in a clone.
  const box = document.createElement("div");
  box.appendChild(fragment);
  // Written markup does not show namespaces: a link element made inside an SVG and an ordinary
  // HTML link are both written with the tag name a, though they are different kinds of element.
  // Listing the foreign ones keeps two trees from comparing as equal when only the namespace
  // differs. The query returns descendants in document order and leaves out the div itself. It
  // does not enter the content of a template element, which lives in a separate fragment, so
  // foreign elements in there add nothing to the list.
  const foreign = [...box.querySelectorAll("*")]
    .filter((el) => el.namespaceURI !== "http://www.w3.org/1999/xhtml")
    .map((el) => `${el.localName}:${el.namespaceURI}`);
  // With HTML elements only, the result is the plain markup, so an expected text can be written
  // without any suffix. Otherwise a blank and a bracketed list follow. An SVG root with one circle
  // in it adds two entries, first svg and then circle, each with a colon and its namespace,
  // separated by a blank. Repeated elements are not merged, so two circles give two circle
  // entries, and a difference in number or order changes the text too. An empty fragment gives an
  // empty text with no brackets.
  return foreign.length === 0 ? box.innerHTML : `${box.innerHTML} [${foreign.join(" ")}]`;
}

/**
 * Markup a catalogue might send, and markup written to get past a sanitiser: each with a label,
 * for tables of cases.
 */
export const HOSTILE_AND_ODD_MARKUP: readonly (readonly [string, string])[] = [
  ["an empty text", ""],
  ["plain text with entities", "Pumps &amp; motors &lt; 5 kW &gt; &quot;x&quot; &#x27;y&#39; &nbsp;&copy;"],
  ["bare angle brackets and ampersands", "a < b > c & d <3 </ >"],
  ["leading spaces and new lines", "\n\t  <p>x</p>\n"],
  ["leading spaces before text", "   text"],
  ["only spaces", " \n "],
  [
    "headings, lists and emphasis",
    "<h1>A</h1><h6>F</h6><ol><li><b>b</b><i>i</i><u>u</u><em>e</em><strong>s</strong><small>m</small><sub>1</sub><sup>2</sup></li></ol><hr><br>",
  ],
  [
    "uppercase tags and attributes",
    '<P TITLE="T"><IMG SRC="https://a.example/p.png" ALT="A"><A HREF="https://a.example">L</A></P>',
  ],
  [
    "tables with spans and widths",
    '<table border="1" cellpadding="4" width="100%"><caption>C</caption><colgroup><col width="40" span="2"></colgroup><thead><tr><th colspan="2" rowspan="1">H</th></tr></thead><tbody><tr><td rowspan="2" width="40" height="10">a</td><td colspan="">b</td></tr></tbody><tfoot><tr><td>f</td></tr></tfoot></table>',
  ],
  [
    "table sizes as addresses",
    '<td width="http://x">a</td><table><tr><td width="https:1" height=" ">b</td></tr></table>',
  ],
  ["a table without a body, and stray cells", "<table><tr><td>a</td></tr></table><td>stray</td><tr>row</tr>"],
  ["text and tags inside a table", "<table>lost<tr><td>a</td></tr><p>out</p><b>bold</b></table>"],
  [
    "picture addresses",
    '<img src="http://a.example/p.png"><img src="HTTPS://a.example/q.png"><img src="data:image/png;base64,AA"><img src="DATA:image/png;base64,AA"><img src=" data:image/png;base64,AA"><img src="/rel.png"><img src="rel.png"><img src="//host/p.png"><img src="javascript:alert(1)"><img src=""><img src>',
  ],
  [
    "a data address on a link and on a paragraph",
    '<a href="data:text/html,x">d</a><p src="data:image/png,x" href="https://a">p</p>',
  ],
  [
    "picture sets and maps",
    '<img srcset="https://a/1.png 1x, javascript:alert(1) 2x" sizes="1px" usemap="#m" ismap><map name="m"><area href="javascript:alert(1)"></map>',
  ],
  [
    "links",
    '<a href="https://a.example/x?y=1&amp;z=2#f" title="t" target="_blank" rel="x">w</a><a href="mailto:a@b">m</a><a href="tel:1">t</a><a href="/rel">r</a><a href="#top">h</a><a href="">e</a><a name="n">n</a>',
  ],
  [
    "script addresses hidden with spaces and control characters",
    '<a href=" javascript:alert(1)">1</a><a href="java\tscript:alert(1)">2</a><a href="&#x01;javascript:alert(1)">3</a><a href="\u00a0https://a.example">4</a><a href="ht\ntp://a">5</a><a href="JaVaScRiPt:alert(1)">6</a><a href="&#106;avascript:alert(1)">7</a><a href="vbscript:x">8</a><img src=" https://a.example/p.png ">',
  ],
  [
    "addresses with spaces the trim keeps",
    '<img src="\u2028https://a/p.png"><img src="\ufeffhttps://a/p.png"><a href="https://a/ b">x</a>',
  ],
  [
    "event handlers and styles",
    '<p onclick="window.__pwned=1" style="color:red" class="c" id="i" name="n" dir="rtl" lang="en">x</p><img src="x" onerror="window.__pwned=1"><body onload="window.__pwned=1"><div onmouseover="x">d</div>',
  ],
  ["data and aria attributes", '<p data-x="1" aria-label="a" role="r" title="t">x</p>'],
  [
    "script, style and frames",
    '<script>window.__pwned=1</script><style>p{}</style><iframe src="https://e">in</iframe><noscript><p>n</p></noscript><noembed>e</noembed><noframes>f</noframes><object data="x">o</object><embed src="x"><link rel=stylesheet href="x"><meta http-equiv=refresh content="0"><base href="https://e/">',
  ],
  ["a style sheet and a title first", "<style>p{}</style><title>t</title><meta charset=utf-8><p>body</p>"],
  [
    "template and media",
    '<template><p>t</p></template><audio src=x>a<source src=x></audio><video poster=x>v<track src=x></video><picture><source srcset=x><img src="https://a/p.png"></picture>',
  ],
  [
    "svg and math",
    '<svg onload="x"><circle r="5"/><a href="https://a">l</a><foreignObject><p>f</p></foreignObject></svg><math><mi>x</mi><annotation-xml encoding="text/html"><p>a</p></annotation-xml></math><p>after</p>',
  ],
  [
    "MathML and SVG names outside their roots",
    "<mi>1</mi><mo>2</mo><mn>3</mn><ms>4</ms><mtext>5</mtext><desc>6</desc><foreignobject>7</foreignobject><annotation-xml>8</annotation-xml><selectedcontent>9</selectedcontent><p>end</p>",
  ],
  [
    "nested unknown and disallowed tags",
    "<ul><li>one<ol><li>two</li></ol></li></ul><marquee>m<blink>b<font color=red>f<center>c</center></font></blink></marquee><custom-el x=1>c<other-el>o</other-el></custom-el><article><section><p>s</p></section></article>",
  ],
  [
    "unknown tags holding table parts",
    "<font><table><tr><td>a</td></tr></table></font><blockquote><li>l</li></blockquote>",
  ],
  [
    "forms and controls",
    '<form action="https://e"><input name="q" value="v"><button>Go</button><select><option>o1</option><option selected>o2</option></select><textarea>t &lt;b&gt;</textarea><label for="q">l</label><fieldset><legend>g</legend>f</fieldset></form>',
  ],
  [
    "a form whose controls shadow its properties",
    '<form><input name="attributes"><p>x</p></form><form><img name="childNodes"><p>y</p></form><form><input id="nodeName"><b>z</b></form><form><input name="firstChild"><i>w</i></form>',
  ],
  [
    "controls of a form outside it",
    '<input form="f" name="attributes"><form id="f"><p>x</p></form><form id="g"><p>y</p></form><input form="g" name="childNodes"><table><form><tr><td><input name="attributes"><p>z</p></td></tr></form></table>',
  ],
  [
    "elements named like the document's methods",
    '<img name="getElementsByTagName"><form name="body"><p>x</p></form><img id="createElement" src="https://a/p.png">',
  ],
  [
    "broken markup",
    "<p><b>bold<i>both</p></b>tail<td>stray<div <p>x</div>< p>y<p/>z</p></p><br/><br></br><img<img src=https://a/p.png>",
  ],
  ["unclosed tags and attributes", '<p title="never closed>text<b>more'],
  [
    "comments",
    "<!-- c --><p>a<!-- <img src=x onerror=alert(1)> -->b</p><!--> <!---> <!-- -- --!><p>c</p><? pi ?><![CDATA[x]]><!doctype html>",
  ],
  [
    "markup-looking text next to a comment",
    "<p>&lt;img src=x&gt;<!-- c --></p><b>a &lt;/b<!---->c</b><span>&lt;!x<!--y--></span><i>&lt;<!---->b</i><p>&lt; b<!---->ok</p>",
  ],
  [
    "attribute values that would close a comment or raw text",
    '<p title="a-->b">1</p><p title="a--!>b">2</p><p title="a]>b">3</p><p title="a</style>b">4</p><p title="a</TITLE>b">5</p><p title="a</textarea>">6</p><p title="ok > < fine">7</p>',
  ],
  ["values that are trimmed", '<p title="  spaced  ">x</p><img alt="\n a \t" src="\thttps://a/p.png\n">'],
  [
    "the is attribute",
    '<p is="x-foo">gone</p><b is="">also gone</b><font is="x">kept text</font><p>kept</p>',
  ],
  ["frameset", "<frameset><frame src=x></frameset>"],
  ["frameset after text", "x<frameset><frame src=x></frameset>"],
  [
    "body and html tags in the text",
    '<html lang="x"><head><script>1</script></head><body class="b" onload="x"><p>b</p></body></html><body><p>second</p>',
  ],
  ["plaintext and xmp", "<p>a</p><xmp><b>x</b></xmp><plaintext><b>rest</b><p>more"],
  ["mXSS: style inside svg inside p", "<svg><p><style><img src=x onerror=alert(1)></style></p></svg>"],
  ["mXSS: math mglyph style", "<math><mi><mglyph><style><!--</style><img src=x onerror=alert(1)>"],
  [
    "mXSS: math mtext table",
    '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=alert(1)&gt;">',
  ],
  ["mXSS: noscript title", '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ["mXSS: form in form", "<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>"],
  [
    "mXSS: svg in table",
    '<table><svg><style><img src=x onerror=alert(1)></style></svg></table><p title="</p><svg/onload=alert(1)>">x</p>',
  ],
  [
    "mXSS: textarea and title in text",
    "<textarea><img src=x onerror=alert(1)></textarea><title><img src=x onerror=alert(1)></title><p>x</p>",
  ],
  [
    "mXSS: comment in a title attribute",
    '<img src="https://a/p.png" title="<!--"><p title="--><img src=x onerror=alert(1)>">x</p>',
  ],
  ["deep nesting", `${"<div><span>".repeat(200)}deep${"</span></div>".repeat(200)}`],
  ["a long run of siblings", "<p>x</p>".repeat(500)],
  ["control characters and NUL in text", "a\u0000b\u0001c\u007fd\ufffde<p>\u0000</p>"],
  [
    "a table inside a paragraph, without a doctype and with one",
    "<p>a<table><tr><td>b</td></tr></table>c</p>",
  ],
  [
    "a table inside a paragraph after a doctype",
    "<!doctype html><p>a<table><tr><td>b</td></tr></table>c</p>",
  ],
  [
    "links inside links",
    '<a href="https://a/1">1<a href="https://a/2">2</a></a><a href="https://a/3"><div><a>4</a></div></a>',
  ],
  [
    "the image tag and old tags",
    '<image src="https://a/p.png"><isindex prompt="q"><keygen><listing>\nl</listing><pre>\n\np</pre><nobr>n</nobr>',
  ],
  [
    "entities inside addresses",
    '<img src="https&#58;//a/p.png"><a href="jav&#x09;ascript:alert(1)">j</a><img src="&#x20;https://a/q.png">',
  ],
  [
    "a select that copies its option",
    "<select><button><selectedcontent></selectedcontent></button><option><b>one</b><img src=x onerror=alert(1)></option><option selected><i>two</i></option></select>",
  ],
  [
    "a declarative shadow root",
    '<div><template shadowrootmode="open"><img src=x onerror=alert(1)><p>shadow</p></template>light</div>',
  ],
  [
    "SVG and MathML names inside HTML text",
    '<p><title>t</title><style>s</style><font>f</font><a href="https://a">a</a></p>',
  ],
];
