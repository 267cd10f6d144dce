// The stand-in's sample catalogue: the category tree under the two roots (2 "Products & Solutions"
// and 115 "Products By Application"), the products with their pictures, descriptions, models,
// spare parts, documents and videos, and the pure look-ups the catalogue operations answer from.
//
// Kinds as the real catalogue sends them: category and product ids are JSON numbers (the app
// recognises the root by the number 2), `category_products` is a number, every other field is a
// text (`product_update` "0"/"1"/"2", `product_qrcode`, `file_id`, the model and spare-part rows).
// Picture and document addresses are paths under /files/; the server makes them absolute.
// Every look-up builds fresh objects, so a caller may change what it gets.

/** What a generated picture draws (see files.ts). */
export type Art =
  | "submersible"
  | "motor"
  | "surface"
  | "multistage"
  | "engine"
  | "solar-panel"
  | "frame"
  | "controller"
  | "tank"
  | "filter"
  | "cable"
  | "sprinkler"
  | "drip"
  | "pool-pump"
  | "light"
  | "seal"
  | "uv"
  | "capacitor"
  | "kit"
  | "booster"
  | "float"
  | "video";

// ---------------------------------------------------------------------------------------------
// Answer shapes

export interface ProductImage {
  /**
   * A path that starts with IMAGE_PREFIX; the rest of it is a key of the picture index, which is
   * how a request for it finds what to draw.
   */
  image: string;
  /**
   * Text of a number computed from the product id and the picture's position, see imagesOf.
   */
  file_id: string;
  /**
   * A caption, not a file name on disk: the product's short name, " - " and the view, such as "CP
   * - Open panel".
   */
  file_name: string;
  /** The part number of the model the picture shows. */
  part_number: string;
}

/**
 * What an answer says about one document. The path is the only link to the generated page: its
 * last part is the key under which buildDatasheets stores the same document.
 */
export interface DatasheetRecord {
  /**
   * Holds the document's title as shown to a person; the name used in the address is the last part
   * of file_path and is built differently.
   */
  file_name: string;
  file_id: string;
  file_extension: string;
  file_path: string;
}

/** [name, part number, short rating (not read by the app), "y"/"Y" when the model has spare parts]. */
export type ModelRow = [string, string, string, string];

/** [model part number, row label, part name, part number or "NSI"] (the last may end in "\r"). */
export type SparePartRow = [string, string, string, string];

/**
 * One tile of the category tree, built by categoryChildren. The two roots are never sent as tiles,
 * because nothing has them as a child.
 */
export interface CatalogueCategory {
  category_id: number;
  category_name: string;
  /**
   * Path of the category's own picture, "c" plus the id, for example c10.svg below the image
   * prefix.
   */
  category_thumbnail: string;
  /** Above 0: the tile opens the category's products; 0: the next level of the tree. */
  category_products: number;
}

/**
 * The fields that the product lists share. CatalogueListProduct and ProductInfo extend it, and
 * catalogueProduct is the one place that fills it from a source record, so a new common field is
 * added there.
 */
export interface CatalogueProduct {
  product_id: number;
  product_name: string;
  /**
   * The tile picture, drawn with the short name alone. The thumbnail in the next field has the
   * full product name as a caption too; both are pictures apart from the numbered views in
   * product_images.
   */
  product_image: string;
  product_thumbnail: string;
  product_images: ProductImage[];
  /**
   * The identifier to send back for the full record, such as "ZP303". findProduct accepts it in
   * either letter case.
   */
  product_qrcode: string;
  /**
   * "0" for unchanged, "1" for new and "2" for updated; newAndUpdated selects and counts by it.
   */
  product_update: string;
  /**
   * The name in lower case with dashes. No look-up here searches by it, so it does not serve as an
   * identifier.
   */
  product_alias: string;
}

/**
 * An id with its display name. The name is "" when the id is not in the category list, so the
 * shape stays complete even then.
 */
export interface CategoryRef {
  category_id: number;
  category_name: string;
}

/** The letter and search lists add the two category names of the row's second line. */
export interface CatalogueListProduct extends CatalogueProduct {
  /**
   * The top-level category above the product's own one, found by familyOf. Product 303 sits in 13,
   * so this is 10 (Borehole Pumps), while product_categories is 13 itself.
   */
  first_category: CategoryRef;
  product_categories: CategoryRef;
}

/**
 * The full record of one product. Three of its fields pack lists into text (videos joined by
 * commas, models and spare parts as JSON text), so a reader has to split or parse them before use.
 */
export interface ProductInfo extends CatalogueProduct {
  /**
   * HTML made by descriptionHtml; the source texts are escaped there, so the markup in it comes
   * from that function alone.
   */
  product_description: string;
  /**
   * An empty list when the product has no documents, as for products 310 and 319.
   */
  datasheets: DatasheetRecord[];
  /** Video ids separated by "," ("" for none). */
  videos: string;
  /** JSON text of a list of `ModelRow`. */
  product_models: string;
  /** JSON text of a list of `SparePartRow`. */
  spare_parts: string;
}

/**
 * The first "new" entries of products are the new ones and the following "updated" entries the
 * changed ones, so the counts tell where one group ends. They add up to the length of the list.
 */
export interface NewUpdatedAnswer {
  products: CatalogueProduct[];
  new: number;
  updated: number;
}

/**
 * A union told apart by product_status: the other fields exist only when it is true, so check it
 * before reading them.
 */
export type SearchByPartAnswer =
  | { product_status: false }
  | {
      /**
       * This shape names two fields differently from the other answers, product_id_id and
       * product_qrcode_code, and has no product_image. It cannot be used as a CatalogueProduct
       * without mapping the names back.
       */
      product_status: true;
      product_id_id: number;
      product_name: string;
      product_thumbnail: string;
      product_images: ProductImage[];
      product_qrcode_code: string;
      product_update: string;
      product_alias: string;
    };

// ---------------------------------------------------------------------------------------------
// Source records

export const IMAGE_PREFIX = "/files/images/";
/**
 * Put in front of a document name when an answer is built and cut off again by datasheetFile, so
 * both directions follow a change made here.
 */
export const DATASHEET_PREFIX = "/files/datasheets/";

/**
 * The roots have parent 0 in the category list. familyOf compares parents with these two constants
 * to know where to stop climbing, so a third root would have to be added to its test as well.
 */
export const CATALOGUE_ROOT = 2;
export const APPLICATIONS_ROOT = 115;

/**
 * A node of the category tree. The tree is stored flat: a node knows only its parent, and the
 * children are found by filtering the whole list.
 */
export interface CategoryRecord {
  id: number;
  /** 0 for the two roots. */
  parent: number;
  /**
   * Used as the tile's label and also as the title drawn on the category's picture.
   */
  name: string;
  art: Art;
}

/**
 * The source of a product page's text, as plain text without markup. descriptionHtml fixes the
 * order of the sections, whatever order the fields have here: introduction, features, steps, table
 * with its note, applications, closing note. An absent section leaves no heading behind.
 */
export interface DescriptionSource {
  intro: string[];
  /** Write the introduction justified, as some of the maker's pages are. */
  justify?: boolean;
  /**
   * Leave the field out when there is nothing to list: an empty array still counts as present and
   * would give the heading with an empty list below it.
   */
  features?: string[];
  applications?: string[];
  /**
   * Rendered as a numbered list, so the order of the items matters and the texts carry no numbers
   * of their own.
   */
  steps?: { title: string; items: string[] };
  /**
   * Each row needs as many cells as head, in the same order; the lengths are not compared when the
   * table is built. Cells without a value hold "-" in the samples, which keeps the later columns
   * in place.
   */
  table?: { title: string; head: string[]; rows: string[][]; note?: string };
  /**
   * Comes last on the page in italics, unlike the note inside table, which follows the table in
   * small print.
   */
  note?: string;
}

/**
 * One document in source form. It is turned into two things that must agree on the name: the
 * record in the product's answer and the entry in the index of generated pages.
 */
export interface DocumentSource {
  /**
   * Becomes part of the document's name and must be unique. Several products have an "Installation
   * & Operating Manual", and only the ids 4104, 4108, 4116 and 4129 keep those names apart.
   */
  file_id: string;
  title: string;
  /** Lines printed on the generated page below the title. */
  lines: string[];
  /** The server sends this file without a content length. */
  noContentLength?: boolean;
}

/**
 * One product in source form; the answer shapes are derived from it on each call. Cross-references
 * are plain ids and part numbers that the types do not check: categories, videos, related and the
 * first column of spareParts must name something that exists.
 */
export interface ProductRecord {
  /**
   * Enters the QR identifier, the picture names and the picture file ids, so changing it changes
   * all of these together. The sample ids run from 301 to 341.
   */
  id: number;
  name: string;
  /** Short name printed on the pictures. */
  short: string;
  /**
   * One kind of drawing for all pictures of the product; the views differ by caption and variant
   * number only.
   */
  art: Art;
  update: "0" | "1" | "2";
  /** The first is the product's own catalogue category; the others list it elsewhere too. */
  categories: number[];
  /** The product's part number: its first model's, or its own when it has no models. */
  partNumber: string;
  /** Captions of the 1–4 pictures; picture i shows model i (or the first model). */
  views: string[];
  /**
   * The order matters: picture i takes the part number at position i, and the first row should
   * carry the same part number as the partNumber field. An empty list marks a product that is sold
   * as a single item.
   */
  models: ModelRow[];
  /**
   * The first column holds the part number of the model a row belongs to, so one list serves
   * several models. In the samples, rows exist exactly for the models flagged "y" or "Y".
   */
  spareParts: SparePartRow[];
  documents: DocumentSource[];
  /**
   * Ids from the video list, written through the V_ constants so that a mistyped name fails to
   * compile.
   */
  videos: string[];
  /** Related product ids; absent: the other products of its category. */
  related?: number[];
  description: DescriptionSource;
}

/**
 * A video's texts and picture path. The id also forms the thumbnail's name, so it must stay usable
 * inside a path, and it may not contain a comma because products send their ids joined by commas.
 */
export interface VideoRecord {
  id: string;
  title: string;
  description: string;
  /** Path of the generated thumbnail. */
  thumbnail: string;
}

/**
 * Shorthand for one row of the tree below: id, parent id, name, drawing.
 */
const c = (id: number, parent: number, name: string, art: Art): CategoryRecord => ({ id, parent, name, art });

/**
 * The array order is the order in which children are answered, so moving a row moves its tile.
 * Products are attached to categories without children only, and each of those has at least one.
 * Because the upper levels therefore count 0 products, their tiles open the next level; a product
 * attached to an upper category would make its tile open a product list and hide the levels below.
 */
