// The stand-in's sample data must hang together: every picture and document it names can be
// served, every part it lists has a price and stock, the tree leads to every product, and the
// texts the app decodes (model rows, spare-part rows, PDFs) are well formed.

import { describe, expect, it } from "vitest";
import { toJsonText } from "../json";
import {
  APPLICATIONS_ROOT,
  CATALOGUE_ROOT,
  CATEGORIES,
  catalogueParts,
  categoryChildren,
  datasheetNames,
  findProduct,
  isNonStock,
  newAndUpdated,
  PRODUCTS,
  productInfo,
  productsByLetter,
  productsOfCategory,
  qrCodeText,
  relatedProducts,
  searchByPart,
  searchCatalogue,
  VIDEOS,
} from "./catalogue";
import { absoluteFiles, pdfDocument, renderDatasheet, renderImage, sendsWithoutLength } from "./files";
import {
  BRANCHES,
  branchInventory,
  countryInventory,
  encodeAmounts,
  itemDetails,
  PRICE_LIST,
  type PriceDetails,
  priceDetails,
  productLocations,
  productNearestLocations,
  searchStock,
  stockItem,
} from "./stock";
import { accountProfile, findUser, findUserByPhone, type SampleUser, sessionOf, USERS } from "./users";

/**
 * Built once when the file loads and shared by the blocks below, some of which read it while the
 * tests are still being collected. A product without a record therefore stops the whole file at
 * load, and a test must not change these records, since later tests read the same objects.
 */
const infos = PRODUCTS.map((p) => {
  const info = productInfo(p.id);
  if (!info) throw new Error(`no record for ${p.id}`);
  return info;
});

/**
 * Throws instead of returning undefined, so callers get a plain SampleUser. The first match in the
 * order of USERS wins, which means reordering the sample users can change who the constants below
 * stand for.
 */
function user(predicate: (u: SampleUser) => boolean): SampleUser {
  const found = USERS.find(predicate);
  if (!found) throw new Error("no such sample user");
  return found;
}

/**
 * The branch is part of the condition because the branch line and stock cases below are checked
 * with this user. Without it, a linked Kenyan user with no branch could be picked and those checks
 * would fail.
 */
const LINKED_KE = user(
  (u) => u.customer_account_status === "2" && u.country.code === "KE" && !!u.user.location_code,
);
/**
 * The condition does not ask for a branch, yet the item details test expects KLA from this user.
 * The first linked Ugandan user in USERS therefore has to have one.
 */
const LINKED_UG = user((u) => u.customer_account_status === "2" && u.country.code === "UG");

/**
 * Turns a refused price into an error that names the part, so callers can read the amounts without
 * testing the status first. Tests that expect no price call priceDetails directly instead.
 */
function priced(part: string, u?: SampleUser, guest?: string): PriceDetails {
  const answer = priceDetails(part, u, guest);
  if (!answer.status) throw new Error(`${part} has no price`);
  return answer;
}

// ---------------------------------------------------------------------------------------------

