// The one builder of the "/location" map: a branch record of the branch list or of the branches
// near the user, its detail keys in order with the record's values as the service sent them.

import type { BranchDetails } from "./routeMaps";

/** The keys of a branch's route map, in the order the opening screens build it. */
export const BRANCH_DETAIL_KEYS = [
  "branch_name",
  "branch_address",
  "branch_address2",
  "branch_county",
  "branch_email",
  "branch_lat",
  "branch_lng",
  "branch_manager",
  "branch_postaladdress",
  "branch_telephone",
  "branch_telephone2",
  "branch_whatsapp",
  "branch_town",
  "branch_weekday",
  "branch_weekend",
] as const;

export type BranchDetailKey = (typeof BRANCH_DETAIL_KEYS)[number];

/**
 * The route map of a branch record: every detail key in order, with the record's value; the map
 * of branches near the user leaves `branch_whatsapp` out.
 */
export function branchDetailsOf(record: Record<string, unknown>, withWhatsapp: boolean): BranchDetails {
  const map: Record<string, unknown> = {};
  for (const key of BRANCH_DETAIL_KEYS) {
    if (key === "branch_whatsapp" && !withWhatsapp) continue;
    map[key] = record[key];
  }
  return map as unknown as BranchDetails;
}
