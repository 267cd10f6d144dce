// The requests of the branch, stockist and remote-monitoring screens: `branches` and
// `boundbranches` (public data service), `search_stockists` (its Kenyan script),
// "branchesnearest" (nearest-branch service) and `get_iquilby` (customer data service).

import { ExtranetService } from "./extranet";
import type { FormField } from "./http";
import { NearestBranchService } from "./nearestBranch";
import type { JsonValue } from "./numbers";
import { PublicApiService } from "./publicApi";

export interface Corner {
  readonly latitude: number;
  readonly longitude: number;
}

/** A coordinate as the services take it: the shortest decimal text of the number ("1.5", "-0.25"). */
export function coordinateText(value: number): string {
  return String(value);
}

/** The maker's branches by country. */
export function branches(): Promise<JsonValue> {
  return PublicApiService.send("apiPublic", "branches");
}

/** The branches inside a map's visible region. */
export function boundbranches(northeast: Corner, southwest: Corner): Promise<JsonValue> {
  return PublicApiService.send("apiPublic", "boundbranches", [
    ["northeastlatitude", coordinateText(northeast.latitude)],
    ["northeastlongitude", coordinateText(northeast.longitude)],
    ["southwestlatitude", coordinateText(southwest.latitude)],
    ["southwestlongitude", coordinateText(southwest.longitude)],
  ]);
}

/** The branches nearest to a position, with the service's message. */
export function branchesnearest(position: Corner): Promise<JsonValue> {
  return NearestBranchService.send([
    ["latlng", `${coordinateText(position.latitude)},${coordinateText(position.longitude)}`],
  ]);
}

/** Stockists found by a place name; the term is sent exactly as typed. */
export function searchStockists(term: string): Promise<JsonValue> {
  return PublicApiService.send("apiKE", "search_stockists", [["search_term", term]]);
}

/** The signed-in user's remote-monitoring sites; the answer is not printed. */
export function getIquilby(session: readonly [FormField, FormField]): Promise<JsonValue> {
  return ExtranetService.send("get_iquilby", session, { printAnswer: false });
}