export const CATEGORIES: readonly CategoryRecord[] = [
  c(CATALOGUE_ROOT, 0, "Products & Solutions", "submersible"),
  c(10, CATALOGUE_ROOT, "Borehole Pumps", "submersible"),
  c(11, 10, "Submersible Pumps", "submersible"),
  c(12, 11, "3-inch Submersible Pumps", "submersible"),
  c(13, 11, "4-inch Submersible Pumps", "submersible"),
  c(14, 11, "6-inch Submersible Pumps", "submersible"),
  c(15, 10, "Submersible Motors", "motor"),
  c(16, 10, "Borehole Accessories", "controller"),
  c(20, CATALOGUE_ROOT, "Solar Pumping", "solar-panel"),
  c(21, 20, "Solar Submersible Pumps", "submersible"),
  c(22, 20, "Solar Surface Pumps", "surface"),
  c(23, 20, "Solar Panels & Mounting", "solar-panel"),
  c(24, 20, "Solar Pump Controllers", "controller"),
  c(30, CATALOGUE_ROOT, "Surface Pumps", "surface"),
  c(31, 30, "Centrifugal Pumps", "surface"),
  c(32, 30, "Multistage Pumps", "multistage"),
  c(33, 30, "Engine-driven Pumps", "engine"),
  c(40, CATALOGUE_ROOT, "Pressure Boosting", "booster"),
  c(41, 40, "Booster Sets", "booster"),
  c(42, 40, "Pressure Tanks", "tank"),
  c(43, 40, "Pressure & Level Controls", "controller"),
  c(50, CATALOGUE_ROOT, "Swimming Pool", "pool-pump"),
  c(51, 50, "Pool Pumps", "pool-pump"),
  c(52, 50, "Pool Filters", "filter"),
  c(53, 50, "Pool Lighting", "light"),
  c(60, CATALOGUE_ROOT, "Irrigation", "sprinkler"),
  c(61, 60, "Drip Irrigation", "drip"),
  c(62, 60, "Sprinklers", "sprinkler"),
  c(70, CATALOGUE_ROOT, "Water Treatment", "filter"),
  c(71, 70, "Filtration", "filter"),
  c(72, 70, "UV Sterilisation", "uv"),
  c(80, CATALOGUE_ROOT, "Spare Parts", "seal"),
  c(81, 80, "Pump Spare Parts", "seal"),
  c(82, 80, "Motor Spare Parts", "capacitor"),
  c(APPLICATIONS_ROOT, 0, "Products By Application", "tank"),
  c(116, APPLICATIONS_ROOT, "Domestic Water Supply", "tank"),
  c(117, APPLICATIONS_ROOT, "Agriculture", "sprinkler"),
  c(118, 117, "Small-scale Irrigation", "drip"),
  c(119, 117, "Livestock Watering", "solar-panel"),
  c(120, APPLICATIONS_ROOT, "Commercial Buildings", "booster"),
  c(121, APPLICATIONS_ROOT, "Water Supply Schemes", "submersible"),
  c(122, APPLICATIONS_ROOT, "Swimming Pools & Fountains", "pool-pump"),
];

/**
 * Each row is id, title, description; the map at the end adds the thumbnail path built from the
 * id. The position of a row matters as well, because the constants that follow take their ids by
 * position.
 */
export const VIDEOS: readonly VideoRecord[] = [
  [
    "Qm4Tz8LpX2a",
    "Installing a 4-inch submersible pump",
    "Step by step: drop cable, cable joint, safety rope and the first start of a borehole pump.",
  ],
  [
    "hR7wKd3Nf9E",
    "Aquadrill borehole pumps: an overview",
    "The Aquadrill range from 3 to 6 inches and how to choose the right model for a borehole.",
  ],
  [
    "Lz2Vb6Yq0Ps",
    "Sizing a solar pumping system",
    "Daily water need, total head and solar irradiation: how the sizing tool picks a pump and an array.",
  ],
  [
    "cN5xJ8gT1mW",
    "SunDeep solar pump: site installation",
    "Mounting the array, wiring the controller and lowering the pump on a farm borehole.",
  ],
  [
    "Ue3Hr9Ka7Bd",
    "Commissioning the SunDeep MPPT controller",
    "Settings, tank-full sensor and dry-run protection of the SunDeep controller.",
  ],
  [
    "pY6sD1fG4kQ",
    "KVT vertical multistage pumps",
    "Where the KVT range fits: boosting, washing plants and boiler feed.",
  ],
  [
    "Wb8Nc2Xv5Zt",
    "Replacing a mechanical seal",
    "How to change the shaft seal of a surface pump without damaging the new seal faces.",
  ],
  [
    "eF0aS7dJ3hL",
    "Setting up a variable-speed booster set",
    "Pre-charge, set pressure and the first start of an AquaBoost set.",
  ],
  [
    "tK9mP4qR6yU",
    "Pool pump and sand filter: the backwash routine",
    "Keep a pool clear: when and how to backwash and rinse a sand filter.",
  ],
  [
    "Gx1Lw5Ej8Oi",
    "Drip irrigation kit: laying out the lines",
    "From the tank to the last emitter: laying out a drip kit for a kitchen garden.",
  ],
  [
    "rT3yU6iO9pA",
    "Engine pump sets: priming and starting",
    "Priming, starting and looking after a petrol or diesel pump set.",
  ],
  [
    "Zs7Dx0Cv2Bn",
    "Checking the pre-charge of a pressure tank",
    "Why the air pre-charge matters and how to check it with a tyre gauge.",
  ],
  [
    "mJ4kL8nB1vC",
    "Multimedia filter: backwash and rinse",
    "Operating the control valve of a multimedia filter.",
  ],
  [
    "Hq2We5Rt8Yu",
    "Helical rotor pumps for livestock watering",
    "Deep boreholes, small flows: why a helical rotor pump suits a cattle trough.",
  ],
].map(([id, title, description]) => ({ id, title, description, thumbnail: `${IMAGE_PREFIX}v-${id}.svg` }));

/**
 * Names the video ids for use in the products, matched by position alone: 14 names for 14 rows. A
 * video inserted in the middle without its name at the same place would shift all later constants
 * to the wrong video, with no compile error. Adding new ones at the end of both lists avoids that.
 */
const [
  V_INSTALL4,
  V_AQUADRILL,
  V_SOLAR_SIZING,
  V_SUNDEEP_SITE,
  V_SUNDEEP_CTRL,
  V_KVT,
  V_SEAL,
  V_BOOSTER,
  V_POOL,
  V_DRIP,
  V_ENGINE,
  V_TANK,
  V_MMF,
  V_HELICAL,
] = VIDEOS.map((v) => v.id);

/**
 * Builds a model row; without the fourth argument the model has no spare parts. The flag is set by
 * hand and not derived from spareParts, so both have to be changed together. The samples use "y",
 * "Y" and "n", which makes readers prove that they ignore the letter case.
 */
const m = (name: string, part: string, rating: string, spares = "n"): ModelRow => [
  name,
  part,
  rating,
  spares,
];
/**
 * Builds a spare-part row: model part number, label, part name, part number. Some part numbers
 * below end in a carriage return or vary in case ("Nsi", "nsi\r") on purpose for comparison: they
 * equal their plain form only after normalisePartNumber.
 */
const s = (model: string, label: string, name: string, part: string): SparePartRow => [
  model,
  label,
  name,
  part,
];
/**
 * Leaves noContentLength out when it is not asked for, instead of storing undefined. Document 4115
 * is the one sample that sets it, which also changes its generated name.
 */
const doc = (file_id: string, title: string, lines: string[], noContentLength?: boolean): DocumentSource =>
  noContentLength ? { file_id, title, lines, noContentLength } : { file_id, title, lines };

/**
 * Conventions the functions below rely on: the first category is the product's own one under the
 * catalogue root, and the later ones may be application categories; partNumber equals the first
 * model's part number when there are models; each product has at least one view. The array order
 * decides ties, such as which product a repeated part number is credited to, and the order of
 * related products.
 */