describe("category tree", () => {
  // A Map keeps one entry per id, so two categories sharing an id make it smaller than CATEGORIES.
  // The size check in the first test relies on this.
  const byId = new Map(CATEGORIES.map((c) => [c.id, c]));
  // 0 is the parent value that marks a root, not a category to descend from. The guard makes
  // childrenOf(0) empty instead of returning the roots.
  const childrenOf = (id: number) => CATEGORIES.filter((c) => c.parent === id && id !== 0);

  it("has unique ids, known parents and no cycles, and every category hangs from one of the two roots", () => {
    expect(byId.size).toBe(CATEGORIES.length);
    for (const cat of CATEGORIES) {
      // Climbs from the category towards its root, remembering the ids passed on the way. A cycle
      // would never reach parent 0, so the failing check on a repeated id is also what ends the
      // loop.
      const seen = new Set<number>();
      let at = cat;
      while (at.parent !== 0) {
        expect(seen.has(at.id), `cycle through ${at.id}`).toBe(false);
        seen.add(at.id);
        const parent = byId.get(at.parent);
        // Has to come before the cast below: an unknown parent fails here with the child's id in
        // the message, not later as a read on undefined.
        expect(parent, `parent of ${at.id}`).toBeDefined();
        at = parent as typeof at;
      }
      expect([CATALOGUE_ROOT, APPLICATIONS_ROOT]).toContain(at.id);
    }
  });

  it("lists products at the leaves only, so a tile with products never hides a deeper level", () => {
    for (const cat of CATEGORIES) {
      const products = productsOfCategory(cat.id);
      // Checks both directions: a leaf without products would be a dead end, and a branch must
      // answer with an empty list, so products of deeper levels are not gathered into it.
      if (childrenOf(cat.id).length === 0) expect(products.length, `leaf ${cat.name}`).toBeGreaterThan(0);
      else expect(products, `branch ${cat.name}`).toEqual([]);
    }
  });

  it("answers each level with the counts that decide where a tile leads", () => {
    for (const cat of CATEGORIES) {
      for (const child of categoryChildren(cat.id)) {
        expect(typeof child.category_id).toBe("number");
        // Together with the leaf rule above, this count tells the two kinds of tile apart: 0 means
        // there is a deeper level, more than 0 means there are products to show.
        expect(child.category_products).toBe(productsOfCategory(child.category_id).length);
        expect(child.category_thumbnail).toMatch(/^\/files\/images\//);
      }
    }
    // The id may come as text or as a number and both must give the same level. An unknown id, two
    // lines down, gives an empty list and not an error.
    expect(categoryChildren(String(CATALOGUE_ROOT))).toEqual(categoryChildren(CATALOGUE_ROOT));
    expect(categoryChildren(APPLICATIONS_ROOT).length).toBeGreaterThan(0);
    expect(categoryChildren(9999)).toEqual([]);
  });

  it("is at least three levels deep under the catalogue root", () => {
    // Counts the starting level too. The 0 in Math.max matters at a leaf, where there are no
    // children and Math.max() alone would give -Infinity. A chain of root, a, b, c gives 4, and
    // the check below takes off 1 for the root, leaving 3. The recursion ends only because the
    // tree has no cycles.
    const depth = (id: number): number => 1 + Math.max(0, ...childrenOf(id).map((c) => depth(c.id)));
    expect(depth(CATALOGUE_ROOT) - 1).toBeGreaterThanOrEqual(3);
  });

  it("reaches every product from the catalogue root through its first category", () => {
    // Climbs parent by parent and answers false once an id has no category. A product placed
    // directly on the catalogue root fails as well, because only categories below the root count.
    const underRoot = (id: number): boolean => {
      const cat = byId.get(id);
      return !!cat && (cat.parent === CATALOGUE_ROOT || underRoot(cat.parent));
    };
    for (const p of PRODUCTS) {
      // Only the first category has to lie under the catalogue root; further ones may hang from
      // the applications root. All of them must be leaves, which the next line checks.
      expect(underRoot(p.categories[0]), p.name).toBe(true);
      for (const id of p.categories) expect(childrenOf(id), `${p.name} in ${id}`).toEqual([]);
    }
  });
});

describe("product records", () => {
  it("keep the kinds and values the app compares", () => {
    for (const info of infos) {
      expect(typeof info.product_id).toBe("number");
      expect(["0", "1", "2"]).toContain(info.product_update);
      expect(info.product_images.length).toBeGreaterThanOrEqual(1);
      expect(info.product_images.length).toBeLessThanOrEqual(4);
      for (const img of info.product_images) {
        expect(typeof img.file_id).toBe("string");
        expect(img.part_number).not.toBe("");
      }
    }
    const unique = (values: string[]) => new Set(values).size === values.length;
    expect(unique(infos.map((i) => i.product_qrcode))).toBe(true);
    expect(unique(infos.map((i) => i.product_alias))).toBe(true);
    // File ids are gathered over all products before comparing, so the same id used by two
    // different products fails too, not just a repeat within one.
    expect(unique(infos.flatMap((i) => i.product_images.map((img) => img.file_id)))).toBe(true);
  });

  it("have names a QR payload can carry (no '.' or '=') and a code that reads back", () => {
    for (const p of PRODUCTS) {
      expect(p.name).not.toMatch(/[.=]/);
      // A missing code becomes "" so that the checks below fail with a readable message instead of
      // a type error.
      const text = qrCodeText(p.id, p.partNumber) ?? "";
      // Takes what stands between the first and second "=", then cuts it at the dots. For
      // "x=A.B.C=y" the payload is "A.B.C": A identifies the product, B is the name and C the part
      // number. A dot inside the part number would leave only its tail in the last piece, so part
      // numbers must be free of dots too.
      const payload = text.slice(text.indexOf("=") + 1).split("=")[0];
      const parts = payload.split(".");
      expect(findProduct(parts[0])?.id).toBe(p.id);
      expect(parts.slice(1, -1).join(".")).toBe(p.name);
      expect(parts[parts.length - 1]).toBe(p.partNumber);
    }
  });

  it("hold model and spare-part rows as JSON texts of four-text rows that refer to each other", () => {
    for (const info of infos) {
      const models = JSON.parse(info.product_models) as unknown[];
      const spares = JSON.parse(info.spare_parts) as unknown[];
      for (const row of [...models, ...spares]) {
        // The shape is checked before the casts below, which the compiler takes on trust. A number
        // or null in a row would otherwise surface later as a confusing failure.
        expect(Array.isArray(row) && row.length === 4 && row.every((v) => typeof v === "string")).toBe(true);
      }
      const modelRows = models as string[][];
      const spareRows = spares as string[][];
      const modelParts = modelRows.map((r) => r[1]);
      // The first text of a spare row is the part number of the model it belongs to, so a spare
      // whose model is not listed for the same product fails here.
      for (const spare of spareRows) expect(modelParts, info.product_name).toContain(spare[0]);
      for (const [name, part, , flag] of modelRows) {
        const hasSpares = spareRows.some((s) => s[0] === part);
        // The flag must agree with the rows in both directions: "y" or "Y" with no spares fails,
        // and so does any other flag on a model that has spares.
        expect(flag.toLowerCase() === "y", `${name} flag`).toBe(hasSpares);
      }
    }
  });

  // These checks guard the variety of the sample data, not the functions. Removing the last
  // product of a kind, for example the only one without datasheets, fails here even though the
  // remaining records are valid.
  it("cover the cases the product page draws", () => {
    const models = (i: (typeof infos)[number]) => JSON.parse(i.product_models) as string[][];
    const spares = infos.flatMap((i) => JSON.parse(i.spare_parts) as string[][]);
    expect(infos.some((i) => models(i).length === 0)).toBe(true);
    expect(
      infos.some((i) => models(i).length > 0 && models(i).every((r) => r[3].toLowerCase() !== "y")),
    ).toBe(true);
    expect(infos.some((i) => models(i).some((r) => r[3] === "Y"))).toBe(true);
    expect(spares.some((r) => isNonStock(r[3]))).toBe(true);
    // Some part numbers must keep a trailing carriage return in the data, so that price look-ups
    // are exercised with the raw text as well as the tidy form.
    expect(spares.some((r) => r[3].endsWith("\r") && !isNonStock(r[3]))).toBe(true);
    expect(infos.some((i) => i.datasheets.length === 0)).toBe(true);
    // "" has to be handled apart, because "".split(",") gives one empty text and would count as 1
    // video.
    const videoCounts = new Set(infos.map((i) => (i.videos === "" ? 0 : i.videos.split(",").length)));
    expect([...videoCounts]).toEqual(expect.arrayContaining([0, 1, 3]));
    expect(infos.some((i) => i.product_description.includes("<table"))).toBe(true);
    // One table wide enough to scroll sideways on a phone.
    const widest = Math.max(...infos.map((i) => (i.product_description.match(/<th>/g) ?? []).length));
    expect(widest).toBeGreaterThanOrEqual(12);
  });

  it("name only known 11-character video ids", () => {
    const known = new Set(VIDEOS.map((v) => v.id));
    for (const v of VIDEOS) expect(v.id).toMatch(/^[A-Za-z0-9_-]{11}$/);
    for (const info of infos) {
      if (info.videos === "") continue;
      for (const id of info.videos.split(",")) expect(known.has(id), id).toBe(true);
    }
  });
});

describe("catalogue look-ups", () => {
  it("finds a product by its QR identifier or its id, not by anything else", () => {
    const p = PRODUCTS[0];
    const byQr = productInfo(infos[0].product_qrcode);
    expect(byQr?.product_id).toBe(p.id);
    expect(productInfo(String(p.id))?.product_id).toBe(p.id);
    expect(productInfo("no-such-product")).toBeUndefined();
  });

  it.each([
    ["a", "A"],
    ["K", "K"],
  ])("lists the products starting with %s, in either case", (letter, upper) => {
    const list = productsByLetter(letter);
    expect(list.length).toBeGreaterThan(0);
    expect(list).toEqual(productsByLetter(upper));
    for (const p of list) {
      expect(p.product_name.charAt(0).toUpperCase()).toBe(upper);
      expect(typeof p.first_category.category_name).toBe("string");
      expect(p.product_categories.category_name).not.toBe("");
    }
  });

  it("gives an empty list for a letter no product starts with", () => {
    // Depends on the sample data: adding a product whose name starts with Q means choosing another
    // letter here.
    expect(productsByLetter("Q")).toEqual([]);
  });

  it("counts the new and the updated products as their badges say", () => {
    const answer = newAndUpdated();
    expect(answer.products.filter((p) => p.product_update === "1").length).toBe(answer.new);
    // Any mark other than "0" and "1" counts as updated. As "0" must not appear in the list at
    // all, the two counts add up to its length.
    expect(answer.products.filter((p) => p.product_update !== "0" && p.product_update !== "1").length).toBe(
      answer.updated,
    );
    expect(answer.products.some((p) => p.product_update === "0")).toBe(false);
    expect(answer.new).toBeGreaterThan(0);
    expect(answer.updated).toBeGreaterThan(0);
  });

  it.each([
    ["kvt", "KVT Vertical Multistage Pump"],
    ["ZNK", "ZNK 3-inch Stainless Steel Borehole Pump"],
    ["ad4-110", "Aquadrill 4-inch Submersible Borehole Pump"],
  ])("searches names and part numbers: %s", (text, name) => {
    // Other hits are allowed beside the named one. The three cases cover a name in lower case, a
    // name as written, and a part number in lower case.
    expect(searchCatalogue(text).map((p) => p.product_name)).toContain(name);
  });

  it("finds nothing for a blank search", () => {
    // Every string contains the empty string, so a blank text treated as an ordinary search would
    // return the whole catalogue.
    expect(searchCatalogue("  ")).toEqual([]);
  });

  it("finds a product page by its own or a model's part number, and none for a spare part", () => {
    expect(searchByPart("ad4-150")).toMatchObject({
      product_status: true,
      product_id_id: 303,
      product_qrcode_code: "ZP303",
      product_name: "Aquadrill 4-inch Submersible Borehole Pump",
    });
    expect(searchByPart("CJK-425").product_status).toBe(true);
    // A spare part has a price but no page of its own. toEqual also makes sure that the refusal
    // carries no product fields along.
    expect(searchByPart("SP-AD4-IMP075")).toEqual({ product_status: false });
    expect(searchByPart("UNKNOWN-1")).toEqual({ product_status: false });
  });

  it("relates a product to others, never to itself", () => {
    for (const p of PRODUCTS) {
      for (const r of relatedProducts(p.id)) expect(r.product_id).not.toBe(p.id);
    }
    expect(PRODUCTS.some((p) => relatedProducts(p.id).length === 0)).toBe(true);
    expect(relatedProducts(303).length).toBeGreaterThan(0);
  });

  it("hands out fresh records, so a caller's change does not leak into the next answer", () => {
    const first = productsOfCategory(13);
    // Changes one nested value and one at the top level. A shallow copy would protect the name but
    // still share the image objects, so only this nested change shows whether the copy goes deep
    // enough.
    first[0].product_images[0].image = "changed";
    first[0].product_name = "changed";
    const again = productsOfCategory(13);
    expect(again[0].product_name).not.toBe("changed");
    expect(again[0].product_images[0].image).not.toBe("changed");
  });
});

// ---------------------------------------------------------------------------------------------

describe("pictures", () => {
  // Filled while the tests are collected, from what the catalogue functions answer. Being a Set,
  // it renders a picture used in several places only once.
  const referenced = new Set<string>();
  for (const cat of CATEGORIES)
    for (const child of categoryChildren(cat.id)) referenced.add(child.category_thumbnail);
  for (const info of infos) {
    referenced.add(info.product_image);
    referenced.add(info.product_thumbnail);
    for (const img of info.product_images) referenced.add(img.image);
  }
  for (const v of VIDEOS) referenced.add(v.thumbnail);

  it("renders every referenced picture as a well-formed SVG", () => {
    const parser = new DOMParser();
    for (const path of referenced) {
      expect(path.startsWith("/files/images/"), path).toBe(true);
      const svg = renderImage(path.slice("/files/images/".length));
      expect(svg, path).toBeDefined();
      const doc = parser.parseFromString(svg as string, "image/svg+xml");
      // parseFromString does not throw on malformed XML; it returns a document holding a
      // parsererror element. Without this check a broken picture could go unnoticed. DOMParser is
      // a browser class, so the test environment has to provide a DOM.
      expect(doc.getElementsByTagName("parsererror").length, path).toBe(0);
      expect(doc.documentElement.nodeName).toBe("svg");
    }
  });

  it("takes the whole path too, and knows no other name", () => {
    const path = infos[0].product_images[0].image;
    expect(renderImage(path)).toBe(renderImage(path.slice("/files/images/".length)));
    expect(renderImage("nothing.svg")).toBeUndefined();
    // A name that climbs out of the picture folder is answered like any unknown name, although the
    // path points at a file that exists.
    expect(renderImage("../catalogue.ts")).toBeUndefined();
  });

  it("escapes names that carry XML characters", () => {
    const cat = CATEGORIES.find((c) => c.name.includes("&"));
    expect(cat).toBeDefined();
    const svg = renderImage(`c${cat?.id}.svg`) ?? "";
    expect(svg).toContain("&amp;");
    // Finds an ampersand that does not begin one of the five named XML entities. Numeric
    // references such as &#38; would fail too, so the renderer has to use the named forms.
    expect(svg).not.toMatch(/&(?!amp;|lt;|gt;|quot;|apos;)/);
  });
});

/** Checks a PDF's frame: header, trailer, cross-reference offsets and stream lengths. */
function checkPdf(bytes: Uint8Array): string {
  // Makes one character per byte, so positions in the text equal the byte offsets a PDF stores.
  // Decoding as UTF-8 could merge bytes and shift every offset after them.
  const text = Array.from(bytes, (b) => String.fromCharCode(b)).join("");
  expect(text.startsWith("%PDF-")).toBe(true);
  expect(text.trimEnd().endsWith("%%EOF")).toBe(true);
  // Without a match this becomes NaN, the slice below is then empty, and the "xref" check fails.
  const startxref = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 4)).toBe("xref");
  const header = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref));
  expect(header).not.toBeNull();
  const count = Number(header?.[2]);
  // Cuts the table into its lines, starting right after the header. An entry is 19 characters plus
  // the newline, which makes the 20 bytes the format prescribes; this is why the patterns below
  // insist on the trailing space.
  const entries = text
    .slice(startxref + (header?.[0].length ?? 0))
    .split("\n")
    .slice(0, count);
  expect(entries[0]).toBe("0000000000 65535 f ");
  // Starts at 1 because entry 0 is the head of the free list and points to no object. Each later
  // entry must lead exactly to its own object: the offset in entry 12 has to land on "12 0 obj".
  for (let n = 1; n < count; n++) {
    const entry = /^(\d{10}) 00000 n $/.exec(entries[n]);
    expect(entry, `xref entry ${n}`).not.toBeNull();
    const offset = Number(entry?.[1]);
    expect(text.slice(offset, offset + `${n} 0 obj`.length)).toBe(`${n} 0 obj`);
  }
  // The count includes entry 0, so a document with five objects has to state a size of 6.
  expect(text).toContain(`/Size ${count}`);
  // The length covers the data only, not the newline before endstream. For the data "abc" it is 3,
  // and the text found 3 characters after the start must be "\nendstream". Only streams whose
  // dictionary holds nothing but the length are matched.
  for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = (m.index ?? 0) + m[0].length;
    expect(text.slice(start + Number(m[1]), start + Number(m[1]) + "\nendstream".length)).toBe("\nendstream");
  }
  return text;
}

