// The product page's operations: the catalogue record (`item`), the favourite mark, the price
// and stock of a part number, the cart line, the enquiry, and the pump-selection service's look-up
// of a pump by its part number.

import { bigLetterInfo, bigLetterProduct } from "../data/bigLetter";
import { cartItemCount, cartOf, nextItemId } from "../data/carts";
import { findProduct, productInfo } from "../data/catalogue";
import { favoritesOf } from "../data/favorites";
import { absoluteFiles } from "../data/files";
import { pumpOfPartNumber } from "../data/pumpSelection";
import { encodeAmounts, priceDetails, stockPart } from "../data/stock";
import { type Amount, findUser } from "../data/users";
import { bucket } from "../state";
import { type HandlerTable, json, type StandinRequest } from "../types";

/** A number as the app sent it ("1500", "1500.0"), keeping its kind; undefined when not one. */
function amountOf(text: string | undefined): Amount | undefined {
  // The value is stored on the cart line and later compared with the price that
  // update_cart_product receives, so text that is not a plain number, such as "1,500", must be
  // refused here.
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  return { value: Number(text), decimal: text.includes(".") };
}

/** The signed-in user of a request (the session check has already matched the phone number). */
function userOf(req: StandinRequest) {
  // Guests send "0" as their id. They come out as undefined, just like a missing or unknown id:
  // get_product_price still answers them, while cart_add and set_favorite refuse.
  const id = req.field("user_uniqueid");
  return id && id !== "0" ? findUser(id) : undefined;
}

/**
 * send_enquiry refuses an enquiry if any of these fields is blank, so a field added here and
 * filled there becomes compulsory as well.
 */
export interface Enquiry {
  name: string;
  telephone: string;
  email: string;
  product_name: string;
  product_id: string;
  product_qrcode: string;
  enquiry_details: string;
}

/** The enquiries received since the last reset, oldest first. */
export const enquiries = () => bucket("enquiries", (): Enquiry[] => []);

/** The id of a listed product (sample or generated) with this id or QR code. */
function listedProductId(identifier: string): string | undefined {
  // The sample catalogue is asked first and the generated one only when it has no match. An id and
  // a QR code of the same product lead to one id, so both reach the same favourite mark.
  const found = findProduct(identifier)?.id ?? bigLetterProduct(identifier)?.product_id;
  // Favourites are kept in a set, which treats the number 303 and the text "303" as different
  // entries, so ids are always turned into text.
  return found === undefined ? undefined : String(found);
}