export const PRODUCTS: readonly ProductRecord[] = [
  {
    id: 301,
    name: "Aquadrill 3-inch Submersible Borehole Pump",
    short: "AD3",
    art: "submersible",
    update: "0",
    categories: [12, 116],
    partNumber: "AD3-037",
    views: ["Front view", "Pump end detail"],
    models: [
      m("Aquadrill AD3-037 0.37kW 1-phase", "AD3-037", "0.37 kW, 230 V"),
      m("Aquadrill AD3-055 0.55kW 1-phase", "AD3-055", "0.55 kW, 230 V", "Y"),
      m("Aquadrill AD3-075 0.75kW 1-phase", "AD3-075", "0.75 kW, 230 V"),
    ],
    spareParts: [
      s("AD3-055", "01", "Impeller AD3 (one stage)", "SP-AD3-IMP"),
      s("AD3-055", "02", "Diffuser AD3", "SP-AD3-DIF\r"),
      s("AD3-055", "03", "Non-return valve 1 inch", "SP-NRV-100"),
      s("AD3-055", "04", "Cable guard AD3", "NSI"),
    ],
    documents: [
      doc("4101", "Aquadrill AD3 Datasheet", [
        "Slim 3-inch pumps for boreholes from 80 mm.",
        "0.37 to 0.75 kW, 1-phase 230 V 50 Hz.",
        "Heads up to 95 m, flows up to 2.4 m3/h.",
      ]),
    ],
    videos: [V_INSTALL4],
    description: {
      intro: [
        "The Aquadrill AD3 is a slim submersible pump for narrow boreholes from 80 mm bore. Its floating stainless steel stages handle small amounts of sand and keep their performance for years.",
        "A built-in non-return valve and a 1-inch outlet make it the simplest way to supply a home or a small holding from a shallow borehole.",
      ],
      features: [
        "Fits boreholes from 80 mm (3 inches)",
        "Stainless steel outer sleeve, shaft and coupling",
        "Built-in non-return valve",
        "Supplied with 20 m of flat drop cable",
      ],
      applications: ["Domestic water supply", "Garden irrigation", "Small livestock troughs"],
    },
  },
  {
    id: 302,
    name: "ZNK 3-inch Stainless Steel Borehole Pump",
    short: "ZNK3",
    art: "submersible",
    update: "1",
    categories: [12],
    partNumber: "ZNK3-05",
    views: ["Front view", "Outlet and cable guard"],
    models: [
      m("ZNK3-05 0.55kW 1-phase", "ZNK3-05", "0.55 kW, 230 V"),
      m("ZNK3-08 0.8kW 1-phase", "ZNK3-08", "0.8 kW, 230 V"),
    ],
    spareParts: [],
    documents: [
      doc("4102", "ZNK3 Datasheet", [
        "All stainless steel 3-inch pump.",
        "Integrated motor protection.",
        "Heads up to 110 m.",
      ]),
    ],
    videos: [],
    description: {
      intro: [
        "New in the range: the ZNK3 is built entirely of AISI 304 stainless steel, with its motor protection inside the pump. No control box is needed: connect it to the mains through a switch and it protects itself against dry running and overload.",
      ],
      features: [
        "All stainless steel construction",
        "Integrated thermal and dry-run protection",
        "Soft start for long cable runs",
      ],
      applications: ["Homes and guest houses", "Schools and clinics"],
    },
  },
  {
    id: 303,
    name: "Aquadrill 4-inch Submersible Borehole Pump",
    short: "AD4",
    art: "submersible",
    update: "2",
    categories: [13, 116, 121],
    partNumber: "AD4-075",
    views: ["Front view", "Pump end", "Motor and cable guard", "Installed on a borehole"],
    models: [
      m("Aquadrill AD4-075 0.75kW 1-phase", "AD4-075", "0.75 kW, 230 V", "y"),
      m("Aquadrill AD4-110 1.1kW 1-phase", "AD4-110", "1.1 kW, 230 V", "y"),
      m("Aquadrill AD4-150 1.5kW 1-phase", "AD4-150", "1.5 kW, 230 V", "Y"),
      m("Aquadrill AD4-220 2.2kW 3-phase", "AD4-220", "2.2 kW, 400 V"),
      m("Aquadrill AD4-300 3.0kW 3-phase", "AD4-300", "3.0 kW, 400 V", "n"),
    ],
    spareParts: [
      s("AD4-075", "01", "Impeller AD4-075", "SP-AD4-IMP075"),
      s("AD4-075", "02", "Diffuser AD4", "SP-AD4-DIF"),
      s("AD4-075", "03", "Check valve AD4", "SP-AD4-CHV\r"),
      s("AD4-075", "04", "Shaft coupling AD4", "SP-AD4-CPL"),
      s("AD4-075", "05", "Suction strainer AD4", "SP-AD4-STR\r"),
      s("AD4-075", "06", "Cable guard AD4", "Nsi"),
      s("AD4-110", "01", "Impeller AD4-110", "SP-AD4-IMP110"),
      s("AD4-110", "02", "Diffuser AD4", "SP-AD4-DIF"),
      s("AD4-110", "03", "Check valve AD4", "SP-AD4-CHV\r"),
      s("AD4-110", "04", "Shaft coupling AD4", "SP-AD4-CPL"),
      s("AD4-110", "05", "Fastener kit AD4", "nsi\r"),
      s("AD4-150", "01", "Impeller AD4-150", "SP-AD4-IMP150"),
      s("AD4-150", "02", "Diffuser AD4", "SP-AD4-DIF"),
      s("AD4-150", "03", "Shaft coupling AD4", "SP-AD4-CPL"),
    ],
    documents: [
      doc("4103", "Aquadrill AD4 Datasheet", [
        "4-inch submersible pumps for boreholes from 100 mm.",
        "0.75 to 3.0 kW, 1-phase and 3-phase.",
        "Heads up to 180 m, flows up to 7 m3/h.",
      ]),
      doc("4104", "Installation & Operating Manual", [
        "Check the borehole: depth, water level and yield.",
        "Join the drop cable with a resin joint kit.",
        "Tie a safety rope to the pump and lower it slowly.",
        "Never run the pump dry.",
      ]),
    ],
    videos: [V_INSTALL4, V_AQUADRILL, V_SEAL],
    description: {
      justify: true,
      intro: [
        "The Aquadrill AD4 is the maker's best-selling borehole pump: a 4-inch multistage pump with floating stages in engineered polymer, coupled to an encapsulated, water-filled motor. It runs for years on sandy boreholes where rigid-stage pumps wear out.",
        "This year's range adds a 3-phase 3.0 kW model and a stronger check valve.",
      ],
      features: [
        "Floating stages resist abrasion by sand (up to 50 g/m³)",
        "Stainless steel delivery casing, shaft and strainer",
        "Rewindable motors available on request",
        "Every pump tested at the factory",
      ],
      table: {
        title: "Technical data",
        head: ["Model", "Power (kW)", "Supply", "Max. head (m)", "Max. flow (m³/h)", "Outlet"],
        rows: [
          ["AD4-075", "0.75", "1~230 V", "62", "4.8", '1¼"'],
          ["AD4-110", "1.1", "1~230 V", "88", "5.2", '1¼"'],
          ["AD4-150", "1.5", "1~230 V", "118", "5.6", '1¼"'],
          ["AD4-220", "2.2", "3~400 V", "150", "6.4", '1¼"'],
          ["AD4-300", "3.0", "3~400 V", "182", "7.0", '1½"'],
        ],
      },
      applications: [
        "Domestic and community water supply",
        "Irrigation from boreholes",
        "Pressure boosting from a well",
      ],
    },
  },
  {
    id: 304,
    name: "DeepFlo 4-inch Stainless Steel Submersible Pump",
    short: "DF4",
    art: "submersible",
    update: "0",
    categories: [13, 121],
    partNumber: "DF4-0812",
    views: ["Front view", "Stages cut-away", "Outlet"],
    models: [
      m("DeepFlo DF4-0812 8m3/h 12 stages", "DF4-0812", "2.2 kW, 400 V"),
      m("DeepFlo DF4-0818 8m3/h 18 stages", "DF4-0818", "3.0 kW, 400 V"),
      m("DeepFlo DF4-1408 14m3/h 8 stages", "DF4-1408", "3.0 kW, 400 V"),
    ],
    spareParts: [],
    documents: [
      doc("4105", "DeepFlo DF4 Datasheet", ["Stainless steel 4-inch pumps.", "Flows up to 16 m3/h."]),
    ],
    videos: [V_AQUADRILL],
    description: {
      intro: [
        "DeepFlo DF4 pumps are made of pressed AISI 304 stainless steel throughout, for high flows from 4-inch boreholes: up to 16 m³/h.",
      ],
      features: ["Stainless steel stages and impellers", "Sand-tolerant bearings", "NEMA motor flange"],
    },
  },
  {
    id: 305,
    name: "SandMaster 4-inch Sand-resistant Submersible Pump",
    short: "SM4",
    art: "submersible",
    update: "1",
    categories: [13],
    partNumber: "SM4-0510",
    views: ["Front view"],
    models: [
      m("SandMaster SM4-0510 5m3/h 10 stages", "SM4-0510", "1.1 kW, 230 V"),
      m("SandMaster SM4-0816 8m3/h 16 stages", "SM4-0816", "2.2 kW, 400 V"),
    ],
    spareParts: [],
    documents: [doc("4106", "SandMaster SM4 Datasheet", ["For boreholes with up to 150 g/m3 of sand."])],
    videos: [],
    description: {
      intro: [
        "New: SandMaster pumps take up to 150 g of sand per cubic metre of water thanks to their hardened impellers and rubber-lined bearings. Choose them for new boreholes and for boreholes that are not fully developed.",
      ],
      features: ["Hardened impellers", "Rubber-lined bearings", "Up to 150 g/m³ of sand"],
    },
  },
  {
    id: 306,
    name: "DeepFlo 6-inch Submersible Pump",
    short: "DF6",
    art: "submersible",
    update: "0",
    categories: [14, 121],
    partNumber: "DF6-3005",
    views: ["Front view", "Pump end"],
    models: [
      m("DeepFlo DF6-3005 30m3/h 5 stages", "DF6-3005", "7.5 kW, 400 V"),
      m("DeepFlo DF6-3008 30m3/h 8 stages", "DF6-3008", "11 kW, 400 V"),
      m("DeepFlo DF6-4606 46m3/h 6 stages", "DF6-4606", "15 kW, 400 V"),
      m("DeepFlo DF6-6004 60m3/h 4 stages", "DF6-6004", "15 kW, 400 V"),
    ],
    spareParts: [],
    documents: [
      doc("4107", "DeepFlo DF6 Datasheet", [
        "6-inch pumps for 150 mm boreholes.",
        "Flows from 20 to 75 m3/h.",
      ]),
      doc("4108", "Installation & Operating Manual", [
        "Lift the pump with the column pipe clamp.",
        "Check the direction of rotation.",
      ]),
    ],
    videos: [V_INSTALL4],
    description: {
      intro: [
        "DeepFlo DF6 pumps supply villages, towns and estates from 6-inch boreholes. The stainless steel pump ends couple to any 6-inch NEMA motor.",
      ],
      table: {
        title: "Technical data",
        head: ["Model", "Power (kW)", "Stages", "Rated flow (m³/h)", "Rated head (m)", "Outlet"],
        rows: [
          ["DF6-3005", "7.5", "5", "30", "82", '3"'],
          ["DF6-3008", "11", "8", "30", "131", '3"'],
          ["DF6-4606", "15", "6", "46", "104", '3"'],
          ["DF6-6004", "15", "4", "60", "78", '4"'],
        ],
      },
      applications: ["Community water schemes", "Estates and institutions", "Large irrigation projects"],
    },
  },
  {
    id: 307,
    name: "Aquadrill 6-inch Cast-iron Submersible Pump",
    short: "AD6",
    art: "submersible",
    update: "0",
    categories: [14],
    partNumber: "AD6-550",
    views: ["Front view"],
    models: [
      m("Aquadrill AD6-550 5.5kW 3-phase", "AD6-550", "5.5 kW, 400 V"),
      m("Aquadrill AD6-750 7.5kW 3-phase", "AD6-750", "7.5 kW, 400 V"),
    ],
    spareParts: [],
    documents: [
      doc("4109", "Aquadrill AD6 Datasheet", ["Cast-iron stages, bronze impellers.", "6-inch, 3-phase."]),
    ],
    videos: [],
    description: {
      intro: [
        "A rugged 6-inch pump with cast-iron stages and bronze impellers, for clean water at a lower price than stainless steel.",
      ],
      features: ["Cast-iron bowls", "Bronze impellers", "Rewindable 6-inch motor"],
    },
  },
  {
    id: 308,
    name: "Encapsulated 4-inch Submersible Motor",
    short: "M4",
    art: "motor",
    update: "0",
    categories: [15],
    partNumber: "M4-075-1P",
    views: ["Side view", "Cable plug"],
    models: [
      m("Motor M4 0.75kW 1-phase", "M4-075-1P", "0.75 kW, 230 V"),
      m("Motor M4 1.1kW 1-phase", "M4-110-1P", "1.1 kW, 230 V"),
      m("Motor M4 1.5kW 3-phase", "M4-150-3P", "1.5 kW, 400 V"),
      m("Motor M4 2.2kW 3-phase", "M4-220-3P", "2.2 kW, 400 V"),
    ],
    spareParts: [],
    documents: [
      doc("4110", "M4 Motor Datasheet", ["Water-filled, encapsulated 4-inch motors.", "NEMA flange."]),
    ],
    videos: [],
    description: {
      intro: [
        "Water-filled, encapsulated 4-inch motors with a standard NEMA flange. They fit the Aquadrill AD4, DeepFlo DF4 and SandMaster SM4 pump ends.",
      ],
      table: {
        title: "Technical data",
        head: ["Model", "Power (kW)", "Supply", "Rated current (A)", "Length (mm)", "Weight (kg)"],
        rows: [
          ["M4-075-1P", "0.75", "1~230 V", "5.9", "312", "9.8"],
          ["M4-110-1P", "1.1", "1~230 V", "8.1", "342", "11.2"],
          ["M4-150-3P", "1.5", "3~400 V", "3.9", "362", "12.5"],
          ["M4-220-3P", "2.2", "3~400 V", "5.6", "402", "14.6"],
        ],
      },
    },
  },
  {
    id: 309,
    name: "Rewindable 6-inch Submersible Motor",
    short: "M6R",
    art: "motor",
    update: "2",
    categories: [15, 121],
    partNumber: "M6R-0750",
    views: ["Side view", "Winding detail"],
    models: [
      m("Motor M6R 7.5kW 3-phase", "M6R-0750", "7.5 kW, 400 V"),
      m("Motor M6R 11kW 3-phase", "M6R-1100", "11 kW, 400 V"),
      m("Motor M6R 15kW 3-phase", "M6R-1500", "15 kW, 400 V"),
    ],
    spareParts: [],
    documents: [doc("4111", "M6R Motor Datasheet", ["Rewindable 6-inch motors, 7.5 to 15 kW."])],
    videos: [],
    description: {
      intro: [
        "Rewindable 6-inch motors with PVC-insulated copper windings: a burnt motor can be rewound in any of the maker's workshops. Updated with a thrust bearing rated for 15 kW pump ends.",
      ],
      features: ["Rewindable stator", "Mitchell-type thrust bearing", "Sand guard on the shaft"],
    },
  },
  {
    id: 310,
    name: "Submersible Cable Joint Kit",
    short: "CJK",
    art: "kit",
    update: "0",
    categories: [16],
    partNumber: "CJK-425",
    views: ["Kit contents"],
    models: [],
    spareParts: [],
    documents: [],
    videos: [],
    description: {
      intro: ["A resin joint kit for drop cables of up to 4 x 25 mm²: the joint is watertight to 300 m."],
      steps: {
        title: "Making the joint",
        items: [
          "Strip and crimp the conductors with the supplied connectors.",
          "Place the mould over the joint and seal its ends.",
          "Mix the two resin parts and pour them into the mould.",
          "Let the joint cure for 30 minutes before lowering the pump.",
        ],
      },
    },
  },
  {
    id: 311,
    name: "Borehole Pump Control Panel",
    short: "CP",
    art: "controller",
    update: "0",
    categories: [16, 121],
    partNumber: "CP-1PH-15",
    views: ["Front view", "Open panel", "Wiring terminals"],
    models: [
      m("Control panel 1-phase up to 1.5kW", "CP-1PH-15", "1~230 V, 1.5 kW"),
      m("Control panel 3-phase up to 5.5kW", "CP-3PH-55", "3~400 V, 5.5 kW"),
      m("Control panel 3-phase up to 11kW", "CP-3PH-110", "3~400 V, 11 kW"),
    ],
    spareParts: [],
    documents: [
      doc("4112", "Control Panel Wiring Diagram (1-ph/3-ph)", [
        "Mains, pump and level electrodes.",
        "Terminal layout of all models.",
      ]),
    ],
    videos: [],
    description: {
      intro: [
        "A weatherproof starter panel for borehole pumps, with overload, phase-failure and dry-run protection by level electrodes.",
      ],
      features: [
        "IP55 enclosure",
        "Electronic overload relay",
        "Dry-run protection with three electrodes",
        "Hour meter",
      ],
    },
  },
  {
    id: 312,
    name: "Flat Submersible Drop Cable",
    short: "CABLE",
    art: "cable",
    update: "0",
    categories: [16],
    partNumber: "DC-3X25",
    views: ["Cable drum"],
    models: [
      m("Drop cable 3 x 2.5mm2 (per metre)", "DC-3X25", "3 x 2.5 mm²"),
      m("Drop cable 3 x 4mm2 (per metre)", "DC-3X40", "3 x 4 mm²"),
      m("Drop cable 4 x 6mm2 (per metre)", "DC-4X60", "4 x 6 mm²"),
    ],
    spareParts: [],
    documents: [
      doc("4113", "Drop Cable Sizing Table", ["Largest cable length by motor power and cross-section."]),
    ],
    videos: [],
    description: {
      intro: ["Flat, potable-water approved drop cable for submersible pumps, sold by the metre."],
      note: "Use the DC cable sizing tool of this app to choose the cross-section for solar pumps.",
    },
  },
  {
    id: 313,
    name: "SunDeep Solar Submersible Pump System",
    short: "SunDeep",
    art: "submersible",
    update: "2",
    categories: [21, 119, 118],
    partNumber: "SD-600",
    views: ["Pump and controller", "Pump end", "Controller", "Installed with a solar array"],
    models: [
      m("SunDeep SD-600 system", "SD-600", "600 Wp"),
      m("SunDeep SD-1200 system", "SD-1200", "1200 Wp", "y"),
      m("SunDeep SD-2200 system", "SD-2200", "2200 Wp", "y"),
    ],
    spareParts: [
      s("SD-1200", "A", "Pump end SD-1200", "SP-SD1200-PE"),
      s("SD-1200", "B", "Brushless DC motor SD-1200", "SP-SD1200-MOT"),
      s("SD-1200", "C", "Water level sensor", "SP-SD-WLS"),
      s("SD-1200", "D", "Controller mounting kit", "NSI\r"),
      s("SD-2200", "A", "Pump end SD-2200", "SP-SD2200-PE"),
      s("SD-2200", "B", "Brushless DC motor SD-2200", "SP-SD2200-MOT"),
      s("SD-2200", "C", "Water level sensor", "SP-SD-WLS"),
    ],
    documents: [
      doc("4114", "SunDeep Datasheet", [
        "Complete solar borehole systems: pump, motor, controller.",
        "600 to 2200 Wp.",
      ]),
      doc(
        "4115",
        "SunDeep System Brochure",
        [
          "Water without a grid connection.",
          "Sizing examples for farms and villages.",
          "Five-year warranty on the pump end.",
        ],
        true,
      ),
      doc("4116", "Installation & Operating Manual", [
        "Mount the array facing the equator.",
        "Connect the level sensor before the first start.",
      ]),
    ],
    videos: [V_SOLAR_SIZING, V_SUNDEEP_SITE, V_SUNDEEP_CTRL],
    description: {
      intro: [
        "SunDeep is a complete solar borehole pumping system: a stainless steel pump end, a brushless DC motor and an MPPT controller, matched to a solar array. It pumps from sunrise to sunset without batteries, and without a fuel bill.",
      ],
      features: [
        "Brushless DC motor with an efficiency above 90 %",
        "MPPT controller with dry-run and tank-full inputs",
        "Runs on a generator or the grid through an AC input",
        "Updated controller with remote monitoring",
      ],
      table: {
        title: "System data",
        head: ["Model", "Max. head (m)", "Max. flow (m³/day)", "Solar array (Wp)", "Controller", "Outlet"],
        rows: [
          ["SD-600", "60", "18", "600", "SDC-15", '1¼"'],
          ["SD-1200", "110", "28", "1200", "SDC-15", '1¼"'],
          ["SD-2200", "160", "45", "2200", "SDC-30", '1½"'],
        ],
        note: "Daily flows at 5.5 kWh/m² of irradiation.",
      },
      applications: ["Livestock watering", "Small-scale irrigation", "Village water points"],
    },
  },
  {
    id: 314,
    name: "SunDeep Hybrid AC/DC Solar Borehole Pump",
    short: "SDH",
    art: "submersible",
    update: "1",
    categories: [21, 121],
    partNumber: "SDH-1500",
    views: ["Pump and controller", "Hybrid controller"],
    models: [
      m("SunDeep Hybrid SDH-1500", "SDH-1500", "1.5 kW"),
      m("SunDeep Hybrid SDH-3000", "SDH-3000", "3.0 kW"),
    ],
    spareParts: [],
    documents: [doc("4117", "SunDeep Hybrid Datasheet", ["Solar by day, grid or generator at night."])],
    videos: [V_SOLAR_SIZING],
    description: {
      intro: [
        "New: the SunDeep Hybrid runs on the solar array and switches to the grid or a generator when the sun is not enough, so the tank is full every morning.",
      ],
      features: ["Automatic AC/DC switching", "Soft start on both supplies", "Tank-full and dry-run inputs"],
    },
  },
  {
    id: 315,
    name: "Helios 4-inch Solar Helical Rotor Pump",
    short: "HR4",
    art: "submersible",
    update: "0",
    categories: [21, 119],
    partNumber: "HR4-0300",
    views: ["Front view", "Rotor and stator"],
    models: [
      m("Helios HR4-0300 300Wp", "HR4-0300", "300 Wp"),
      m("Helios HR4-0600 600Wp", "HR4-0600", "600 Wp"),
    ],
    spareParts: [],
    documents: [
      doc("4118", "Helios HR4 Datasheet", ["Helical rotor pumps for deep boreholes and small flows."]),
    ],
    videos: [V_HELICAL],
    description: {
      intro: [
        "A positive-displacement helical rotor pump for deep boreholes and small daily volumes: up to 200 m of head from a 600 Wp array.",
      ],
      applications: ["Cattle troughs", "Homesteads", "Deep boreholes with a low yield"],
    },
  },
  {
    id: 316,
    name: "SunLift Solar Surface Pump",
    short: "SunLift",
    art: "surface",
    update: "1",
    categories: [22, 118, 119],
    partNumber: "SL-150",
    views: ["Pump", "With controller"],
    models: [m("SunLift SL-150", "SL-150", "150 Wp"), m("SunLift SL-300", "SL-300", "300 Wp")],
    spareParts: [],
    documents: [doc("4119", "SunLift Datasheet", ["Solar surface pump for rivers, dams and shallow wells."])],
    videos: [V_SOLAR_SIZING],
    description: {
      intro: [
        "New: SunLift draws water from a river, a dam or a shallow well and pushes it to a tank or straight into drip lines, powered by one or two solar panels.",
      ],
      features: ["Suction lift up to 7 m", "Runs on one or two 150 W panels", "Portable: 6 kg"],
    },
  },
  {
    id: 317,
    name: "SunLift Floating Solar Pump",
    short: "SLF",
    art: "surface",
    update: "0",
    categories: [22, 118],
    partNumber: "SLF-120",
    views: ["Floating pump"],
    models: [],
    spareParts: [],
    documents: [
      doc("4120", "SunLift Floating Pump Datasheet", ["Floats on the water: no priming, no suction lift."]),
    ],
    videos: [],
    description: {
      intro: ["A floating solar pump for ponds and dams: it needs no priming and no foot valve."],
    },
  },
  {
    id: 318,
    name: "Monocrystalline Solar Module",
    short: "PV",
    art: "solar-panel",
    update: "2",
    categories: [23],
    partNumber: "PV-330M",
    views: ["Front", "Rear and junction box"],
    models: [
      m("Solar module 330W mono", "PV-330M", "330 Wp"),
      m("Solar module 450W mono", "PV-450M", "450 Wp"),
      m("Solar module 550W mono", "PV-550M", "550 Wp"),
    ],
    spareParts: [],
    documents: [
      doc("4121", "Solar Module Datasheet", ["Monocrystalline PERC modules.", "25-year output warranty."]),
    ],
    videos: [],
    description: {
      intro: ["Monocrystalline PERC modules for solar pumping arrays, now in a 550 W size."],
      table: {
        title: "Electrical data at STC",
        head: ["Model", "Pmax (Wp)", "Vmp (V)", "Imp (A)", "Voc (V)", "Dimensions (mm)", "Weight (kg)"],
        rows: [
          ["PV-330M", "330", "34.2", "9.65", "41.0", "1690 x 1002 x 35", "18.5"],
          ["PV-450M", "450", "41.5", "10.85", "49.6", "2094 x 1038 x 35", "23.5"],
          ["PV-550M", "550", "41.9", "13.13", "49.9", "2279 x 1134 x 35", "27.2"],
        ],
      },
    },
  },
  {
    id: 319,
    name: "Ground-mount Solar Array Frame",
    short: "GMF",
    art: "frame",
    update: "0",
    categories: [23],
    partNumber: "GMF-4",
    views: ["Frame with modules"],
    models: [
      m("Ground frame for 4 modules", "GMF-4", "4 modules"),
      m("Ground frame for 8 modules", "GMF-8", "8 modules"),
    ],
    spareParts: [],
    documents: [],
    videos: [],
    description: {
      intro: ["Galvanised steel frames for pumping arrays, with a tilt adjustable from 10° to 30°."],
    },
  },
  {
    id: 320,
    name: "SunDeep MPPT Solar Pump Controller",
    short: "SDC",
    art: "controller",
    update: "0",
    categories: [24],
    partNumber: "SDC-15",
    views: ["Front", "Terminals"],
    models: [
      m("SunDeep controller 1.5kW", "SDC-15", "1.5 kW"),
      m("SunDeep controller 3.0kW", "SDC-30", "3.0 kW"),
    ],
    spareParts: [],
    documents: [
      doc("4122", "SunDeep Controller Manual (EN/FR)", ["Settings and alarms.", "Paramètres et alarmes."]),
    ],
    videos: [V_SUNDEEP_CTRL],
    description: {
      intro: ["The controller of the SunDeep systems, also sold on its own as a replacement."],
      features: ["MPPT efficiency above 98 %", "Dry-run and tank-full inputs", "IP65 enclosure"],
    },
  },
  {
    id: 321,
    name: "Dry-run and Level Protection Kit",
    short: "DRK",
    art: "controller",
    update: "0",
    categories: [24, 43],
    partNumber: "DRK-01",
    views: ["Kit"],
    models: [],
    spareParts: [],
    documents: [
      doc("4123", "Level Protection Kit Instructions", ["Relay with three electrodes and 30 m of cable."]),
    ],
    videos: [],
    description: {
      intro: ["Stops the pump when the borehole runs low and starts it again once the water has recovered."],
    },
  },
  {
    id: 322,
    name: "Zarnflo End-suction Centrifugal Pump",
    short: "ZF",
    art: "surface",
    update: "0",
    categories: [31, 121],
    partNumber: "ZF-32160",
    views: ["Pump set", "Volute", "Nameplate"],
    models: [
      m("Zarnflo ZF 32-160 3kW", "ZF-32160", "3 kW, 2900 rpm", "y"),
      m("Zarnflo ZF 40-200 7.5kW", "ZF-40200", "7.5 kW, 2900 rpm"),
      m("Zarnflo ZF 50-200 11kW", "ZF-50200", "11 kW, 2900 rpm", "y"),
    ],
    spareParts: [
      s("ZF-32160", "01", "Mechanical seal 16 mm", "MS-16"),
      s("ZF-32160", "02", "Impeller ZF 32-160", "SP-ZF-IMP32160"),
      s("ZF-32160", "03", "Casing gasket", "NSI"),
      s("ZF-32160", "04", "Bearing 6204", "sp-zf-brg6204\r"),
      s("ZF-50200", "01", "Mechanical seal 22 mm", "MS-22"),
      s("ZF-50200", "02", "Impeller ZF 50-200", "SP-ZF-IMP50200"),
      s("ZF-50200", "03", "Bearing 6306", "SP-ZF-BRG6306"),
    ],
    documents: [
      doc("4124", "Zarnflo ZF Datasheet", ["End-suction pumps to EN 733.", "Flows up to 120 m3/h."]),
      doc("4125", "Pump A/B Performance Curves (50Hz)", ["Curves of all ZF models at 2900 rpm."]),
    ],
    videos: [V_SEAL],
    description: {
      intro: [
        "Zarnflo pumps are end-suction centrifugal pumps to EN 733 dimensions, for water supply, irrigation and building services.",
      ],
      table: {
        title: "Technical data",
        head: ["Model", "Power (kW)", "Speed (rpm)", "Flow (m³/h)", "Head (m)", "Suction x delivery"],
        rows: [
          ["ZF 32-160", "3", "2900", "12", "32", "DN50 x DN32"],
          ["ZF 40-200", "7.5", "2900", "25", "50", "DN65 x DN40"],
          ["ZF 50-200", "11", "2900", "50", "48", "DN65 x DN50"],
        ],
      },
      applications: ["Water supply", "Irrigation", "Cooling and heating circuits"],
    },
  },
  {
    id: 323,
    name: "Peripheral Domestic Pump",
    short: "ZP",
    art: "surface",
    update: "0",
    categories: [31, 116],
    partNumber: "ZP-60",
    views: ["Pump", "Impeller"],
    models: [
      m("Peripheral pump ZP-60 0.37kW", "ZP-60", "0.37 kW, 230 V"),
      m("Peripheral pump ZP-80 0.75kW", "ZP-80", "0.75 kW, 230 V"),
    ],
    spareParts: [],
    documents: [doc("4126", "ZP Datasheet", ["Small peripheral pumps for homes."])],
    videos: [],
    description: {
      intro: [
        "A compact pump for homes: it lifts water from a tank to the roof or boosts the pressure of a small house.",
      ],
    },
  },
  {
    id: 324,
    name: "KVT Vertical Multistage Pump",
    short: "KVT",
    art: "multistage",
    update: "2",
    categories: [32, 120],
    partNumber: "KVT40-5",
    views: ["Front view", "Stages", "Motor and coupling", "Installed in a plant room"],
    models: [
      m("KVT 40-5 1.1kW", "KVT40-5", "1.1 kW, 400 V", "y"),
      m("KVT 60-4 1.5kW", "KVT60-4", "1.5 kW, 400 V", "Y"),
      m("KVT 60-7 2.2kW", "KVT60-7", "2.2 kW, 400 V"),
      m("KVT 90-3 2.2kW", "KVT90-3", "2.2 kW, 400 V", "n"),
    ],
    spareParts: [
      s("KVT40-5", "1", "Mechanical seal 12 mm", "MS-12"),
      s("KVT40-5", "2", "Stage kit KVT40", "SP-KVT40-STG"),
      s("KVT40-5", "3", "O-ring set KVT", "SP-KVT-ORS"),
      s("KVT40-5", "4", "Coupling guard", "NSI"),
      s("KVT60-4", "1", "Mechanical seal 16 mm", "MS-16"),
      s("KVT60-4", "2", "Stage kit KVT60", "SP-KVT60-STG\r"),
      s("KVT60-4", "3", "O-ring set KVT", "SP-KVT-ORS"),
    ],
    documents: [
      doc("4127", "KVT Datasheet", ["Vertical multistage pumps, stainless steel.", "Flows up to 12 m3/h."]),
      doc("4128", "Pump A/B Performance Curves (50Hz)", ["Curves of all KVT models at 2900 rpm."]),
      doc("4129", "Installation & Operating Manual", [
        "Mount the pump upright on a level plinth.",
        "Fill and vent before starting.",
      ]),
    ],
    videos: [V_KVT, V_SEAL, V_BOOSTER],
    description: {
      intro: [
        "KVT pumps are in-line vertical multistage pumps with stainless steel stages. Suction and delivery sit on one line, so the pump fits straight into a pipe run: for pressure boosting, washing plants, boiler feed and water treatment.",
      ],
      features: ["AISI 304 stages and impellers", "Cartridge mechanical seal", "IE3 motor"],
      table: {
        title: "Performance: head in metres at each flow",
        head: [
          "Model",
          "Power (kW)",
          "Stages",
          "0 m³/h",
          "1 m³/h",
          "2 m³/h",
          "3 m³/h",
          "4 m³/h",
          "5 m³/h",
          "6 m³/h",
          "7 m³/h",
          "8 m³/h",
          "9 m³/h",
          "10 m³/h",
        ],
        rows: [
          ["KVT 40-5", "1.1", "5", "52", "51", "49", "46", "42", "37", "31", "-", "-", "-", "-"],
          ["KVT 60-4", "1.5", "4", "44", "44", "43", "42", "40", "38", "35", "31", "26", "-", "-"],
          ["KVT 60-7", "2.2", "7", "77", "77", "75", "73", "70", "66", "61", "54", "45", "-", "-"],
          ["KVT 90-3", "2.2", "3", "36", "36", "36", "35", "35", "34", "33", "31", "29", "26", "22"],
        ],
        note: "Tolerances to ISO 9906 grade 3B.",
      },
      applications: [
        "Pressure boosting in buildings",
        "Washing plants",
        "Boiler feed",
        "Reverse osmosis feed",
      ],
    },
  },
  {
    id: 325,
    name: "KHM Horizontal Multistage Pump",
    short: "KHM",
    art: "surface",
    update: "1",
    categories: [32, 116],
    partNumber: "KHM5-4",
    views: ["Pump", "Stages"],
    models: [m("KHM 5-4 0.75kW", "KHM5-4", "0.75 kW, 230 V"), m("KHM 8-3 1.1kW", "KHM8-3", "1.1 kW, 230 V")],
    spareParts: [],
    documents: [doc("4130", "KHM Datasheet", ["Horizontal multistage pumps for homes and gardens."])],
    videos: [V_KVT],
    description: {
      intro: ["New: quiet horizontal multistage pumps for household pressure and garden watering."],
    },
  },
  {
    id: 326,
    name: "Petrol Engine Pump Set",
    short: "EP",
    art: "engine",
    update: "0",
    categories: [33, 118],
    partNumber: "EP-50",
    views: ["Pump set", "Engine side"],
    models: [
      m("Petrol pump set 2-inch 5.5hp", "EP-50", "5.5 hp"),
      m("Petrol pump set 3-inch 6.5hp", "EP-80", "6.5 hp"),
    ],
    spareParts: [],
    documents: [doc("4131", "Engine Pump Sets Datasheet", ["Petrol and diesel pump sets."])],
    videos: [V_ENGINE],
    description: {
      intro: ["A portable pump set for irrigation from rivers and dams, on a tubular frame."],
      steps: {
        title: "Before the first start",
        items: [
          "Fill the engine with oil.",
          "Prime the pump casing with water.",
          "Open the fuel tap and start the engine.",
        ],
      },
    },
  },
  {
    id: 327,
    name: "Diesel Engine Pump Set",
    short: "DE",
    art: "engine",
    update: "0",
    categories: [33],
    partNumber: "DE-80",
    views: ["Pump set"],
    models: [
      m("Diesel pump set 3-inch 7hp", "DE-80", "7 hp"),
      m("Diesel pump set 4-inch 10hp", "DE-100", "10 hp"),
    ],
    spareParts: [],
    documents: [doc("4132", "Engine Pump Sets Datasheet", ["Petrol and diesel pump sets."])],
    videos: [V_ENGINE],
    description: {
      intro: ["Air-cooled diesel pump sets with electric start, for long irrigation days."],
    },
  },
  {
    id: 328,
    name: "AquaBoost Variable-speed Booster Set",
    short: "AquaBoost",
    art: "booster",
    update: "1",
    categories: [41, 120],
    partNumber: "AB-1-5",
    views: ["Booster set", "Control panel", "Manifold"],
    models: [
      m("AquaBoost one pump 5 bar", "AB-1-5", "1 x 1.5 kW"),
      m("AquaBoost two pumps 8 bar", "AB-2-8", "2 x 2.2 kW"),
    ],
    spareParts: [],
    documents: [
      doc("4133", "AquaBoost Datasheet", ["Constant pressure with variable-speed drives."]),
      doc("4134", "AquaBoost Commissioning Guide", ["Set pressure, pre-charge and alarms."]),
    ],
    videos: [V_BOOSTER],
    description: {
      intro: [
        "New: AquaBoost keeps the pressure constant in hotels, apartments and offices however many taps are open, and saves energy by running its pumps only as fast as needed.",
      ],
      table: {
        title: "Technical data",
        head: ["Model", "Pumps", "Power per pump (kW)", "Max. flow (m³/h)", "Max. pressure (bar)", "Supply"],
        rows: [
          ["AB-1-5", "1", "1.5", "6", "5", "1~230 V"],
          ["AB-2-8", "2", "2.2", "16", "8", "3~400 V"],
        ],
      },
    },
  },
  {
    id: 329,
    name: "Compact Domestic Pressure Booster",
    short: "CDB",
    art: "booster",
    update: "0",
    categories: [41, 116],
    partNumber: "CDB-600",
    views: ["Booster"],
    models: [
      m("Compact booster 0.6kW", "CDB-600", "0.6 kW, 230 V"),
      m("Compact booster 0.9kW", "CDB-900", "0.9 kW, 230 V"),
    ],
    spareParts: [],
    documents: [doc("4135", "Compact Booster Datasheet", ["Pump, tank and pressure switch in one unit."])],
    videos: [],
    description: {
      intro: ["Pump, pressure tank and pressure switch in one compact unit for a house."],
    },
  },
  {
    id: 330,
    name: "Pre-charged Pressure Tank",
    short: "PT",
    art: "tank",
    update: "0",
    categories: [42, 116, 120],
    partNumber: "PT-24H",
    views: ["24 l horizontal", "100 l vertical"],
    models: [
      m("Pressure tank 24 litres horizontal", "PT-24H", "24 l"),
      m("Pressure tank 60 litres vertical", "PT-60V", "60 l"),
      m("Pressure tank 100 litres vertical", "PT-100V", "100 l"),
    ],
    spareParts: [],
    documents: [doc("4136", "Pressure Tanks Datasheet", ["Butyl membrane tanks, 10 bar."])],
    videos: [V_TANK],
    description: {
      intro: ["Pressure tanks with a replaceable butyl membrane: fewer pump starts and steady pressure."],
      features: ["Food-grade butyl membrane", "10 bar rating", "Pre-charged to 1.5 bar"],
    },
  },
  {
    id: 331,
    name: "Electronic Pressure Controller",
    short: "EPC",
    art: "controller",
    update: "0",
    categories: [43, 116],
    partNumber: "EPC-10",
    views: ["Controller"],
    models: [],
    spareParts: [],
    documents: [
      doc("4137", "Pressure Controller Instructions", [
        "Starts the pump when a tap opens; stops it when it closes.",
      ]),
    ],
    videos: [],
    description: {
      intro: ["Starts the pump when a tap opens and stops it when the flow stops, with dry-run protection."],
    },
  },
  {
    id: 332,
    name: "ClearPool Self-priming Pool Pump",
    short: "ClearPool",
    art: "pool-pump",
    update: "0",
    categories: [51, 122],
    partNumber: "CPP-075",
    views: ["Pump", "Strainer basket", "Lid"],
    models: [
      m("ClearPool pump 0.75kW", "CPP-075", "0.75 kW, 230 V", "y"),
      m("ClearPool pump 1.1kW", "CPP-110", "1.1 kW, 230 V", "y"),
      m("ClearPool pump 1.5kW", "CPP-150", "1.5 kW, 230 V"),
    ],
    spareParts: [
      s("CPP-075", "1", "Strainer basket", "SP-CPP-BSK"),
      s("CPP-075", "2", "Lid O-ring", "SP-CPP-ORL"),
      s("CPP-075", "3", "Mechanical seal 12 mm", "MS-12"),
      s("CPP-075", "4", "Run capacitor 20 uF", "CAP-20"),
      s("CPP-110", "1", "Strainer basket", "SP-CPP-BSK"),
      s("CPP-110", "2", "Lid O-ring", "SP-CPP-ORL"),
      s("CPP-110", "3", "Run capacitor 30 uF", "CAP-30"),
      s("CPP-110", "4", "Diffuser CPP", "NSI"),
    ],
    documents: [doc("4138", "ClearPool Pump Datasheet", ["Self-priming pool pumps with a large strainer."])],
    videos: [V_POOL],
    description: {
      intro: ["Self-priming pool pumps with a see-through lid and a large strainer basket."],
      features: ["Self-priming to 3 m", "Quiet fan-cooled motor", "Lid opens by hand"],
    },
  },
  {
    id: 333,
    name: "ClearPool Sand Filter",
    short: "CSF",
    art: "filter",
    update: "0",
    categories: [52, 122],
    partNumber: "SF-500",
    views: ["Filter", "Six-way valve"],
    models: [
      m("ClearPool sand filter 500mm", "SF-500", "500 mm"),
      m("ClearPool sand filter 650mm", "SF-650", "650 mm"),
      m("ClearPool sand filter 800mm", "SF-800", "800 mm"),
    ],
    spareParts: [],
    documents: [doc("4139", "ClearPool Filter Datasheet", ["Sand filters with a six-way valve."])],
    videos: [V_POOL],
    description: {
      intro: ["Blow-moulded sand filters with a six-way top valve for pools up to 150 m³."],
      table: {
        title: "Technical data",
        head: ["Model", "Tank diameter (mm)", "Filter area (m²)", "Flow (m³/h)", "Sand (kg)", "Connections"],
        rows: [
          ["SF-500", "500", "0.19", "9", "75", '1½"'],
          ["SF-650", "650", "0.33", "15", "150", '1½"'],
          ["SF-800", "800", "0.50", "22", "250", '2"'],
        ],
      },
    },
  },
  {
    id: 334,
    name: "LED Underwater Pool Light",
    short: "LED",
    art: "light",
    update: "1",
    categories: [53, 122],
    partNumber: "PL-LED-18",
    views: ["Light"],
    models: [],
    spareParts: [],
    documents: [],
    videos: [],
    related: [],
    description: {
      intro: ["A flat 18 W LED light for new and existing pools, at 12 V for safety."],
    },
  },
  {
    id: 335,
    name: "Drip Irrigation Kit",
    short: "DRIP",
    art: "drip",
    update: "0",
    categories: [61, 118],
    partNumber: "DK-125",
    views: ["Kit", "In the field"],
    models: [m("Drip kit for 1/8 acre", "DK-125", "500 m²"), m("Drip kit for 1/4 acre", "DK-250", "1000 m²")],
    spareParts: [],
    documents: [
      doc("4140", "Drip Kit Layout Guide", ["Tank, filter, mains and laterals.", "One emitter every 30 cm."]),
    ],
    videos: [V_DRIP],
    description: {
      intro: [
        "Everything to water a vegetable plot from a raised tank: filter, mains, laterals and fittings.",
      ],
      steps: {
        title: "Laying out the kit",
        items: [
          "Raise the tank at least 1 m above the plot.",
          "Lay the main line along the top of the beds.",
          "Connect a lateral to each bed and close its end.",
        ],
      },
    },
  },
  {
    id: 336,
    name: "Impact Sprinkler Set",
    short: "SPRINK",
    art: "sprinkler",
    update: "0",
    categories: [62, 118],
    partNumber: "IS-20",
    views: ["Sprinkler"],
    models: [m("Impact sprinkler 3/4-inch", "IS-20", '¾"'), m("Impact sprinkler 1-inch", "IS-30", '1"')],
    spareParts: [],
    documents: [],
    videos: [],
    description: {
      intro: ["Brass impact sprinklers on a tripod, for pastures and field crops."],
    },
  },
  {
    id: 337,
    name: "Multimedia Water Filter",
    short: "MMF",
    art: "filter",
    update: "2",
    categories: [71, 120],
    partNumber: "MMF-1054",
    views: ["Filter", "Control valve"],
    models: [
      m("Multimedia filter 10 x 54", "MMF-1054", "1.2 m³/h"),
      m("Multimedia filter 13 x 54", "MMF-1354", "2.0 m³/h"),
    ],
    spareParts: [],
    documents: [
      doc("4141", "Multimedia Filter Datasheet", ["Removes turbidity and iron from borehole water."]),
    ],
    videos: [V_MMF],
    description: {
      intro: [
        "Removes turbidity, suspended matter and iron from borehole water. Updated with an automatic backwash valve.",
      ],
    },
  },
  {
    id: 338,
    name: "UV Water Steriliser",
    short: "UV",
    art: "uv",
    update: "0",
    categories: [72, 116],
    partNumber: "UV-12",
    views: ["Steriliser", "Lamp"],
    models: [
      m("UV steriliser 12 l/min", "UV-12", "12 l/min"),
      m("UV steriliser 25 l/min", "UV-25", "25 l/min"),
    ],
    spareParts: [],
    documents: [doc("4142", "UV Steriliser Datasheet", ["Kills bacteria and viruses without chemicals."])],
    videos: [],
    description: {
      intro: ["Ultraviolet light kills bacteria and viruses in the water without chemicals, taste or smell."],
    },
  },
  {
    id: 339,
    name: "Mechanical Seal Kits",
    short: "SEAL",
    art: "seal",
    update: "0",
    categories: [81],
    partNumber: "MS-12",
    views: ["Seal kit"],
    models: [
      m("Mechanical seal 12 mm", "MS-12", "12 mm"),
      m("Mechanical seal 16 mm", "MS-16", "16 mm"),
      m("Mechanical seal 22 mm", "MS-22", "22 mm"),
    ],
    spareParts: [],
    documents: [],
    videos: [V_SEAL],
    description: {
      intro: ["Carbon and ceramic shaft seals for surface pumps, pool pumps and multistage pumps."],
    },
  },
  {
    id: 340,
    name: "Motor Run Capacitors",
    short: "CAP",
    art: "capacitor",
    update: "0",
    categories: [82],
    partNumber: "CAP-20",
    views: ["Capacitor"],
    models: [
      m("Run capacitor 20 uF 450 V", "CAP-20", "20 µF"),
      m("Run capacitor 30 uF 450 V", "CAP-30", "30 µF"),
      m("Run capacitor 40 uF 450 V", "CAP-40", "40 µF"),
    ],
    spareParts: [],
    documents: [],
    videos: [],
    description: {
      intro: ["Run capacitors for 1-phase pump motors and control boxes."],
    },
  },
  {
    id: 341,
    name: "Water Level Float Switch",
    short: "FLOAT",
    art: "float",
    update: "1",
    categories: [43, 116],
    partNumber: "FS-10",
    views: ["Float switch"],
    models: [],
    spareParts: [],
    documents: [doc("4143", "Float Switch Instructions", ["Filling and emptying connections."])],
    videos: [],
    description: {
      intro: ["Switches the pump on and off by the water level of a tank, with 10 m of cable."],
    },
  },
];

