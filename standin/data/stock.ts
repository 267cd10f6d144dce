// Price and stock of every part number of the sample catalogue, per country and per branch, as
// the business system behind the customer data service would give them: the price-and-stock
// look-up, the item details of product search, the stock-by-location lists and the stock-item
// rows of the part search.
//
// Prices are list prices in Kenya shillings before VAT, each with the kind the business system
// writes it in (`Amount`: 1500 or 1500.0 or 1500.5); other countries' prices are converted and
// rounded to 100. Stock is fixed per branch: a few parts are set by hand to cover every case the
// app draws, the rest come from a hash of the part number, so every run gives the same numbers.

import { Dec, dec } from "../json";
import { type CataloguePart, catalogueParts, normalisePartNumber } from "./catalogue";
import { type Amount, decimal, type SampleUser, whole } from "./users";

export interface Market {
  /** ISO 3166-1 alpha-2. */
  code: string;
  name: string;
  currency: string;
  dialCode: string;
  /** Local currency units per Kenya shilling. */
  perKes: number;
  /** Local prices are rounded to this many units (1: to the cent). */
  roundTo: number;
  /** VAT posting group and rate (%) of ordinary goods and of solar equipment. */
  vat: { group: string; rate: number };
  solarVat: { group: string; rate: number };
}

export const MARKETS: readonly Market[] = [
  {
    code: "KE",
    name: "Kenya",
    currency: "KES",
    dialCode: "+254",
    perKes: 1,
    roundTo: 1,
    vat: { group: "VAT16", rate: 16 },
    solarVat: { group: "ZERO", rate: 0 },
  },
  {
    code: "UG",
    name: "Uganda",
    currency: "UGX",
    dialCode: "+256",
    perKes: 28.5,
    roundTo: 100,
    vat: { group: "VAT18", rate: 18 },
    solarVat: { group: "EXEMPT", rate: 0 },
  },
  {
    code: "TZ",
    name: "Tanzania",
    currency: "TZS",
    dialCode: "+255",
    perKes: 19.4,
    roundTo: 100,
    vat: { group: "VAT18", rate: 18 },
    solarVat: { group: "EXEMPT", rate: 0 },
  },
];

const KENYA_MARKET = MARKETS[0];

export interface Branch {
  location_code: string;
  location_id: number;
  location_name: string;
  town: string;
  /** Market code. */
  country: string;
  lat: number;
  lng: number;
}

const b = (
  location_code: string,
  location_id: number,
  location_name: string,
  town: string,
  country: string,
  lat: number,
  lng: number,
): Branch => ({ location_code, location_id, location_name, town, country, lat, lng });

export const BRANCHES: readonly Branch[] = [
  b("NRB-IND", 1, "Nairobi Industrial Area", "Nairobi", "KE", -1.3074, 36.8512),
  b("NRB-WST", 2, "Nairobi Westlands", "Nairobi", "KE", -1.2676, 36.8108),
  b("MSA", 3, "Mombasa", "Mombasa", "KE", -4.0435, 39.6682),
  b("KSM", 4, "Kisumu", "Kisumu", "KE", -0.0917, 34.768),
  b("NKR", 5, "Nakuru", "Nakuru", "KE", -0.3031, 36.08),
  b("ELD", 6, "Eldoret", "Eldoret", "KE", 0.5143, 35.2698),
  b("MRU", 7, "Meru", "Meru", "KE", 0.0463, 37.6559),
  b("NYR", 8, "Nyeri", "Nyeri", "KE", -0.4201, 36.9476),
  b("GSA", 9, "Garissa", "Garissa", "KE", -0.4532, 39.6461),
  b("KTL", 10, "Kitale", "Kitale", "KE", 1.0157, 35.0062),
  b("KLA", 21, "Kampala", "Kampala", "UG", 0.3476, 32.5825),
  b("MBR", 22, "Mbarara", "Mbarara", "UG", -0.6072, 30.6545),
  b("GUL", 23, "Gulu", "Gulu", "UG", 2.7724, 32.2881),
  b("DAR", 31, "Dar es Salaam", "Dar es Salaam", "TZ", -6.7924, 39.2083),
  b("ARU", 32, "Arusha", "Arusha", "TZ", -3.3869, 36.683),
  b("MWZ", 33, "Mwanza", "Mwanza", "TZ", -2.5164, 32.9175),
];

