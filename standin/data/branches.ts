// The maker's sample branches by country, its stockists and the remote-monitoring sites of the
// sample users. Positions are real towns, so the nearest branches and the branches in view of a
// map read believably.

export interface SampleBranch {
  /**
   * Unique over all countries, not just within one: Kenya uses 1 to 9, Uganda 21 and 22, Tanzania
   * 31 and 32, Rwanda 41. The postal box number is derived from it, so a reused id would also give
   * two branches the same box.
   */
  branch_id: number;
  branch_name: string;
  branch_address: string;
  branch_address2: string;
  branch_county: string;
  branch_email: string;
  /**
   * Latitude and longitude are decimal degrees held as text, with south negative: "-1.3106" lies
   * south of the equator and "0.5143" north of it. Code that measures distances has to turn them
   * into numbers first.
   */
  branch_lat: string;
  branch_lng: string;
  branch_manager: string;
  branch_postaladdress: string;
  branch_telephone: string;
  branch_telephone2: string;
  /**
   * Digits only, with the country code but without the "+" and blanks that the telephone fields
   * carry; "" when the branch has no such number.
   */
  branch_whatsapp: string;
  branch_town: string;
  branch_weekday: string;
  branch_weekend: string;
}

/**
 * Both opening-hour texts go into every branch through branch(); no entry below overrides them, so
 * a change here changes all branches at once.
 */
const WEEKDAY = "Mon - Fri: 8.00am - 5.00pm";
const WEEKEND = "Sat: 8.30am - 1.00pm, Sun: Closed";

/**
 * Builds a full branch record from the values that differ between branches and fills in the rest:
 * the second address line and the two optional numbers start as "", the hours come from the shared
 * constants, and the e-mail and postal box are derived.
 */
function branch(
  branch_id: number,
  branch_name: string,
  town: string,
  county: string,
  address: string,
  lat: string,
  lng: string,
  manager: string,
  telephone: string,
  extra: Partial<SampleBranch> = {},
): SampleBranch {
  // Everything but the letters a to z is dropped, not replaced by a dash, so "Nairobi Head Office"
  // becomes "nairobiheadoffice". Two branches whose names differ only in digits or punctuation
  // would get the same mailbox name.
  const slug = branch_name.toLowerCase().replace(/[^a-z]+/g, "");
  // The box number is 1000 plus 37 times the id, so branch 1 gets 1037 and branch 41 gets 2517,
  // the same on every run. The extra fields are spread last and therefore win over the defaults
  // and the derived values alike.
  return {
    branch_id,
    branch_name,
    branch_address: address,
    branch_address2: "",
    branch_county: county,
    branch_email: `${slug}@example.com`,
    branch_lat: lat,
    branch_lng: lng,
    branch_manager: manager,
    branch_postaladdress: `P.O. Box ${1000 + branch_id * 37} - ${town}`,
    branch_telephone: telephone,
    branch_telephone2: "",
    branch_whatsapp: "",
    branch_town: town,
    branch_weekday: WEEKDAY,
    branch_weekend: WEEKEND,
    ...extra,
  };
}

/**
 * The branches are nested under their country, and both levels keep the order written here. The
 * arguments of each call are positional and mostly plain strings, so swapping town with county or
 * latitude with longitude would still compile.
 */