export const handlers: HandlerTable = {
  "catalogue:item": (req) => {
    const identifier = req.field("product_id") ?? "";
    // The generated catalogue is asked only when the sample one has no record. When both fail, the
    // answer is a JSON null rather than an object with a status.
    const info = productInfo(identifier) ?? bigLetterInfo(identifier);
    return json(info ? absoluteFiles(info, req.origin) : null);
  },

  "extranet:get_favorite": (req) => {
    const user = userOf(req);
    const product = listedProductId(req.field("product_id") ?? "");
    // An unknown user or product is reported as not marked, with status false, so the caller needs
    // no separate error path.
    if (!user || !product) return json({ status: false, text: "Not a favourite" });
    return json({ status: favoritesOf(user.user_uniqueid).has(product) });
  },

  "extranet:set_favorite": (req) => {
    const user = userOf(req);
    const product = listedProductId(req.field("product_id") ?? "");
    const mark = req.field("favorite");
    if (!user) return json({ status: false, text: "Please log in again." });
    // The mark has to be exactly "1" or "0". Because of this check, the else branch below can only
    // mean "0".
    if (!product || (mark !== "1" && mark !== "0"))
      return json({ status: false, text: "The product could not be updated." });
    const set = favoritesOf(user.user_uniqueid);
    // Repeating a request does no harm: adding twice keeps one entry, and deleting an absent one
    // changes nothing.
    if (mark === "1") set.add(product);
    else set.delete(product);
    return json({
      status: true,
      text: mark === "1" ? "Product added to your favourites" : "Product removed from your favourites",
    });
  },

  "extranet:get_product_price": (req) => {
    // The country code uses || rather than ??, so that an empty text also becomes undefined and
    // counts as no country given.
    const answer = priceDetails(
      req.field("part_number") ?? "",
      userOf(req),
      req.field("country_code") || undefined,
    );
    return json(encodeAmounts(answer));
  },

  "extranet:cart_add": (req) => {
    const user = userOf(req);
    if (!user) return json({ cart_status: false, cart_message: "Please log in to add items to your cart." });
    const partNo = req.field("part_no") ?? "";
    const part = stockPart(partNo);
    // A missing quantity becomes NaN and an empty one becomes 0; the integer and minimum checks
    // below refuse both.
    const quantity = Number(req.field("quantity"));
    const price = amountOf(req.field("product_price"));
    const total = amountOf(req.field("total_cost"));
    const unit = amountOf(req.field("unit_price"));
    if (!part) return json({ cart_status: false, cart_message: `${partNo} is not available for ordering.` });
    if (!Number.isInteger(quantity) || quantity < 1 || !price || !total || !unit)
      return json({ cart_status: false, cart_message: "The cart line is not valid." });
    const lines = cartOf(user.user_uniqueid);
    // The line is looked up by the stock record's own part number, not the text sent, and new
    // lines are stored under it too. That keeps one line per part, which the edits in the orders
    // handlers rely on.
    const line = lines.find((l) => l.part_no === part.partNumber);
    if (line) {
      // A repeated add raises only the quantity and the total; the name and prices stay as first
      // stored. Adding 3 pieces at 142680 to 2 at 95120 gives 5 at 237800. The sum counts as
      // decimal if either part did.
      line.quantity += quantity;
      line.total_cost = {
        value: line.total_cost.value + total.value,
        decimal: line.total_cost.decimal || total.decimal,
      };
    } else {
      // The new item_id is what delete_cart_product later asks for, together with the part number.
      lines.push({
        item_id: nextItemId(),
        part_no: part.partNumber,
        part_name: req.field("part_name") ?? part.name,
        vat: req.field("vat") ?? "",
        unit_price: unit,
        product_price: price,
        quantity,
        total_cost: total,
        item_discount_group: req.field("item_discount_group") ?? "",
      });
    }
    return json({
      cart_status: true,
      cart_message: `${part.name} added to your cart`,
      cart_items: cartItemCount(user.user_uniqueid),
    });
  },

  "extranet:send_enquiry": (req) => {
    // Missing fields become empty texts, so the single check below covers absent and blank ones
    // alike.
    const enquiry: Enquiry = {
      name: req.field("name") ?? "",
      telephone: req.field("telephone") ?? "",
      email: req.field("email") ?? "",
      product_name: req.field("product_name") ?? "",
      product_id: req.field("product_id") ?? "",
      product_qrcode: req.field("product_qrcode") ?? "",
      enquiry_details: req.field("enquiry_details") ?? "",
    };
    // Values are trimmed only for this test: a field of spaces is refused, while an accepted
    // enquiry is stored exactly as sent.
    const missing = Object.entries(enquiry).some(([, value]) => value.trim() === "");
    if (missing) return json({ status: false, text: "Please fill in every field of the enquiry." });
    enquiries().push(enquiry);
    return json({ status: true, text: "Your enquiry has been received." });
  },

  "vantor:getproductbypartnumber": (req) => {
    const pump = pumpOfPartNumber(req.field("part_no") ?? "");
    if (!pump) return json({ status: false, message: "No pump with this part number" });
    // The product_id given here is the pump's equipment id, not a catalogue id such as 303.
    return json({
      status: true,
      result: { product_id: pump.equipment_id, product_name: pump.product_name, part_no: pump.part_no },
    });
  },
};