const w = whole;
const d = decimal;

/** List prices in KES before VAT, by part number. */
export const PRICE_LIST: Readonly<Record<string, Amount>> = {
  "AD3-037": w(38500),
  "AD3-055": w(42750),
  "AD3-075": d(47900),
  "ZNK3-05": w(56500),
  "ZNK3-08": d(64250.5),
  "AD4-075": w(52500),
  "AD4-110": w(61200),
  "AD4-150": d(72850.75),
  "AD4-220": w(89400),
  "AD4-300": w(104650),
  "DF4-0812": w(118500),
  "DF4-0818": w(139900),
  "DF4-1408": d(142300),
  "SM4-0510": w(68900),
  "SM4-0816": w(97600),
  "DF6-3005": w(312000),
  "DF6-3008": w(398500),
  "DF6-4606": w(455750),
  "DF6-6004": d(472250.5),
  "AD6-550": w(228400),
  "AD6-750": w(265900),
  "M4-075-1P": w(31250),
  "M4-110-1P": w(36800),
  "M4-150-3P": w(41900),
  "M4-220-3P": w(49750),
  "M6R-0750": w(148600),
  "M6R-1100": w(196300),
  "M6R-1500": w(248900),
  "CJK-425": d(1500.5),
  "CP-1PH-15": w(14850),
  "CP-3PH-55": w(38900),
  "CP-3PH-110": w(61400),
  "DC-3X25": d(285),
  "DC-3X40": w(410),
  "DC-4X60": d(842.5),
  "SD-600": w(145000),
  "SD-1200": w(232500),
  "SD-2200": d(368750),
  "SDH-1500": w(298000),
  "SDH-3000": w(436500),
  "HR4-0300": w(118750),
  "HR4-0600": w(164250),
  "SL-150": w(38900),
  "SL-300": w(52750),
  "SLF-120": d(24999.99),
  "PV-330M": w(14500),
  "PV-450M": w(19250),
  "PV-550M": d(23450),
  "GMF-4": w(18600),
  "GMF-8": w(32400),
  "SDC-15": w(46500),
  "SDC-30": w(68250),
  "DRK-01": w(7850),
  "ZF-32160": w(86400),
  "ZF-40200": w(162500),
  "ZF-50200": d(214900.5),
  "ZP-60": w(8950),
  "ZP-80": w(13250),
  "KVT40-5": w(96500),
  "KVT60-4": w(108750),
  "KVT60-7": d(134600),
  "KVT90-3": w(128900),
  "KHM5-4": w(27800),
  "KHM8-3": w(33450),
  "EP-50": w(32500),
  "EP-80": w(41750),
  "DE-80": w(78600),
  "DE-100": w(112400),
  "AB-1-5": w(186500),
  "AB-2-8": w(498750),
  "CDB-600": w(24600),
  "CDB-900": d(29850.25),
  "PT-24H": w(6850),
  "PT-60V": w(17400),
  "PT-100V": w(26250),
  "EPC-10": d(1500),
  "CPP-075": w(34750),
  "CPP-110": w(41200),
  "CPP-150": w(48900),
  "SF-500": w(38600),
  "SF-650": w(56400),
  "SF-800": w(84250),
  "PL-LED-18": w(15750),
  "DK-125": w(12500),
  "DK-250": w(21750),
  "IS-20": w(2450),
  "IS-30": d(3275.5),
  "MMF-1054": w(72500),
  "MMF-1354": w(98750),
  "UV-12": w(28400),
  "UV-25": w(41600),
  "MS-12": w(1500),
  "MS-16": w(1850),
  "MS-22": d(2425.75),
  "CAP-20": w(650),
  "CAP-30": w(780),
  "CAP-40": d(925),
  "FS-10": w(2350),
  "SP-AD3-IMP": w(1250),
  "SP-AD3-DIF": w(980),
  "SP-NRV-100": w(1650),
  "SP-AD4-IMP075": w(1450),
  "SP-AD4-DIF": w(1150),
  "SP-AD4-CHV": d(2275.5),
  "SP-AD4-CPL": w(1875),
  "SP-AD4-STR": w(1325),
  "SP-AD4-IMP110": w(1525),
  "SP-AD4-IMP150": w(1600),
  "SP-SD1200-PE": w(58750),
  "SP-SD1200-MOT": w(96500),
  "SP-SD-WLS": w(4850),
  "SP-SD2200-PE": w(84250),
  "SP-SD2200-MOT": d(142500),
  "SP-ZF-IMP32160": w(12450),
  "SP-ZF-BRG6204": d(675.5),
  "SP-ZF-IMP50200": w(24800),
  "SP-ZF-BRG6306": w(1150),
  "SP-KVT40-STG": w(18650),
  "SP-KVT-ORS": w(2250),
  "SP-KVT60-STG": w(21400),
  "SP-CPP-BSK": w(2950),
  "SP-CPP-ORL": d(450),
};

