// One letter of the products-by-letter list that holds a very long list: 2,000 generated spare
// parts and fittings whose names begin with "T" (the sample catalogue has none), for checking that
// a long list stays smooth. The same rows on every run: they are built from fixed word lists.

import {
  type CatalogueListProduct,
  type CatalogueProduct,
  IMAGE_PREFIX,
  type ProductInfo,
} from "./catalogue";

export const BIG_LETTER = "T";
export const BIG_LETTER_COUNT = 2000;
/** Ids of the generated rows start above every sample product's. */
const FIRST_ID = 100_000;

const KINDS = [
  "T-piece",
  "Tank Connector",
  "Tap Washer Set",
  "Terminal Block",
  "Thermal Overload Relay",
  "Threaded Adaptor",
  "Thrust Bearing",
  "Timer Switch",
  "Tube Clamp",
  "Twin Ferrule Union",
] as const;
const SIZES = ["15 mm", "20 mm", "25 mm", "32 mm", "40 mm", "50 mm", "63 mm", "75 mm"] as const;
const MATERIALS = ["Brass", "PVC", "Stainless Steel", "Cast Iron", "Polypropylene"] as const;
const GRADES = ["Standard", "Heavy Duty", "PN10", "PN16", "Marine"] as const;

/** Borehole accessories, pump spare parts and motor spare parts, with their families. */
const PLACES = [
  {
    family: { category_id: 10, category_name: "Borehole Pumps" },
    own: { category_id: 16, category_name: "Borehole Accessories" },
  },
  {
    family: { category_id: 80, category_name: "Spare Parts" },
    own: { category_id: 81, category_name: "Pump Spare Parts" },
  },
  {
    family: { category_id: 80, category_name: "Spare Parts" },
    own: { category_id: 82, category_name: "Motor Spare Parts" },
  },
] as const;

function row(index: number): CatalogueListProduct {
  const kind = KINDS[index % KINDS.length];
  const size = SIZES[Math.floor(index / KINDS.length) % SIZES.length];
  const material = MATERIALS[Math.floor(index / (KINDS.length * SIZES.length)) % MATERIALS.length];
  const grade = GRADES[Math.floor(index / (KINDS.length * SIZES.length * MATERIALS.length)) % GRADES.length];
  const place = PLACES[index % PLACES.length];
  const id = FIRST_ID + index;
  const name = `${kind} ${size} ${material} ${grade}`;
  const partNumber = `T${String(index + 1).padStart(5, "0")}`;
  const picture = `${IMAGE_PREFIX}c${place.own.category_id}.svg`;
  return {
    product_id: id,
    product_name: name,
    product_image: picture,
    product_thumbnail: picture,
    product_images: [
      { image: picture, file_id: String(900_000 + index), file_name: name, part_number: partNumber },
    ],
    product_qrcode: `ZP${id}`,
    product_update: index % 97 === 0 ? "1" : index % 89 === 0 ? "2" : "0",
    product_alias: name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-|-$/g, ""),
    first_category: { ...place.family },
    product_categories: { ...place.own },
  };
}

/** The generated rows, by name; fresh objects on every call. */
export function bigLetterProducts(): CatalogueListProduct[] {
  return Array.from({ length: BIG_LETTER_COUNT }, (_, i) => row(i)).sort((a, b) =>
    a.product_name.localeCompare(b.product_name, "en"),
  );
}

let byKey: Map<string, number> | undefined;

/** The generated row with this id or QR code (as the product page sends it), or undefined. */
export function bigLetterProduct(identifier: string | number): CatalogueListProduct | undefined {
  if (!byKey) {
    byKey = new Map();
    for (let i = 0; i < BIG_LETTER_COUNT; i++) {
      const r = row(i);
      byKey.set(String(r.product_id), i);
      byKey.set(r.product_qrcode.toLowerCase(), i);
    }
  }
  const index = byKey.get(String(identifier).trim().toLowerCase());
  return index === undefined ? undefined : row(index);
}

/** The catalogue record (`item`) of a generated row: a short description and no models or files. */
export function bigLetterInfo(identifier: string | number): ProductInfo | undefined {
  const found = bigLetterProduct(identifier);
  if (!found) return undefined;
  const { first_category, product_categories, ...product } = found;
  const partNumber = found.product_images[0]?.part_number ?? "";
  return {
    ...(product satisfies CatalogueProduct),
    product_description:
      `<p>${found.product_name}, part number ${partNumber}, for ${product_categories.category_name.toLowerCase()}` +
      ` of the ${first_category.category_name.toLowerCase()} range.</p>`,
    datasheets: [],
    videos: "",
    product_models: "[]",
    spare_parts: "[]",
  };
}