export const SUBSIDIARIES: Array<{ subsidiary_name: string; branches: SampleBranch[] }> = [
  {
    subsidiary_name: "Kenya",
    branches: [
      branch(
        1,
        "Nairobi Head Office",
        "Nairobi",
        "Nairobi",
        "Funzi Road, Industrial Area",
        "-1.3106",
        "36.8530",
        "Grace Wambui",
        "+254 20 600 0001",
        {
          branch_telephone2: "+254 722 000 001",
          branch_whatsapp: "254722000001",
        },
      ),
      branch(
        2,
        "Upper Hill",
        "Nairobi",
        "Nairobi",
        "Mara Road, Upper Hill",
        "-1.2955",
        "36.8151",
        "Peter Otieno",
        "+254 20 600 0002",
        {
          branch_whatsapp: "254722000002",
        },
      ),
      branch(
        3,
        "Mombasa",
        "Mombasa",
        "Mombasa",
        "Moi Avenue",
        "-4.0435",
        "39.6682",
        "Fatma Said",
        "+254 41 600 0003",
        {
          branch_telephone2: "+254 733 000 003",
        },
      ),
      branch(
        4,
        "Kisumu",
        "Kisumu",
        "Kisumu",
        "Oginga Odinga Street",
        "-0.0917",
        "34.7680",
        "Tom Ouma",
        "+254 57 600 0004",
        {
          branch_whatsapp: "254722000004",
        },
      ),
      branch(
        5,
        "Nakuru",
        "Nakuru",
        "Nakuru",
        "Kenyatta Avenue",
        "-0.3031",
        "36.0800",
        "Lucy Chebet",
        "+254 51 600 0005",
      ),
      branch(
        6,
        "Eldoret",
        "Eldoret",
        "Uasin Gishu",
        "Uganda Road",
        "0.5143",
        "35.2698",
        "Daniel Kiptoo",
        "+254 53 600 0006",
      ),
      branch(
        7,
        "Meru",
        "Meru",
        "Meru",
        "Njuri Ncheke Street",
        "0.0463",
        "37.6559",
        "Ann Kendi",
        "+254 64 600 0007",
      ),
      branch(
        8,
        "Chuka",
        "Chuka",
        "Tharaka Nithi",
        "Meru - Embu Highway",
        "-0.3333",
        "37.6500",
        "Moses Mugambi",
        "+254 64 600 0008",
      ),
      branch(
        9,
        "Thika",
        "Thika",
        "Kiambu",
        "Garissa Road",
        "-1.0388",
        "37.0834",
        "Jane Njoki",
        "+254 67 600 0009",
      ),
    ],
  },
  {
    subsidiary_name: "Uganda",
    branches: [
      branch(
        21,
        "Kampala",
        "Kampala",
        "Central",
        "Jinja Road, Nakawa",
        "0.3276",
        "32.6153",
        "Ronald Ssempala",
        "+256 41 600 0021",
        {
          branch_whatsapp: "256772000021",
        },
      ),
      branch(
        22,
        "Mbarara",
        "Mbarara",
        "Western",
        "High Street",
        "-0.6072",
        "30.6545",
        "Agnes Atuhaire",
        "+256 48 600 0022",
      ),
    ],
  },
  {
    subsidiary_name: "Tanzania",
    branches: [
      branch(
        31,
        "Dar es Salaam",
        "Dar es Salaam",
        "Ilala",
        "Nyerere Road",
        "-6.8235",
        "39.2695",
        "Hamisi Mrema",
        "+255 22 600 0031",
      ),
      branch(
        32,
        "Arusha",
        "Arusha",
        "Arusha",
        "Sokoine Road",
        "-3.3869",
        "36.6830",
        "Neema Lyimo",
        "+255 27 600 0032",
      ),
    ],
  },
  {
    subsidiary_name: "Rwanda",
    branches: [
      branch(
        41,
        "Kigali",
        "Kigali",
        "Gasabo",
        "KG 7 Avenue, Kacyiru",
        "-1.9441",
        "30.0619",
        "Eric Habimana",
        "+250 78 600 0041",
      ),
    ],
  },
];

/**
 * The nested lists flattened once at load, in country order, which gives 14 entries. The records
 * are the same objects as in the nested list, so a change made through one shows in the other.
 */
export const ALL_BRANCHES: SampleBranch[] = SUBSIDIARIES.flatMap((s) => s.branches);

/**
 * The place is free text with the town at no fixed position: "Ndagani Market, Chuka" ends with it
 * while "Chuka Town, Meru - Embu Highway" begins with it. A look-up by town has to search inside
 * the text.
 */
export interface SampleStockist {
  stockist_name: string;
  physical_location: string;
  stockist_telephone: string;
  stockist_email: string;
}

/**
 * Three entries mention Chuka, so a search for that town has several results. One of them has no
 * e-mail and another no telephone, which covers the "" case of each contact field; every entry
 * keeps at least one of the two.
 */
export const STOCKISTS: SampleStockist[] = [
  {
    stockist_name: "Chuka Farmers Hardware",
    physical_location: "Chuka Town, Meru - Embu Highway",
    stockist_telephone: "+254 722 100 201",
    stockist_email: "sales@chukafarmers.example.com",
  },
  {
    stockist_name: "Ndagani Agrovet & Pumps",
    physical_location: "Ndagani Market, Chuka",
    stockist_telephone: "+254 733 100 202",
    stockist_email: "",
  },
  {
    stockist_name: "Tharaka Irrigation Supplies",
    physical_location: "Chuka, opposite the County Offices",
    stockist_telephone: "",
    stockist_email: "info@tharakairrigation.example.com",
  },
  {
    stockist_name: "Meru Water Solutions",
    physical_location: "Meru Town, Tom Mboya Street",
    stockist_telephone: "+254 722 100 204",
    stockist_email: "meru@watersolutions.example.com",
  },
  {
    stockist_name: "Nakuru Borehole Centre",
    physical_location: "Nakuru, Gusii Road",
    stockist_telephone: "+254 711 100 205",
    stockist_email: "nakuru@boreholecentre.example.com",
  },
  {
    stockist_name: "Kisumu Lakeside Hardware",
    physical_location: "Kisumu, Ang'awa Avenue",
    stockist_telephone: "+254 700 100 206",
    stockist_email: "lakeside@example.com",
  },
  {
    stockist_name: "Eldoret Agro & Solar",
    physical_location: "Eldoret, Oloo Street",
    stockist_telephone: "+254 722 100 207",
    stockist_email: "agrosolar@example.com",
  },
];