/**
 * Stock set by hand (branches not named hold none). Together they give: parts out of stock in
 * a whole country, parts in stock in the country but not at the sample users' branches
 * (NRB-IND, MSA, KLA), and parts in stock at both.
 */
export const STOCK_OVERRIDES: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  // Out of stock everywhere.
  "AD4-300": {},
  "SP-AD4-IMP150": {},
  // Out of stock in Kenya, in stock in Uganda and Tanzania.
  "SD-2200": { KLA: 2, DAR: 1 },
  "DF6-6004": { MBR: 1, ARU: 2 },
  // In stock in the country, not at the user's branch.
  "AD4-110": { MSA: 4, KSM: 2, NKR: 3, ELD: 1, MBR: 2, GUL: 1 },
  "KVT60-4": { "NRB-WST": 2, MSA: 1, DAR: 3 },
  "SP-AD4-DIF": { "NRB-WST": 15, KSM: 8, GUL: 6 },
  "SD-1200": { "NRB-WST": 3, NKR: 2, MBR: 1 },
  // In stock at the user's branch and elsewhere.
  "AD4-075": { "NRB-IND": 12, "NRB-WST": 3, MSA: 6, KSM: 4, NKR: 5, ELD: 2, KLA: 7, MBR: 2, DAR: 4 },
  "KVT40-5": { "NRB-IND": 4, MSA: 2, NYR: 1, KLA: 1 },
  "CJK-425": { "NRB-IND": 40, "NRB-WST": 12, MSA: 25, KSM: 18, NKR: 9, KLA: 30, GUL: 4, DAR: 14 },
  "EPC-10": { "NRB-IND": 18, MSA: 7, ELD: 3, KLA: 5 },
  "MS-16": { "NRB-IND": 35, "NRB-WST": 10, MSA: 22, KSM: 12, KLA: 9, MBR: 3 },
};

// ---------------------------------------------------------------------------------------------

export interface StockPart extends CataloguePart {
  discountGroup: string;
  /** KES before VAT. */
  listPrice: Amount;
}

const DISCOUNT_GROUPS: Record<number, string> = {
  10: "SUBMERSIBLE",
  20: "SOLAR",
  30: "SURFACE",
  40: "BOOSTER",
  50: "POOL",
  60: "IRRIGATION",
  70: "TREATMENT",
  80: "SPARES",
};

const SOLAR_FAMILY = 20;

function buildParts(): Map<string, StockPart> {
  const parts = new Map<string, StockPart>();
  for (const part of catalogueParts()) {
    const listPrice = PRICE_LIST[part.partNumber];
    if (!listPrice) continue;
    const discountGroup = part.kind === "spare" ? "SPARES" : (DISCOUNT_GROUPS[part.family] ?? "GENERAL");
    parts.set(part.partNumber, { ...part, discountGroup, listPrice });
  }
  return parts;
}

const PARTS = buildParts();

export function stockPart(partNumber: string): StockPart | undefined {
  return PARTS.get(normalisePartNumber(partNumber));
}

export function stockParts(): StockPart[] {
  return [...PARTS.values()];
}

export function findBranch(locationCode: string): Branch | undefined {
  return BRANCHES.find((br) => br.location_code === locationCode);
}

export function findMarket(code: string): Market | undefined {
  return MARKETS.find((mk) => mk.code === code);
}

/** A guest's stored dial code ("+254") to a market; none or an unserved one gives Kenya. */
export function marketOfDialCode(dialCode: string | undefined): Market {
  return MARKETS.find((mk) => mk.dialCode === dialCode?.trim()) ?? KENYA_MARKET;
}

