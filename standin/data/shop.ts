// The e-shop's sample tree: two roots (the shop's products and the clearance items), levels of
// categories with or without products, one empty level, and the products of each category.
// Names keep the shop's "&amp;" for "&", as the real shop sends them. The pictures are the
// catalogue's generated ones.

import { type Dec, dec } from "../json";

/**
 * The tree is stored flat: a record names its parent by id, and no record lists its children. A
 * new level therefore needs just a record whose parent is an existing category_id or one of the
 * two roots.
 */
export interface EshopCategoryRecord {
  /**
   * Shares one number space with the root ids, so a category numbered 0 or 75 would have its
   * children and products mixed with a root's.
   */
  category_id: number;
  category_name: string;
  /** Picture path under the stand-in ("/files/images/..."). */
  category_image: string;
  /** Parent category; 0 and 75 are the two roots. */
  parent: number;
}

/**
 * A product hangs on a single category through its id. Nothing checks that the id exists; a
 * product with an unknown one is simply never reached by walking the tree.
 */
export interface EshopProductRecord {
  product_id: number;
  name: string;
  image: string;
  currency: string;
  sku: string;
  category: number;
  /**
   * Comes either as a plain number or as a Dec, and the value doesn't tell which: 1234567.4 is
   * plain while 16499 is wrapped. Code that calculates with it has to handle both forms.
   */
  price: number | Dec;
  /**
   * Equals price when no offer runs (64500 and 64500) and lies below it otherwise.
   */
  special: number | Dec;
  /** false: no offer running; otherwise the badge text. */
  discount: false | string;
  /**
   * May be 0; such a product still stays in its category's list.
   */
  quantity: number;
}

/**
 * Neither root has a record of its own in eshopCategories. This one is 0, hence falsy, so test a
 * parent by comparison and not by truthiness.
 */
export const ESHOP_ROOT = 0;
export const CLEARANCE_ROOT = 75;

export const eshopCategories: EshopCategoryRecord[] = [
  {
    category_id: 11,
    category_name: "Pumps &amp; Motors",
    category_image: "/files/images/c10.svg",
    parent: ESHOP_ROOT,
  },
  {
    category_id: 12,
    category_name: "Solar Solutions",
    category_image: "/files/images/c20.svg",
    parent: ESHOP_ROOT,
  },
  {
    category_id: 13,
    category_name: "Irrigation",
    category_image: "/files/images/p335-tile.svg",
    parent: ESHOP_ROOT,
  },
  {
    category_id: 14,
    category_name: "Water Treatment",
    category_image: "/files/images/p337-tile.svg",
    parent: ESHOP_ROOT,
  },
  {
    category_id: 121,
    category_name: "Solar Panels",
    category_image: "/files/images/p318-tile.svg",
    parent: 12,
  },
  {
    category_id: 122,
    category_name: "Controllers &amp; Inverters &amp; Drives",
    category_image: "/files/images/p320-tile.svg",
    parent: 12,
  },
  {
    category_id: 751,
    category_name: "Clearance Pumps",
    category_image: "/files/images/p329-tile.svg",
    parent: CLEARANCE_ROOT,
  },
  {
    category_id: 752,
    category_name: "Clearance Fittings",
    category_image: "/files/images/p339-tile.svg",
    parent: CLEARANCE_ROOT,
  },
];

/**
 * Badge texts are written by hand, so a changed price needs its badge checked: 16499 against
 * 18999.5 is 13.2% less, shown as "13% off". Product 5202 carries the text "false", not the
 * boolean; it is on offer at 60 instead of 85, and only a strict comparison with false tells the
 * two apart.
 */
export const eshopProducts: EshopProductRecord[] = [
  {
    product_id: 5101,
    name: "Surface Pump 0.5 HP",
    image: "/files/images/p323-tile.svg",
    currency: "KES",
    sku: "ES-SP05",
    category: 11,
    price: dec(18999.5),
    special: dec(16499),
    discount: "13% off",
    quantity: 12,
  },
  {
    product_id: 5102,
    name: "Borehole Pump 1.5 HP",
    image: "/files/images/p303-tile.svg",
    currency: "KES",
    sku: "ES-BP15",
    category: 11,
    price: 64500,
    special: 64500,
    discount: false,
    quantity: 3,
  },
  {
    product_id: 5103,
    name: "Electric Motor 2 kW",
    image: "/files/images/p308-tile.svg",
    currency: "KES",
    sku: "ES-EM2",
    category: 11,
    price: 38250,
    special: 38250,
    discount: false,
    quantity: 0,
  },
  {
    product_id: 5201,
    name: "Drip Kit 1/4 Acre",
    image: "/files/images/p335-thumb.svg",
    currency: "KES",
    sku: "ES-DK25",
    category: 13,
    price: dec(12450.4),
    special: dec(9990),
    discount: "Save 20%",
    quantity: 7,
  },
  {
    product_id: 5202,
    name: "Garden Sprinkler",
    image: "/files/images/p336-tile.svg",
    currency: "KES",
    sku: "ES-GS1",
    category: 13,
    price: 85,
    special: 60,
    discount: "false",
    quantity: 40,
  },
  {
    product_id: 5301,
    name: "Solar Panel 330 W",
    image: "/files/images/p318-thumb.svg",
    currency: "KES",
    sku: "ES-PV330",
    category: 121,
    price: 21000,
    special: 21000,
    discount: false,
    quantity: 25,
  },
  {
    product_id: 5302,
    name: "Solar Panel 450 W",
    image: "/files/images/p318-1.svg",
    currency: "KES",
    sku: "ES-PV450",
    category: 121,
    price: 1234567.4,
    special: 1100000,
    discount: "Launch offer",
    quantity: 2,
  },
  {
    product_id: 5401,
    name: "Pump Inverter 2.2 kW",
    image: "/files/images/p320-thumb.svg",
    currency: "KES",
    sku: "ES-INV22",
    category: 122,
    price: 47800,
    special: 47800,
    discount: false,
    quantity: 5,
  },
  {
    product_id: 7501,
    name: "Ex-display Booster Pump",
    image: "/files/images/p328-tile.svg",
    currency: "KES",
    sku: "CL-BST1",
    category: 751,
    price: 29999,
    special: 17999,
    discount: "40% off",
    quantity: 1,
  },
  {
    product_id: 7502,
    name: "Ex-display Pressure Pump",
    image: "/files/images/p329-thumb.svg",
    currency: "KES",
    sku: "CL-PRS1",
    category: 751,
    price: 33500,
    special: 21000,
    discount: "37% off",
    quantity: 0,
  },
  {
    product_id: 7601,
    name: "Brass Fittings Assortment",
    image: "/files/images/p339-thumb.svg",
    currency: "KES",
    sku: "CL-BRF1",
    category: 752,
    price: 7,
    special: 5,
    discount: "Last units",
    quantity: 9,
  },
];

/** The categories one level below `parent`, in the shop's order. */
export function eshopChildren(parent: number): EshopCategoryRecord[] {
  // The filter keeps array order, so root 0 gives 11, 12, 13, 14. An unknown or childless id such
  // as 14 gives an empty array.
  return eshopCategories.filter((c) => c.parent === parent);
}

/**
 * Looks at the category itself, not at the levels below: 12 gives an empty array although 121
 * holds 5301 and 5302.
 */
export function eshopProductsOf(category: number): EshopProductRecord[] {
  // The array is new on each call but its records are the shared ones, so changing a field changes
  // it for later callers too.
  return eshopProducts.filter((p) => p.category === category);
}