describe("datasheets", () => {
  const records = infos.flatMap((i) => i.datasheets);

  it("renders every document the catalogue lists as a valid one-page PDF", () => {
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      expect(record.file_path.startsWith("/files/datasheets/"), record.file_path).toBe(true);
      expect(record.file_extension).toBe("pdf");
      const pdf = renderDatasheet(record.file_path.slice("/files/datasheets/".length));
      expect(pdf, record.file_path).toBeDefined();
      const text = checkPdf(pdf as Uint8Array);
      expect(text).toContain("/Count 1");
    }
    // Compares the number of distinct listed paths with the number of documents the renderer
    // knows, so a document added on one side only is noticed.
    expect(new Set(records.map((r) => r.file_path)).size).toBe(datasheetNames().length);
  });

  it("marks exactly one document to be sent without a content length", () => {
    const marked = records.filter((r) => sendsWithoutLength(r.file_path));
    expect(marked).toHaveLength(1);
    // The server also recognises it by its name.
    expect(marked[0].file_path).toMatch(/nolength/);
  });

  it("has two documents with the same title and different ids, as the downloads list must tell apart", () => {
    const titles = records.map((r) => r.file_name);
    // indexOf gives the first position of a title, so a later copy is the one whose own index
    // differs. In A, B, A the third entry has index 2 but is first found at 0.
    const repeated = titles.find((t, i) => titles.indexOf(t) !== i);
    expect(repeated).toBeDefined();
    const ids = records.filter((r) => r.file_name === repeated).map((r) => r.file_id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("writes text safely: parentheses escaped, characters beyond ASCII as octal WinAnsi codes", () => {
    const text = checkPdf(pdfDocument("Manual (EN/FR) \\ 1", "Pompe – é", ["Ωmega"]));
    expect(text).toContain("(Manual \\(EN/FR\\) \\\\ 1)");
    // The en dash is 0x96 in WinAnsi, octal 226, and é is 0xE9, octal 351. Omega has no WinAnsi
    // code, so the next line expects a question mark in its place.
    expect(text).toContain("(Pompe \\226 \\351)");
    expect(text).toContain("(?mega)");
    // Skips the first two lines, as the second line of a PDF customarily is a comment with bytes
    // above 0x7F. Everything after it has to be plain ASCII.
    const afterHeader = text.slice(text.indexOf("\n", text.indexOf("\n") + 1));
    expect([...afterHeader].every((ch) => ch.charCodeAt(0) < 0x80)).toBe(true);
  });

  it("knows no other document", () => {
    expect(renderDatasheet("nothing.pdf")).toBeUndefined();
  });
});

// ---------------------------------------------------------------------------------------------

describe("price and stock", () => {
  const parts = catalogueParts();

  it("prices every model, spare part and product part number of the catalogue", () => {
    const wanted = new Set<string>();
    for (const p of PRODUCTS) {
      wanted.add(p.partNumber);
      for (const row of p.models) wanted.add(row[1]);
      // Rows marked as non-stock have no part to price and are left out. The others are added
      // untouched, carriage return included, so the look-up has to tidy them itself.
      for (const row of p.spareParts) if (!isNonStock(row[3])) wanted.add(row[3]);
    }
    for (const part of wanted) {
      for (const u of [undefined, LINKED_KE, LINKED_UG]) {
        const answer = priced(part, u);
        expect(answer.item_part_no).toBe(part.replace(/\r/g, "").trim().toUpperCase());
        expect(answer.price.value).toBeGreaterThan(0);
        expect(answer.unit_price.value).toBeGreaterThan(0);
      }
    }
  });

  it("has no price for a part the catalogue does not know", () => {
    // Both sides are sorted because their order does not matter. A part number returned twice by
    // catalogueParts would fail, since object keys cannot repeat.
    expect(Object.keys(PRICE_LIST).sort()).toEqual(parts.map((p) => p.partNumber).sort());
    expect(priceDetails("NO-SUCH-PART", LINKED_KE, undefined).status).toBe(false);
    expect(priceDetails("NSI", undefined, undefined).status).toBe(false);
  });

  it("matches the part number the spare-parts screen sends: lower case, without the carriage return", () => {
    expect(priced("sp-ad4-chv").item_part_no).toBe("SP-AD4-CHV");
    expect(priced(" SP-AD4-CHV\r").item_part_no).toBe("SP-AD4-CHV");
  });

  it.each([
    // part, who, currency, price, written as a decimal
    ["AD4-075", "KE user", "KES", 60900, false],
    ["CJK-425", "KE user", "KES", 1740.58, true],
    ["EPC-10", "KE user", "KES", 1740, true],
    ["SD-600", "KE user", "KES", 145000, false],
    ["AD4-075", "UG user", "UGX", 1765600, false],
    ["CJK-425", "guest +256", "UGX", 50500, true],
    ["AD4-075", "guest", "KES", 60900, false],
    ["AD4-075", "guest +1", "KES", 60900, false],
  ] as const)("%s for %s: %s %d (decimal: %s)", (part, who, currency, price, isDecimal) => {
    // Turns the words of the table into arguments. "guest +256" gives the prefix "+256", while
    // plain "guest" has no trailing space to match and passes none. No prefix and an unlisted one
    // such as "+1" both end in KES.
    const u = who === "KE user" ? LINKED_KE : who === "UG user" ? LINKED_UG : undefined;
    const guest = who.startsWith("guest ") ? who.slice("guest ".length) : undefined;
    const answer = priced(part, u, guest);
    expect(answer.country.currency).toBe(currency);
    // The kind is kept beside the value because JavaScript cannot tell 1740.0 from 1740. EPC-10 is
    // a whole amount that still has to be marked as a decimal.
    expect(answer.price).toEqual({ value: price, decimal: isDecimal });
  });

  it("writes prices in their kind once encoded", () => {
    const answer = encodeAmounts(priced("EPC-10", LINKED_KE));
    expect(toJsonText(answer)).toContain('"price":1740.0');
    // The comma after the number is part of the check: "price":60900.0 would also begin with the
    // same digits but must not pass.
    expect(toJsonText(encodeAmounts(priced("AD4-075", LINKED_KE)))).toContain('"price":60900,');
    expect(toJsonText(encodeAmounts(accountProfile(LINKED_KE)))).toContain('"CreditLimitLCY":500000.0');
  });

  it("shows the branch line to a signed-in user with a branch only", () => {
    expect(priced("AD4-075", LINKED_KE).location_information).toEqual({
      status: true,
      location_name: "Nairobi Industrial Area",
      location_inventory: 12,
    });
    const noBranch = user((u) => u.user.location_code === "");
    expect(priced("AD4-075", noBranch).location_information.status).toBe(false);
    // A phone prefix settles the currency of a guest but does not give them a branch, even when it
    // is the Kenyan one.
    expect(priced("AD4-075", undefined, "+254").location_information.status).toBe(false);
  });

  it.each([LINKED_KE, LINKED_UG])("covers every stock case for $name", (u) => {
    const answers = parts.map((p) => priced(p.partNumber, u));
    const branchStock = (a: PriceDetails) => a.location_information.location_inventory;
    // The three cases are no stock in the country, stock in the country but none at the user's own
    // branch, and stock at that branch. Both countries need all three in the sample data.
    expect(answers.some((a) => a.item_inventory === 0)).toBe(true);
    expect(answers.some((a) => a.item_inventory > 0 && branchStock(a) === 0)).toBe(true);
    expect(answers.some((a) => a.item_inventory > 0 && branchStock(a) > 0)).toBe(true);
  });

  it("counts a country's stock as the sum of its branches", () => {
    for (const p of parts.slice(0, 20)) {
      const sum = BRANCHES.filter((b) => b.country === "KE").reduce(
        (n, b) => n + branchInventory(p.partNumber, b.location_code),
        0,
      );
      expect(countryInventory(p.partNumber, "KE")).toBe(sum);
      expect(priced(p.partNumber, LINKED_KE).item_inventory).toBe(sum);
    }
  });

  it("lists the five best-stocked branches of the user's country", () => {
    const rows = productLocations("AD4-075", LINKED_KE).product_locations.locations;
    expect(rows).toHaveLength(5);
    expect(rows[0]).toEqual({ LocationName: "Nairobi Industrial Area", Inventory: 12 });
    const counts = rows.map((r) => r.Inventory);
    // The copy is essential: sort works in place, so sorting counts itself would compare the list
    // with itself and pass in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    const ugNames = new Set(BRANCHES.filter((b) => b.country === "UG").map((b) => b.location_name));
    for (const r of productLocations("AD4-075", LINKED_UG).product_locations.locations) {
      expect(ugNames.has(r.LocationName)).toBe(true);
    }
  });

  it("lists the nearest other branches of the same country, nearest first", () => {
    const rows = productNearestLocations("AD4-075", "NRB-IND").inventory_list;
    expect(rows).toHaveLength(5);
    expect(rows[0].LocationName).toBe("Nairobi Westlands");
    expect(rows.map((r) => r.LocationName)).not.toContain("Nairobi Industrial Area");
    expect(rows.map((r) => r.LocationName)).not.toContain("Kampala");
    // "null" is sent here as a text, not as a missing value. It matches no branch code, and the
    // answer is an empty list.
    expect(productNearestLocations("AD4-075", "null").inventory_list).toEqual([]);
  });

  it("gives product search its rows and item details", () => {
    const rows = searchStock("aquadrill", false, LINKED_KE);
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(r.Description.toLowerCase()).toContain("aquadrill");
    // The second argument switches the search from descriptions to part numbers. The lower-case
    // text must match, spare parts included, and the loop below makes sure that nothing unrelated
    // comes along.
    const byPart = searchStock("kvt60", true, LINKED_KE).map((r) => r.No);
    expect(byPart).toEqual(expect.arrayContaining(["KVT60-4", "KVT60-7", "SP-KVT60-STG"]));
    for (const no of byPart) expect(no).toContain("KVT60");
    expect(searchStock("", false, LINKED_KE)).toEqual([]);
    expect(stockItem("AD4-075", LINKED_KE)?.Inventory).toBe(priced("AD4-075", LINKED_KE).item_inventory);
    expect(itemDetails("AD4-075", LINKED_UG)).toMatchObject({
      country: { currency: "UGX", name: "Uganda" },
      location_code: "KLA",
      location_information: { status: true, location_inventory: 7 },
    });
  });
});

// ---------------------------------------------------------------------------------------------

describe("sample users", () => {
  it("each give a session of five texts and are found by it", () => {
    for (const u of USERS) {
      const session = sessionOf(u);
      expect(session).toHaveLength(5);
      expect(session.every((t) => typeof t === "string")).toBe(true);
      expect(u.user_uniqueid.length).toBeGreaterThanOrEqual(32);
      // Stored as 10 to 14 digits with no plus sign and no leading zero. The look-up below is
      // given the plus sign and must still find the same user.
      expect(u.phone_number).toMatch(/^[1-9]\d{9,13}$/);
      expect(["1", "0"]).toContain(u.profile_complete);
      expect(findUser(u.user_uniqueid)).toEqual(u);
      expect(findUserByPhone(`+${u.phone_number}`)).toEqual(u);
    }
    expect(new Set(USERS.map((u) => u.user_uniqueid)).size).toBe(USERS.length);
    expect(findUser("0")).toBeUndefined();
  });

  it("cover every account state, with an account number exactly when linked", () => {
    const states = USERS.map((u) => `${u.customer_account_status}/${u.country.currency}`);
    expect(states).toEqual(expect.arrayContaining(["2/KES", "0/KES", "1/KES", "2/UGX"]));
    // Compares two yes-or-no answers, so it fails both for a linked user without an account number
    // and for an unlinked user who has one.
    for (const u of USERS) expect(u.account_number !== "").toBe(u.customer_account_status === "2");
    for (const u of USERS) {
      if (u.user.location_code)
        expect(BRANCHES.find((b) => b.location_code === u.user.location_code)?.country).toBe(u.country.code);
    }
  });
});

describe("file addresses", () => {
  it("become absolute on the stand-in's origin, other values untouched", () => {
    const info = infos[0];
    const out = absoluteFiles(info, "http://127.0.0.1:8080");
    expect(out.product_image).toBe(`http://127.0.0.1:8080${info.product_image}`);
    expect(out.product_images[0].image).toBe(`http://127.0.0.1:8080${info.product_images[0].image}`);
    expect(out.product_name).toBe(info.product_name);
    expect(out.product_id).toBe(info.product_id);
    // The input must keep its relative paths. infos is shared by the whole file, so rewriting it
    // in place would alter what other tests see.
    expect(info.product_image.startsWith("/files/")).toBe(true);
  });
});
