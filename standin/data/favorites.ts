// The favourite products of each stand-in user, by the catalogue's product id in text form, as
// `set_favorite` leaves them and `get_favorite` (and the favourites list) read them. Kept in a
// state bucket, so a reset empties them.

import { bucket } from "../state";

const favorites = () => bucket("favorites", () => new Map<string, Set<string>>());

/** The user's favourites, in the order they were marked; the set may be changed in place. */
export function favoritesOf(userUniqueId: string): Set<string> {
  const all = favorites();
  let set = all.get(userUniqueId);
  if (!set) {
    set = new Set();
    all.set(userUniqueId, set);
  }
  return set;
}
