// Product search's operations: the part search over the business system's stock items, the
// user's cart count, an item's price and branch stock (which also goes into the search history),
// the catalogue page of a part number, the history, and an item's stock by location.

import { cartItemCount } from "../data/carts";
import { searchByPart } from "../data/catalogue";
import { absoluteFiles } from "../data/files";
import { historyOf, recordLookUp } from "../data/history";
import {
  encodeAmounts,
  itemDetails,
  productLocations,
  productNearestLocations,
  searchStock,
  stockPart,
} from "../data/stock";
import { findUser, type SampleUser } from "../data/users";
import { type HandlerTable, json, type Reply, type StandinRequest } from "../types";

const NOT_SIGNED_IN = { status: false, text: "Your session is not valid. Please log in again." };
const NOT_LINKED = { status: false, text: "Please link your customer account to see stock and prices." };

/**
 * The signed-in user of a request, or the refusal to answer with. The session check has matched
 * the phone number where one was sent; stock and prices are for linked customer accounts only.
 */
function linkedUser(req: StandinRequest): { user: SampleUser } | { refusal: Reply } {
  const user = findUser(req.field("user_uniqueid") ?? "");
  if (!user) return { refusal: json(NOT_SIGNED_IN) };
  if (user.customer_account_status !== "2") return { refusal: json(NOT_LINKED) };
  return { user };
}

function foundText(count: number, text: string): string {
  if (count === 0) return `No products match "${text}".`;
  return count === 1 ? `1 product matches "${text}".` : `${count} products match "${text}".`;
}

export const handlers: HandlerTable = {
  "extranet:search_products": (req) => {
    const found = linkedUser(req);
    if ("refusal" in found) return found.refusal;
    const text = req.field("search_text") ?? "";
    const rows = searchStock(text, req.field("by_partnumber") === "1", found.user);
    return json({ status: true, text: foundText(rows.length, text.trim()), products: encodeAmounts(rows) });
  },

  "extranet:get_cart_quantity": (req) => {
    const user = findUser(req.field("user_uniqueid") ?? "");
    if (!user) return json(NOT_SIGNED_IN);
    return json({ status: true, cart_quantity: cartItemCount(user.user_uniqueid) });
  },

  "extranet:get_product_details": (req) => {
    const found = linkedUser(req);
    if ("refusal" in found) return found.refusal;
    const partNo = req.field("part_no") ?? "";
    const details = itemDetails(partNo, found.user);
    const part = stockPart(partNo);
    if (!details || !part) return json({ status: false, text: `No pricing details for ${partNo}` });
    recordLookUp(found.user.user_uniqueid, part.partNumber, part.name);
    return json({ status: true, ...(encodeAmounts(details) as object) });
  },

  "catalogue:searchbypart": (req) =>
    json(absoluteFiles(searchByPart(req.field("part_number") ?? ""), req.origin)),

  "extranet:get_searchhistory": (req) => {
    const user = findUser(req.field("user_uniqueid") ?? "");
    if (!user) return json(NOT_SIGNED_IN);
    return json(historyOf(user.user_uniqueid));
  },

  "extranet:get_product_locations": (req) => {
    const found = linkedUser(req);
    if ("refusal" in found) return found.refusal;
    return json(productLocations(req.field("product_partnumber") ?? "", found.user));
  },

  "extranet:get_product_nearestlocations": (req) => {
    const found = linkedUser(req);
    if ("refusal" in found) return found.refusal;
    return json(
      productNearestLocations(req.field("product_partnumber") ?? "", req.field("location_code") ?? ""),
    );
  },
};