function marketOf(user: SampleUser | undefined, guestCountryCode: string | undefined): Market {
  if (user) return findMarket(user.country.code) ?? KENYA_MARKET;
  return marketOfDialCode(guestCountryCode);
}

/** FNV-1a: a fixed spread of stock over the branches. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** Units on hand of a part at a branch (0 for an unknown part or branch). */
export function branchInventory(partNumber: string, locationCode: string): number {
  const part = stockPart(partNumber);
  if (!part || !findBranch(locationCode)) return 0;
  const override = STOCK_OVERRIDES[part.partNumber];
  if (override) return override[locationCode] ?? 0;
  const h = hash(`${part.partNumber}@${locationCode}`);
  if (h % 100 < 40) return 0;
  const cheap = part.listPrice.value < 5000;
  return 1 + ((h >>> 8) % (cheap ? 60 : 12));
}

/** Units on hand in all branches of a country. */
export function countryInventory(partNumber: string, countryCode: string): number {
  return BRANCHES.filter((br) => br.country === countryCode).reduce(
    (sum, br) => sum + branchInventory(partNumber, br.location_code),
    0,
  );
}

function roundToStep(value: number, step: number): number {
  return step === 1 ? Math.round(value * 100) / 100 : Math.round(value / step) * step;
}

function vatOf(part: StockPart, market: Market) {
  return part.family === SOLAR_FAMILY && part.kind !== "spare" ? market.solarVat : market.vat;
}

/** The unit price before VAT in the market's currency; it keeps the list price's kind. */
export function unitPriceIn(part: StockPart, market: Market): Amount {
  const value = roundToStep(part.listPrice.value * market.perKes, market.roundTo);
  return { value, decimal: part.listPrice.decimal };
}

/**
 * The price with VAT in the market's currency. A price with cents is written as a decimal,
 * and so is any price whose list price is.
 */
export function priceIn(part: StockPart, market: Market): Amount {
  const unit = unitPriceIn(part, market);
  const rate = vatOf(part, market).rate;
  // In cents, so that 1.16 times a price does not pick up binary fractions.
  const cents = Math.round((Math.round(unit.value * 100) * (100 + rate)) / 100);
  const value = market.roundTo === 1 ? cents / 100 : roundToStep(cents / 100, market.roundTo);
  return { value, decimal: unit.decimal || !Number.isInteger(value) };
}

// ---------------------------------------------------------------------------------------------
// Answers

export interface PriceDetails {
  status: true;
  item_name: string;
  item_part_no: string;
  item_inventory: number;
  location_information: { status: boolean; location_name: string; location_inventory: number };
  country: { currency: string };
  price: Amount;
  unit_price: Amount;
  vat: string;
  item_discount_group: string;
}

export interface PriceUnavailable {
  status: false;
  text: string;
}

function userBranch(user: SampleUser | undefined, market: Market): Branch | undefined {
  const branch = user ? findBranch(user.user.location_code) : undefined;
  return branch && branch.country === market.code ? branch : undefined;
}

/**
 * `get_product_price`: a signed-in user's prices are those of the user's country and show the
 * user's branch; a guest's are those of the stored dial code (Kenya without one) and show no
 * branch. The part number is matched without case, blanks or carriage returns.
 */
export function priceDetails(
  partNumber: string,
  user: SampleUser | undefined,
  guestCountryCode: string | undefined,
): PriceDetails | PriceUnavailable {
  const part = stockPart(partNumber);
  if (!part) return { status: false, text: `No pricing details for ${partNumber}` };
  const market = marketOf(user, guestCountryCode);
  const branch = userBranch(user, market);
  return {
    status: true,
    item_name: part.name,
    item_part_no: part.partNumber,
    item_inventory: countryInventory(part.partNumber, market.code),
    location_information: branch
      ? {
          status: true,
          location_name: branch.location_name,
          location_inventory: branchInventory(part.partNumber, branch.location_code),
        }
      : { status: false, location_name: "", location_inventory: 0 },
    country: { currency: market.currency },
    price: priceIn(part, market),
    unit_price: unitPriceIn(part, market),
    vat: vatOf(part, market).group,
    item_discount_group: part.discountGroup,
  };
}

export interface ItemDetails {
  price: Amount;
  country: { currency: string; name: string };
  location_name: string;
  location_code: string;
  location_information: { status: boolean; location_inventory: number };
}