// ---------------------------------------------------------------------------------------------
// Indexes

const categoryById = new Map(CATEGORIES.map((cat) => [cat.id, cat]));
/**
 * Index by numeric id for callers that already hold a number. findProduct does not use it, because
 * it gets text that may be an id or a QR identifier.
 */
const productById = new Map(PRODUCTS.map((p) => [p.id, p]));

/**
 * Hands out the record held in the index, not a copy, so treat it as read-only: a changed name or
 * parent would show in all later answers. An unknown id gives undefined.
 */
export function findCategory(id: number): CategoryRecord | undefined {
  return categoryById.get(id);
}

/** The text that the `item` operation accepts as `product_id`: the product's QR identifier. */
export function qrcodeOf(product: ProductRecord): string {
  // The id with a fixed prefix, so 303 gives "ZP303". findProduct compares against this same
  // function, and the printed QR text contains it, so the format is defined here once.
  return `ZP${product.id}`;
}

/**
 * Each run of characters outside a to z and 0 to 9 becomes one dash, and a dash left at either end
 * is cut: "Dry-run and Level Protection Kit" gives "dry-run-and-level-protection-kit". Removing a
 * single dash per end is enough, because runs have already shrunk to one.
 */
export function aliasOf(product: ProductRecord): string {
  return product.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/** Part numbers compare without carriage returns, blanks at the ends or letter case. */
export function normalisePartNumber(partNumber: string): string {
  // Turns "sp-zf-brg6204\r" into "SP-ZF-BRG6204". Carriage returns go first and from any position,
  // then the blanks at the ends; blanks inside the number stay and do count in a comparison. Text
  // of blanks alone becomes "", which callers treat as no part number.
  return partNumber.replace(/\r/g, "").trim().toUpperCase();
}

/**
 * Compares after normalising, so "NSI", "Nsi" and "nsi\r" all count. Comparing the raw text would
 * miss the last two, which occur in the sample rows.
 */
export const isNonStock = (partNumber: string): boolean => normalisePartNumber(partNumber) === "NSI";

// ---------------------------------------------------------------------------------------------
// Pictures and documents

export interface PictureSpec {
  /**
   * The kind of drawing; video thumbnails use "video", which no category or product has.
   */
  art: Art;
  /** Short name drawn large. */
  title: string;
  /** Smaller caption under it. */
  caption: string;
  /** Top-level category, for the colour. */
  family: number;
  /** Picture number within its product (0 for tiles, thumbnails, categories and videos). */
  variant: number;
}

/**
 * What is needed to generate one document page. It adds the product's name to the source record
 * and makes the missing-length flag a definite true or false.
 */
export interface DatasheetFile {
  /** Name after /files/datasheets/. */
  name: string;
  /**
   * The title as written in the source, while name holds its dashed form with the file id.
   */
  title: string;
  productName: string;
  /**
   * The array of the source record itself, not a copy, so a writer of the page should only read
   * it.
   */
  lines: string[];
  noContentLength: boolean;
}

/** The top-level category (under a root) that a category belongs to. */
export function familyOf(categoryId: number): number {
  // Climbs from the given category until its parent is a root. For 12 the path is 12, 11, 10, and
  // 10 is the answer because its parent is the root 2; for 118 it stops at 117, below the root
  // 115.
  let cat = categoryById.get(categoryId);
  // Three ways to stop: the category is a root itself (parent 0), it lies directly below one of
  // the roots, or it is not in the index. The loop ends only because the parent links form a tree;
  // a category that was its own ancestor would keep it running for ever.
  while (cat && cat.parent !== 0 && cat.parent !== CATALOGUE_ROOT && cat.parent !== APPLICATIONS_ROOT) {
    cat = categoryById.get(cat.parent);
  }
  // A root is its own family. An unknown id, or a chain that leads to a missing parent, gives back
  // the id that was passed in, so the caller still gets a number.
  return cat?.id ?? categoryId;
}

/**
 * The one place that names product pictures, such as p303-tile.svg or p303-2.svg. Both the answers
 * and the picture index call it; if either built the name itself, an address could be sent that
 * has nothing to draw.
 */
const imageName = (product: ProductRecord, what: string) => `p${product.id}-${what}.svg`;

/**
 * The pictures of a product's page, one per view and numbered from 1 in their names, to match the
 * keys that buildPictures stores.
 */
function imagesOf(product: ProductRecord): ProductImage[] {
  // The model is chosen by position and starts again when there are more views than models:
  // product 313 has four views and three models, so the fourth picture carries the first model's
  // number, SD-600. File ids leave ten numbers per product: 303 gets 8031 to 8034 and 304 starts
  // at 8041, so more than nine views would run towards the next product's ids.
  return product.views.map((view, i) => ({
    image: `${IMAGE_PREFIX}${imageName(product, String(i + 1))}`,
    file_id: String(5000 + product.id * 10 + i + 1),
    file_name: `${product.short} - ${view}`,
    part_number:
      product.models.length > 0 ? product.models[i % product.models.length][1] : product.partNumber,
  }));
}

/**
 * Same rule as the product alias, here for document titles: "Pump A/B Performance Curves (50Hz)"
 * becomes "pump-a-b-performance-curves-50hz". The closing bracket first turns into a dash, which
 * the last replace removes.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * The title makes the name readable and the file id makes it unique: documents 4125 and 4128 share
 * a title and differ only in the number before ".pdf". A document sent without a length gets
 * "-nolength" in its name, so it can be told apart by its address too.
 */
function datasheetName(d: DocumentSource): string {
  return `${slug(d.title)}-${d.file_id}${d.noContentLength ? "-nolength" : ""}.pdf`;
}

/**
 * The record for an answer. Its path uses datasheetName, the same function that forms the keys of
 * the document index, so each path sent can be looked up again with datasheetFile.
 */
function datasheetRecord(d: DocumentSource): DatasheetRecord {
  return {
    file_name: d.title,
    file_id: d.file_id,
    file_extension: "pdf",
    file_path: `${DATASHEET_PREFIX}${datasheetName(d)}`,
  };
}

/**
 * Lists each picture the answers can refer to, keyed by its name without the prefix. A name
 * missing here has no picture, so a new kind of picture address in an answer needs an entry in
 * this function too.
 */
function buildPictures(): Map<string, PictureSpec> {
  const pictures = new Map<string, PictureSpec>();
  // One picture per category, the roots included. The family comes from the tree, so all levels
  // below one top category share it.
  for (const cat of CATEGORIES) {
    pictures.set(`c${cat.id}.svg`, {
      art: cat.art,
      title: cat.name,
      caption: "",
      family: familyOf(cat.id),
      variant: 0,
    });
  }
  // Each product gives a tile, a thumbnail and one picture per view: product 303 with its four
  // views makes six entries.
  for (const p of PRODUCTS) {
    // Taken from the first category alone, so a product also listed under an application keeps the
    // colour of its own catalogue branch.
    const family = familyOf(p.categories[0]);
    // Tile and thumbnail differ in the caption: the tile has none, the thumbnail shows the full
    // name. Both use variant 0, which sets them apart from the numbered views.
    pictures.set(imageName(p, "tile"), { art: p.art, title: p.short, caption: "", family, variant: 0 });
    pictures.set(imageName(p, "thumb"), { art: p.art, title: p.short, caption: p.name, family, variant: 0 });
    // The variant is the view's number from 1, the same number as in its name, so the views of one
    // product can be drawn differently from one another.
    p.views.forEach((view, i) => {
      pictures.set(imageName(p, String(i + 1)), {
        art: p.art,
        title: p.short,
        caption: view,
        family,
        variant: i + 1,
      });
    });
  }
  // Family 0 is the id of no category, so video thumbnails carry no category's family.
  for (const v of VIDEOS) {
    // The record stores the whole path, so the prefix is cut off to get a key of the same form as
    // the others.
    pictures.set(v.thumbnail.slice(IMAGE_PREFIX.length), {
      art: "video",
      title: "Video",
      caption: v.title,
      family: 0,
      variant: 0,
    });
  }
  return pictures;
}

/**
 * Index of the documents of all products by generated name. Two documents with the same name would
 * leave only the later one, which the unique file ids prevent.
 */
function buildDatasheets(): Map<string, DatasheetFile> {
  const files = new Map<string, DatasheetFile>();
  for (const p of PRODUCTS) {
    for (const d of p.documents) {
      const name = datasheetName(d);
      // The product's name is added here because the source document does not know which product
      // it belongs to. The flag is compared with true, so an absent one becomes false.
      files.set(name, {
        name,
        title: d.title,
        productName: p.name,
        lines: d.lines,
        noContentLength: d.noContentLength === true,
      });
    }
  }
  return files;
}

/**
 * Both indexes are built once while the module loads, and the place matters: the lists,
 * categoryById and imageName are constants that must be initialised before these calls run. Moving
 * the lines above any of them would throw at load. Function declarations such as datasheetName may
 * stand anywhere.
 */
const PICTURES = buildPictures();
const DATASHEET_FILES = buildDatasheets();

/** What to draw for a picture name (the part after /files/images/), if the catalogue uses it. */
export function pictureSpec(name: string): PictureSpec | undefined {
  // Takes both the bare name and the whole path by cutting the prefix if it is there. Any other
  // name gives undefined, and the match is exact, letter case included.
  return PICTURES.get(name.startsWith(IMAGE_PREFIX) ? name.slice(IMAGE_PREFIX.length) : name);
}

/**
 * A new array on each call, in the order of building: categories, then each product's pictures,
 * then videos.
 */
export function pictureNames(): string[] {
  return [...PICTURES.keys()];
}

/** A document by its name after /files/datasheets/ (or its whole path). */
export function datasheetFile(name: string): DatasheetFile | undefined {
  // Works like pictureSpec: the prefix is optional and the remaining name must match exactly,
  // including the file id and a "-nolength" part.
  return DATASHEET_FILES.get(name.startsWith(DATASHEET_PREFIX) ? name.slice(DATASHEET_PREFIX.length) : name);
}

/**
 * The names without prefix, in product order and within a product in the order of its documents.
 * Each of them can be passed to datasheetFile as it is.
 */
export function datasheetNames(): string[] {
  return [...DATASHEET_FILES.keys()];
}

// ---------------------------------------------------------------------------------------------
// Answer records

function descriptionHtml(d: DescriptionSource): string {
  // Turns the plain source text into HTML, section by section. Each text from the source goes
  // through the escape function, while the headings "Features" and "Applications" are fixed words
  // and are written as they stand.
  const esc = escapeHtml;
  // Escapes each item before wrapping it, so the list tags stay markup while a "<" or "&" in an
  // item shows as a character.
  const list = (items: string[]) => `<ul>${items.map((i) => `<li>${esc(i)}</li>`).join("")}</ul>`;
  // The leading space belongs to the value: it is inserted straight after "<p", so without it the
  // tag name and the attribute would run together. Only the introduction uses this style.
  const style = d.justify ? ' style="text-align: justify;"' : "";
  // One paragraph per entry of the introduction. The result starts the list of parts to which the
  // optional sections are appended in page order.
  const parts = d.intro.map((p) => `<p${style}>${esc(p)}</p>`);
  if (d.features) parts.push(`<h4>Features</h4>${list(d.features)}`);
  // An ordered list, so the browser numbers the steps. The title comes from the source, unlike the
  // fixed headings, and is therefore escaped.
  if (d.steps)
    parts.push(
      `<h4>${esc(d.steps.title)}</h4><ol>${d.steps.items.map((i) => `<li>${esc(i)}</li>`).join("")}</ol>`,
    );
  // The table has one header row from head and one body row per entry in rows. Cells are text
  // throughout, numbers included, so values such as "7.0" keep their zero.
  if (d.table) {
    const t = d.table;
    // The header cells go into their own thead, which lets a reader of the HTML tell the column
    // names from the data rows.
    const head = `<thead><tr>${t.head.map((h) => `<th>${esc(h)}</th>`).join("")}</tr></thead>`;
    // Cells need the escaping too: an outlet size such as 1¼" contains a double quote, which
    // becomes &quot; in the output.
    const body = `<tbody>${t.rows.map((r) => `<tr>${r.map((v) => `<td>${esc(v)}</td>`).join("")}</tr>`).join("")}</tbody>`;
    parts.push(
      `<h4>${esc(t.title)}</h4><table border="1" cellpadding="4" cellspacing="0">${head}${body}</table>`,
    );
    // Nested in the table branch, because this note explains the table and has no place without
    // one.
    if (t.note) parts.push(`<p><small>${esc(t.note)}</small></p>`);
  }
  if (d.applications) parts.push(`<h4>Applications</h4>${list(d.applications)}`);
  if (d.note) parts.push(`<p><em>${esc(d.note)}</em></p>`);
  // The line breaks between sections only keep the source legible; between block elements they do
  // not show on the page.
  return parts.join("\n");
}

/**
 * The ampersand has to be replaced first. Done later, it would hit the ampersands of the entities
 * just written, and "<" would end up as "&amp;lt;" and show as text. Single quotes are left alone,
 * so the result fits text and double-quoted attributes, not single-quoted ones.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/**
 * The step from a source record to the fields the lists send; the other answer builders start from
 * it. It makes a new object with new picture objects each time, so changing an answer, for example
 * to make its addresses absolute, leaves the source untouched.
 */
export function catalogueProduct(p: ProductRecord): CatalogueProduct {
  return {
    product_id: p.id,
    product_name: p.name,
    product_image: `${IMAGE_PREFIX}${imageName(p, "tile")}`,
    product_thumbnail: `${IMAGE_PREFIX}${imageName(p, "thumb")}`,
    product_images: imagesOf(p),
    product_qrcode: qrcodeOf(p),
    product_update: p.update,
    product_alias: aliasOf(p),
  };
}

/**
 * Falls back to an empty name instead of failing when the id is unknown, so a list row is still
 * complete.
 */
function categoryRef(id: number): CategoryRef {
  const cat = categoryById.get(id);
  return { category_id: id, category_name: cat?.name ?? "" };
}

/**
 * Adds the family and the own category for the letter and search lists. For product 322 with first
 * category 31 these are 30 "Surface Pumps" and 31 "Centrifugal Pumps".
 */
function listProduct(p: ProductRecord): CatalogueListProduct {
  return {
    ...catalogueProduct(p),
    first_category: categoryRef(familyOf(p.categories[0])),
    product_categories: categoryRef(p.categories[0]),
  };
}

/**
 * Adds the page's content to the common fields. JSON text keeps a carriage return at the end of a
 * part number as an escape, so it is back after parsing and the reader has to normalise it. A
 * product without models or spare parts sends "[]", and one without videos sends "", never a
 * missing field.
 */
export function productInfoOf(p: ProductRecord): ProductInfo {
  return {
    ...catalogueProduct(p),
    product_description: descriptionHtml(p.description),
    datasheets: p.documents.map(datasheetRecord),
    videos: p.videos.join(","),
    product_models: JSON.stringify(p.models),
    spare_parts: JSON.stringify(p.spareParts),
  };
}

// ---------------------------------------------------------------------------------------------
// Look-ups the catalogue operations answer from

const byName = (a: ProductRecord, b: ProductRecord) => a.name.localeCompare(b.name, "en");

/**
 * Counts a product under each category it names, but not under their parents: 13 finds product
 * 303, while 11 and 10 find nothing. filter returns a new array, so callers may sort the result
 * without disturbing the order of the product list.
 */
function directProducts(categoryId: number): ProductRecord[] {
  return PRODUCTS.filter((p) => p.categories.includes(categoryId));
}

/** `categories`: the child categories of a category, in catalogue order ([] for an unknown id). */
export function categoryChildren(categoryId: number | string): CatalogueCategory[] {
  // The id may arrive as text, so "10" and 10 work alike. Text that is no number becomes NaN,
  // which equals no parent, and the answer is an empty list.
  const id = Number(categoryId);
  // The second test keeps the roots out: they have parent 0, and both 0 and an empty text (which
  // converts to 0) would otherwise list them as children. The product count covers direct products
  // only, which is what lets a tile tell a product list from a further level.
  return CATEGORIES.filter((cat) => cat.parent === id && cat.parent !== 0).map((cat) => ({
    category_id: cat.id,
    category_name: cat.name,
    category_thumbnail: `${IMAGE_PREFIX}c${cat.id}.svg`,
    category_products: directProducts(cat.id).length,
  }));
}

/** `products`: the products listed in a category, by name. */
export function productsOfCategory(categoryId: number | string): CatalogueProduct[] {
  // The same product may be answered for several categories, as 303 is for 13, 116 and 121. An
  // unknown or unreadable id gives an empty list.
  return directProducts(Number(categoryId)).sort(byName).map(catalogueProduct);
}

/** `productsaz`: the products whose names begin with the letter (either case), by name. */
export function productsByLetter(letter: string): CatalogueListProduct[] {
  // Only the first character after leading blanks counts, so "pump" asks for the same list as "P".
  const first = letter.trim().charAt(0).toUpperCase();
  // Text that is empty or blank has no first character; stopping here makes it an empty list
  // without a search.
  if (!first) return [];
  // Compares the first character of the full name, not of the short one: product 322 is found by
  // the letter its name starts with, whatever its part numbers begin with.
  return PRODUCTS.filter((p) => p.name.charAt(0).toUpperCase() === first)
    .sort(byName)
    .map(listProduct);
}

/** `newupdated`: the new ("1") and then the updated products, with their counts. */
export function newAndUpdated(): NewUpdatedAnswer {
  // Each group is sorted by name on its own, so the new products stay in front of the updated
  // ones. One sort over both would mix them and the counts would no longer mark the border.
  const fresh = PRODUCTS.filter((p) => p.update === "1").sort(byName);
  // Anything other than "0" and "1" counts as updated; with the type as it is, that means "2".
  const updated = PRODUCTS.filter((p) => p.update !== "0" && p.update !== "1").sort(byName);
  // With the sample data this gives 14 products, of which the first 8 are new and the other 6
  // updated.
  return {
    products: [...fresh, ...updated].map(catalogueProduct),
    new: fresh.length,
    updated: updated.length,
  };
}

/**
 * `appsearch`: products whose name, short name or a model's name or part number contains the
 * text (case-insensitive); a blank text finds nothing. Name matches come first.
 */
export function searchCatalogue(text: string): CatalogueListProduct[] {
  // Lower case here and in each comparison makes the search ignore letter case. Blanks inside the
  // text stay and must match, so "pool pump" finds only texts with exactly one blank between the
  // words.
  const needle = text.trim().toLowerCase();
  // Needed because each string contains the empty string: without this line a blank search would
  // return the whole catalogue.
  if (!needle) return [];
  // The stronger kind of match. The short name counts as a name here, so typing what is printed
  // large on a picture puts that product in the first group.
  const inName = (p: ProductRecord) =>
    p.name.toLowerCase().includes(needle) || p.short.toLowerCase().includes(needle);
  // Looks at the product's own part number too, which is the only one for a product without
  // models. Spare parts are not searched: "SP-AD4-DIF" finds nothing, while "AD4-110" finds
  // product 303 through its model.
  const inModels = (p: ProductRecord) =>
    p.partNumber.toLowerCase().includes(needle) ||
    p.models.some(
      ([name, part]) => name.toLowerCase().includes(needle) || part.toLowerCase().includes(needle),
    );
  // Sorted within each group only, so a product matched by name stands before one matched by a
  // model, even if its name comes later in the alphabet.
  const first = PRODUCTS.filter(inName).sort(byName);
  // Leaves out the products already in the first group. Many match both ways, since model names
  // often repeat the product's name, and would otherwise appear twice.
  const then = PRODUCTS.filter((p) => !inName(p) && inModels(p)).sort(byName);
  return [...first, ...then].map(listProduct);
}

/** A product by the identifier `item` receives: its QR identifier or its id in text form. */
export function findProduct(identifier: string | number): ProductRecord | undefined {
  // Makes text of a number, so 303, "303" and " ZP303 " all lead to the same product.
  const text = String(identifier).trim();
  // The QR identifier is compared without letter case, so "zp303" works; the plain id needs no
  // such step. The text must match as a whole, which keeps "30" from finding 301.
  return PRODUCTS.find((p) => qrcodeOf(p).toLowerCase() === text.toLowerCase() || String(p.id) === text);
}

/** `item`: the full record of a product, or undefined for an unknown identifier. */
export function productInfo(identifier: string | number): ProductInfo | undefined {
  // Combines the look-up with the full record, so it accepts the same identifiers as findProduct.
  const p = findProduct(identifier);
  return p ? productInfoOf(p) : undefined;
}

/** The product a part number belongs to: its own part number or one of its models'. */
export function productOfPartNumber(partNumber: string): ProductRecord | undefined {
  // Normalises the wanted number and, below, each stored one, so a number copied with a trailing
  // carriage return or in lower case still matches.
  const wanted = normalisePartNumber(partNumber);
  // An empty number belongs to no product; the search ends before anything is compared.
  if (!wanted) return undefined;
  // Two passes over the whole list: a product's own number wins over a model's number wherever the
  // products stand. "MS-12" is found in the first pass as the own number of product 339, and
  // "MS-16" in the second as one of its models. Spare-part rows are not read, yet a spare such as
  // "CAP-30" is found because product 340 also sells it as a model.
  return (
    PRODUCTS.find((p) => normalisePartNumber(p.partNumber) === wanted) ??
    PRODUCTS.find((p) => p.models.some((row) => normalisePartNumber(row[1]) === wanted))
  );
}

/** `searchbypart`: the product page of a part number; spare parts have none. */
export function searchByPart(partNumber: string): SearchByPartAnswer {
  // A model's number leads to the page of its product; the answer does not say which model was
  // asked for.
  const p = productOfPartNumber(partNumber);
  if (!p) return { product_status: false };
  // Built through the common function first and then copied field by field, so the values equal
  // those of the list answers although two field names differ.
  const record = catalogueProduct(p);
  return {
    product_status: true,
    product_id_id: record.product_id,
    product_name: record.product_name,
    product_thumbnail: record.product_thumbnail,
    product_images: record.product_images,
    product_qrcode_code: record.product_qrcode,
    product_update: record.product_update,
    product_alias: record.product_alias,
  };
}

/** `related`: the product's related products (by default the others of its own category). */
export function relatedProducts(productId: string | number): CatalogueProduct[] {
  // Accepts a QR identifier as well as an id, because it goes through findProduct. An unknown
  // product gives an empty list, the same answer as a product with nothing related.
  const p = findProduct(productId);
  if (!p) return [];
  // The fallback applies only when the field is absent. Product 334 has an explicit empty list and
  // so shows no related products at all, whatever else its category may hold.
  const ids = p.related ?? directProducts(p.categories[0]).map((o) => o.id);
  // The product itself is removed here, because its category list contains it: 301 in category 12
  // gives just 302. Ids that name no product are dropped without an error. The order stays that of
  // the list or the catalogue; nothing is sorted by name.
  return ids
    .filter((id) => id !== p.id)
    .map((id) => productById.get(id))
    .filter((o): o is ProductRecord => o !== undefined)
    .map(catalogueProduct);
}

/**
 * Ids must match exactly, letter case included, unlike product identifiers. The stored record is
 * returned, not a copy.
 */
export function findVideo(id: string): VideoRecord | undefined {
  return VIDEOS.find((v) => v.id === id);
}

/** One sellable item of the catalogue: a product without models, a model or a spare part. */
export interface CataloguePart {
  /**
   * In normalised form, so look up with a normalised number and do not expect the spelling of the
   * source row.
   */
  partNumber: string;
  /**
   * The model's or part's own name, and the product's name only for the kind "product".
   */
  name: string;
  /**
   * Tells where the number was first found. A number that is both a model and a spare part has the
   * kind "model".
   */
  kind: "product" | "model" | "spare";
  /**
   * The product that brought the number in first. A spare part shared by several products names
   * only one of them.
   */
  productId: number;
  /** Top-level category of the product (decides the discount group). */
  family: number;
}

/** Every distinct part number of the catalogue (normalised), first occurrence kept. */
export function catalogueParts(): CataloguePart[] {
  // A Map serves two purposes here: it detects repeated numbers and keeps the order in which they
  // were added.
  const parts = new Map<string, CataloguePart>();
  // Shared by all three kinds, so normalising, skipping and the choice of family work the same for
  // each. The family follows the product, so a spare part is grouped with the product it is for.
  const add = (partNumber: string, name: string, kind: CataloguePart["kind"], p: ProductRecord) => {
    const key = normalisePartNumber(partNumber);
    // Skips blank numbers, the "NSI" marker, which is no part number and would otherwise become
    // one shared item, and numbers already present. "SP-AD4-DIF" stands in three rows and is kept
    // once, from the first.
    if (!key || key === "NSI" || parts.has(key)) return;
    parts.set(key, { partNumber: key, name, kind, productId: p.id, family: familyOf(p.categories[0]) });
  };
  // Products and models of the whole catalogue go in before any spare part. With a single loop,
  // the spare row "MS-16" of product 322 would come before product 339, which sells the same seal
  // as a model, and the seal would be filed as a spare of the wrong family.
  for (const p of PRODUCTS) {
    // Only for products without models: elsewhere the product's number is that of its first model,
    // and adding it here would give that model the product's name and kind.
    if (p.models.length === 0) add(p.partNumber, p.name, "product", p);
    for (const [name, part] of p.models) add(part, name, "model", p);
  }
  // The first two columns, the model and the label, are passed over because the same part may
  // serve several models; name and number are what identify the item.
  for (const p of PRODUCTS) for (const [, , name, part] of p.spareParts) add(part, name, "spare", p);
  // In order of insertion: products and models in catalogue order, then the spare parts not seen
  // before.
  return [...parts.values()];
}

/**
 * The text of a QR code printed on a product, as the scanner reads it: the payload between the
 * first and the next "=" holds the identifier, the name and a part number, separated by ".".
 */
export function qrCodeText(productId: number, partNumber?: string): string | undefined {
  // Takes the numeric id only, unlike findProduct, and gives undefined for an unknown one.
  const p = productById.get(productId);
  if (!p) return undefined;
  // The payload for product 322 starts with "ZP322", followed by its name and "ZF-32160" unless
  // another part number is given. The name is inserted as it stands, so product names must stay
  // free of "." and "=", which separate the fields and end the payload; the sample names contain
  // neither. A part number passed in is not checked against the product's models.
  return `https://www.pa-zarn.example/product?content=${qrcodeOf(p)}.${p.name}.${partNumber ?? p.partNumber}`;
}