/** A remote-monitoring site of a sample user, in the answer's shape. */
export interface SampleSite {
  site_name: string;
  /**
   * Digits held as text, not a JSON number.
   */
  last_seen: string;
  /**
   * Runs parallel to latest_values: the name at position i labels the reading at position i, so
   * both lists must have the same length and order.
   */
  latest_keys: string[];
  latest_values: Array<{
    type: string;
    value: number | string;
    /**
     * A measuring unit for an "analog" reading, but a pair of colour words for a "digital" one. In
     * the samples the first colour goes with value 1 and the second with 0: a running pump is 1
     * with green first, and a normal water level is 0 with green second.
     */
    units: string | string[];
    description: string;
  }>;
  /**
   * Names the curves in values, again by position. This list is independent of latest_keys: a
   * curve may exist without a latest reading of that name, as "Water Produced" does for the second
   * site.
   */
  keys: string[];
  values: Array<Array<{ day: number | string; value: number | string }>>;
}

/**
 * Makes a smooth curve without random numbers, so each run shows the same one. Point i has day i *
 * step + 1 and value base + swing * sin(i / 2), rounded to two decimals: series(45, 8, 14) starts
 * with 45 on day 1 and 48.84 on day 2. Values stay within base plus or minus swing, so a swing
 * below the base keeps them positive.
 */
function series(base: number, swing: number, days: number, step = 1): Array<{ day: number; value: number }> {
  return Array.from({ length: days }, (_, i) => ({
    day: i * step + 1,
    value: Math.round((base + swing * Math.sin(i / 2)) * 100) / 100,
  }));
}

/**
 * A site in good order: each digital reading has its green state, and the two curves hold plain
 * numbers over 14 days.
 */
const SOLAR_SITE: SampleSite = {
  site_name: "Kithoka Community Borehole",
  last_seen: "1767427500",
  latest_keys: ["Pump Status", "Water Produced", "Pressure", "Voltage", "Low Water", "Phase Failure"],
  latest_values: [
    { type: "digital", value: 1, units: ["green", "red"], description: "Running" },
    { type: "analog", value: 48.6, units: "m3", description: "" },
    { type: "analog", value: 3.2, units: "bar", description: "" },
    { type: "analog", value: 412, units: "V", description: "" },
    { type: "digital", value: 0, units: ["red", "green"], description: "Water level normal" },
    { type: "digital", value: 0, units: ["red", "green"], description: "All phases present" },
  ],
  keys: ["Water Produced", "Pressure"],
  values: [series(45, 8, 14), series(3, 0.6, 14)],
};

/**
 * The contrasting case: a stopped pump with a trip reported, and a third curve whose days and
 * values are turned into text. That covers the string side of the union in values, so a reader of
 * this data must accept both kinds within one site.
 */
const IRRIGATION_SITE: SampleSite = {
  site_name: "Mwea Rice Scheme Pump House",
  last_seen: "1767394800",
  latest_keys: ["Pump Status", "Current", "Power", "Trip"],
  latest_values: [
    { type: "digital", value: 0, units: ["green", "yellow"], description: "Stopped by schedule" },
    { type: "analog", value: 12.5, units: "A", description: "" },
    { type: "analog", value: 7.5, units: "kW", description: "" },
    { type: "digital", value: 1, units: ["red", "green"], description: "Overload trip" },
  ],
  keys: ["Current", "Power", "Water Produced"],
  values: [
    series(12, 3, 10),
    series(7, 2, 10),
    series(120, 30, 10).map((p) => ({ day: String(p.day), value: String(p.value) })),
  ],
};

/** Sites per sample user (by user_uniqueid); users not listed have none. */
export const SITES_BY_USER: Record<string, SampleSite[]> = {
  k7Qm2xVt9LpR4wZc8NbY1sHf6DgJ3aEu0TnW5rKq: [SOLAR_SITE, IRRIGATION_SITE],
};