/** `get_product_details`: the user's price and the stock at the user's branch. */
export function itemDetails(partNumber: string, user: SampleUser): ItemDetails | undefined {
  const part = stockPart(partNumber);
  if (!part) return undefined;
  const market = marketOf(user, undefined);
  const branch = userBranch(user, market);
  return {
    price: priceIn(part, market),
    country: { currency: market.currency, name: market.name },
    location_name: branch?.location_name ?? "",
    location_code: branch?.location_code ?? "",
    location_information: branch
      ? { status: true, location_inventory: branchInventory(part.partNumber, branch.location_code) }
      : { status: false, location_inventory: 0 },
  };
}

/** One row of the part search, in the business system's field names. */
export interface StockItem {
  No: string;
  Description: string;
  Inventory: number;
  Unit_Price: Amount;
  VAT_Prod_Posting_Group: string;
  Item_Disc_Group: string;
}

export function stockItem(partNumber: string, user: SampleUser): StockItem | undefined {
  const part = stockPart(partNumber);
  if (!part) return undefined;
  const market = marketOf(user, undefined);
  return {
    No: part.partNumber,
    Description: part.name,
    Inventory: countryInventory(part.partNumber, market.code),
    Unit_Price: unitPriceIn(part, market),
    VAT_Prod_Posting_Group: vatOf(part, market).group,
    Item_Disc_Group: part.discountGroup,
  };
}

export const STOCK_SEARCH_LIMIT = 30;

/**
 * `search_products`: items whose description contains the text, or with `byPartNumber` whose
 * part number contains it (case-insensitive); a blank text finds nothing.
 */
export function searchStock(text: string, byPartNumber: boolean, user: SampleUser): StockItem[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [];
  const hits = stockParts().filter((p) =>
    byPartNumber ? p.partNumber.toLowerCase().includes(needle) : p.name.toLowerCase().includes(needle),
  );
  return hits
    .slice(0, STOCK_SEARCH_LIMIT)
    .map((p) => stockItem(p.partNumber, user))
    .filter((row): row is StockItem => row !== undefined);
}

export interface StockRow {
  LocationName: string;
  Inventory: number;
}

export const TOP_LOCATIONS = 5;

/** `get_product_locations`: the five branches of the user's country holding the most units. */
export function productLocations(partNumber: string, user: SampleUser) {
  const market = marketOf(user, undefined);
  const rows = BRANCHES.filter((br) => br.country === market.code)
    .map((br) => ({
      LocationName: br.location_name,
      Inventory: branchInventory(partNumber, br.location_code),
    }))
    .sort((x, y) => y.Inventory - x.Inventory || x.LocationName.localeCompare(y.LocationName, "en"))
    .slice(0, TOP_LOCATIONS);
  return { status: true, product_locations: { locations: rows as StockRow[] } };
}

/** Great-circle distance in km. */
function distanceKm(a: Branch, z: Branch): number {
  const rad = Math.PI / 180;
  const dLat = (z.lat - a.lat) * rad;
  const dLng = (z.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(z.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * `get_product_nearestlocations`: the five other branches of the same country nearest to the
 * given one, nearest first; an unknown code (the app sends "null" without one) gives none.
 */
export function productNearestLocations(partNumber: string, locationCode: string) {
  const home = findBranch(locationCode);
  const rows: StockRow[] = home
    ? BRANCHES.filter((br) => br.country === home.country && br !== home)
        .sort((x, y) => distanceKm(home, x) - distanceKm(home, y))
        .slice(0, TOP_LOCATIONS)
        .map((br) => ({
          LocationName: br.location_name,
          Inventory: branchInventory(partNumber, br.location_code),
        }))
    : [];
  return { status: true, inventory_list: rows };
}

function isAmount(value: unknown): value is Amount {
  if (typeof value !== "object" || value === null) return false;
  const keys = Object.keys(value);
  return (
    keys.length === 2 &&
    typeof (value as Amount).value === "number" &&
    typeof (value as Amount).decimal === "boolean"
  );
}

/** Replaces every `Amount` in an answer by what `toJsonText` writes: a number or a decimal. */
export function encodeAmounts(value: unknown): unknown {
  if (value instanceof Dec) return value;
  if (isAmount(value)) return value.decimal ? dec(value.value) : value.value;
  if (Array.isArray(value)) return value.map(encodeAmounts);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeAmounts(v)]));
  }
  return value;
}
