// The search history the customer data service keeps per user: the items whose details the user
// looked up in product search, most recent first, each part once. The linked sample users start
// with a few entries of their own. Kept in a state bucket, so a reset brings back the samples.

import { bucket } from "../state";
import { stockPart } from "./stock";
import { USERS } from "./users";

export interface SearchHistoryEntry {
  product_name: string;
  product_no: string;
  /** The local day of the look-up, "yyyy-MM-dd". */
  open_date: string;
}

/** How many entries the service keeps per user. */
export const HISTORY_LIMIT = 20;

/** Sample look-ups of the linked users: part number and day. */
const SAMPLES: Readonly<Record<string, ReadonlyArray<readonly [string, string]>>> = {
  "Maji Safi Drilling Ltd": [
    ["CJK-425", "2026-01-14"],
    ["AD4-075", "2025-12-02"],
    ["MS-16", "2025-11-28"],
  ],
  "Kyoga Agro Supplies Ltd": [
    ["KVT40-5", "2026-01-09"],
    ["SD-2200", "2025-10-21"],
  ],
};

function samplesOf(userUniqueId: string): SearchHistoryEntry[] {
  const user = USERS.find((u) => u.user_uniqueid === userUniqueId);
  const samples = user ? (SAMPLES[user.account_name] ?? []) : [];
  return samples.flatMap(([partNo, day]) => {
    const part = stockPart(partNo);
    return part ? [{ product_name: part.name, product_no: part.partNumber, open_date: day }] : [];
  });
}

const histories = () => bucket("searchhistory", () => new Map<string, SearchHistoryEntry[]>());

/** The user's history, most recent first; the list may be changed in place. */
export function historyOf(userUniqueId: string): SearchHistoryEntry[] {
  const all = histories();
  let entries = all.get(userUniqueId);
  if (!entries) {
    entries = samplesOf(userUniqueId);
    all.set(userUniqueId, entries);
  }
  return entries;
}

/** "yyyy-MM-dd" of the day `at` falls on, in the server's time zone. */
export function localDay(at: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}`;
}

/** Puts a look-up at the top of the user's history (an earlier entry of the part is dropped). */
export function recordLookUp(userUniqueId: string, partNo: string, name: string, at = new Date()): void {
  const entries = historyOf(userUniqueId);
  const earlier = entries.findIndex((e) => e.product_no === partNo);
  if (earlier >= 0) entries.splice(earlier, 1);
  entries.unshift({ product_name: name, product_no: partNo, open_date: localDay(at) });
  entries.splice(HISTORY_LIMIT);
}
