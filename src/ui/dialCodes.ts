// The dial-code picker's own list of countries: English names, ISO 3166-1 alpha-2 codes and
// calling codes as phones dial them. It starts from the app's compiled-in country table and puts
// right the rows that table keeps in an odd form (the picker must offer dialable codes), drops
// the withdrawn Netherlands Antilles and adds the few current codes the table lacks.

import { LIST_COUNTRIES } from "./countries";

export interface DialCountry {
  name: string;
  code: string;
  dialCode: string;
}

/** Calling codes that differ from the compiled-in table. */
const DIAL_CODE_FIXES: Readonly<Record<string, string>> = {
  KY: "+1345",
  GY: "+592",
  VA: "+39",
  KZ: "+7",
  PN: "+64",
};

const NAME_FIXES: Readonly<Record<string, string>> = {
  AS: "American Samoa",
  BO: "Bolivia",
  CD: "Congo, Democratic Republic of the",
  FM: "Micronesia",
  IR: "Iran",
  KP: "North Korea",
  KR: "South Korea",
  LY: "Libya",
  TZ: "Tanzania",
  VE: "Venezuela",
};

const WITHDRAWN = new Set(["AN"]);

const ADDED: readonly DialCountry[] = [
  { name: "Bonaire, Sint Eustatius and Saba", code: "BQ", dialCode: "+599" },
  { name: "Bouvet Island", code: "BV", dialCode: "+47" },
  { name: "Curacao", code: "CW", dialCode: "+599" },
  { name: "French Southern Territories", code: "TF", dialCode: "+262" },
  { name: "Heard Island and McDonald Islands", code: "HM", dialCode: "+672" },
  { name: "Sint Maarten", code: "SX", dialCode: "+1721" },
  { name: "United States Minor Outlying Islands", code: "UM", dialCode: "+1" },
  { name: "Western Sahara", code: "EH", dialCode: "+212" },
];

let cached: readonly DialCountry[] | undefined;

/** Every country of the picker, sorted by name. */
export function dialCountries(): readonly DialCountry[] {
  if (!cached) {
    const base = LIST_COUNTRIES.filter((c) => !WITHDRAWN.has(c.code)).map((c) => ({
      name: NAME_FIXES[c.code] ?? c.name,
      code: c.code,
      dialCode: DIAL_CODE_FIXES[c.code] ?? c.dial_code,
    }));
    cached = Object.freeze([...base, ...ADDED].sort((a, b) => a.name.localeCompare(b.name, "en")));
  }
  return cached;
}

export function dialCountryByCode(code: string): DialCountry | undefined {
  const wanted = code.toUpperCase();
  return dialCountries().find((c) => c.code === wanted);
}

/** The flag of a two-letter country code as an emoji (two regional indicator symbols). */
export function flagEmoji(code: string): string {
  const letters = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return "";
  return String.fromCodePoint(...Array.from(letters, (ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}

/** Countries matching a search text by name, two-letter code or dial code. */
export function searchDialCountries(countries: readonly DialCountry[], text: string): readonly DialCountry[] {
  const query = text.trim().toLowerCase();
  if (query === "") return countries;
  const digits = query.replace(/^\+/, "");
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(query) ||
      c.code.toLowerCase() === query ||
      (digits !== "" && /^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}
