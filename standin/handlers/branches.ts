// The branches and stockists of the public data service, the nearest-branch service and the
// remote-monitoring sites of the customer data service.

import { ALL_BRANCHES, type SampleBranch, SITES_BY_USER, STOCKISTS, SUBSIDIARIES } from "../data/branches";
import { type HandlerTable, json } from "../types";

/** The branch record as the public data service lists it: the 15 detail keys in their order. */
function details(b: SampleBranch) {
  // Keys are copied one by one so that fields such as branch_id stay out of the plain listing;
  // handlers that need the id add it themselves. JSON output follows the order written here.
  return {
    branch_name: b.branch_name,
    branch_address: b.branch_address,
    branch_address2: b.branch_address2,
    branch_county: b.branch_county,
    branch_email: b.branch_email,
    branch_lat: b.branch_lat,
    branch_lng: b.branch_lng,
    branch_manager: b.branch_manager,
    branch_postaladdress: b.branch_postaladdress,
    branch_telephone: b.branch_telephone,
    branch_telephone2: b.branch_telephone2,
    branch_whatsapp: b.branch_whatsapp,
    branch_town: b.branch_town,
    branch_weekday: b.branch_weekday,
    branch_weekend: b.branch_weekend,
  };
}

/** A strictly read decimal text, or undefined. */
function number(text: string | undefined): number | undefined {
  // Number() alone would read "" as 0 and accept "1e3" or "0x10". The pattern refuses those, as
  // well as "+1" and ".5", but allows outer spaces, so the second half of "-4.05, 39.66" still
  // reads.
  if (text === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

const EARTH_KM = 6371;

/**
 * Haversine great-circle distance, with positions in degrees. One degree of latitude along a
 * meridian gives 6371 * π / 180, about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // The arcsine gives half the angle between the two points, hence the factor 2 before the radius
  // turns it into kilometres.
  return 2 * EARTH_KM * Math.asin(Math.sqrt(a));
}

/** Road distance and driving time the way a directions service words them. */
function travel(km: number): { distance: string; time: string } {
  // Straight-line distance is stretched by 1.3 for the road and driven at 45 km/h. For 100 km that
  // is 130 km and 173 minutes, worded "130 km" and "2 hours 53 mins".
  const road = km * 1.3;
  // The lower bound of 1 keeps a branch at the caller's own position from showing "0 mins".
  const minutes = Math.max(1, Math.round((road / 45) * 60));
  const time = minutes < 60 ? `${minutes} mins` : `${Math.floor(minutes / 60)} hours ${minutes % 60} mins`;
  return { distance: road < 10 ? `${road.toFixed(1)} km` : `${Math.round(road)} km`, time };
}

const NEAREST_COUNT = 5;

export const handlers: HandlerTable = {
  "public:branches": () =>
    json(
      SUBSIDIARIES.map((s) => ({
        subsidiary_name: s.subsidiary_name,
        subsidiary_branches: s.branches.map(details),
      })),
    ),

  "public:boundbranches": (req) => {
    // The names must stay in the order of the destructured variables, as they are matched by
    // position alone.
    const [north, east, south, west] = [
      "northeastlatitude",
      "northeastlongitude",
      "southwestlatitude",
      "southwestlongitude",
    ].map((name) => number(req.field(name)));
    // Compared with undefined rather than tested for truth, because 0 is a valid edge on the
    // equator or the prime meridian.
    if (north === undefined || east === undefined || south === undefined || west === undefined)
      return json([]);
    const inside = ALL_BRANCHES.filter((b) => {
      const lat = Number(b.branch_lat);
      const lng = Number(b.branch_lng);
      // Edges count as inside, so a branch exactly on the boundary is listed.
      return lat <= north && lat >= south && lng <= east && lng >= west;
    });
    return json(inside.map((b) => ({ branch_id: b.branch_id, ...details(b) })));
  },

  "nearest:branchesnearest": (req) => {
    // A missing field becomes "", which number() refuses, so it ends in the same message as
    // unreadable text. Parts after the second are ignored.
    const [lat, lng] = (req.field("latlng") ?? "").split(",").map((t) => number(t));
    if (lat === undefined || lng === undefined)
      return json({ message: "We could not read your location. Please try again.", branches: [] });
    // The distance is worked out once per branch and kept beside it for both sorting and travel().
    // Because map() makes a new array, the sort leaves the shared ALL_BRANCHES in its own order.
    const nearest = ALL_BRANCHES.map((b) => ({
      b,
      km: distanceKm(lat, lng, Number(b.branch_lat), Number(b.branch_lng)),
    }))
      .sort((x, y) => x.km - y.km)
      .slice(0, NEAREST_COUNT);
    return json({
      message: `Below are the ${nearest.length} branches nearest to you. Tap on a branch to view its details.`,
      branches: nearest.map(({ b, km }) => {
        // Destructuring is used here to drop the WhatsApp number; the other fourteen detail keys
        // go out unchanged.
        const { branch_whatsapp: _left, ...rest } = details(b);
        return { branch_id: b.branch_id, mapdistance: travel(km), ...rest };
      }),
    });
  },

  "public:search_stockists": (req) => {
    // The trimmed term keeps its capitals for the message, while the lower-case copy is used for
    // matching against place and name.
    const term = (req.field("search_term") ?? "").trim();
    const wanted = term.toLowerCase();
    const found = wanted
      ? STOCKISTS.filter(
          (s) =>
            s.physical_location.toLowerCase().includes(wanted) ||
            s.stockist_name.toLowerCase().includes(wanted),
        )
      : [];
    return json({
      message: found.length
        ? `We found stockists near ${term}`
        : `We could not find any stockists near ${term || "that place"}. Please try another town`,
      stockists: found,
    });
  },

  // The session check has already tied user_uniqueid to its phone number.
  "extranet:get_iquilby": (req) => json({ sites: SITES_BY_USER[req.field("user_uniqueid") ?? ""] ?? [] }),
};
