// What the branch detail builds from a branch's route map (built by navigation/branchMap.ts): the
// card's joined address, the share text and the telephone, e-mail and WhatsApp links.

import type { BranchDetails } from "../../navigation/routeMaps";
import { isolate } from "../../ui/bidi";

/** Values go on as the service sent them (texts, as the services send every shown key). */
export type BranchDetailsMap = BranchDetails;

/** A shown value: the text the service sent ("" for anything else). */
export function shown(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The first card row, the info window's title and the share text's location. */
export function addressLine(details: BranchDetailsMap): string {
  return `${isolate(shown(details.branch_address))}, ${isolate(shown(details.branch_town))}`;
}

/** Characters that may stand in a URI as they are (percent signs included: they start escapes). */
const URI_CHAR = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/;

/** A text read as a URI: characters a URI cannot hold (blanks, other scripts) are percent-encoded. */
export function asUri(text: string): string {
  let out = "";
  for (const char of text) out += URI_CHAR.test(char) ? char : encodeURIComponent(char);
  return out;
}

/** A URI with the scheme and the text as its path ("tel:+254%20720...", "mailto:a@b.ke"). */
export function schemeLink(scheme: "tel" | "mailto", path: string): string {
  return `${scheme}:${asUri(path).replace(/[?#]/g, (c) => encodeURIComponent(c))}`;
}

/**
 * The WhatsApp chat with the branch, the message prefilled: a greeting, the branch name between
 * asterisks and the start of an enquiry. The name is encoded as a query value, so an "&" or "#"
 * in it stays part of the message.
 */
export function whatsappLink(details: BranchDetailsMap): string {
  return asUri(
    `whatsapp://send/?phone=${shown(details.branch_whatsapp)}&type=phone_number&text=Hello%20*` +
      `${encodeURIComponent(shown(details.branch_name))}*.%20I%20would%20like%20to%20enquire%20about%20...`,
  );
}

/** The text the share icon hands to the share sheet. */
export function shareText(details: BranchDetailsMap, websiteUrl: string, mapsWebUrl: string): string {
  const q = encodeURIComponent(`${shown(details.branch_lat)},${shown(details.branch_lng)}`);
  return (
    `Please find details below for *${shown(details.branch_name)}* branch` +
    `\n\nLocation: ${addressLine(details)}` +
    `\n\nTelephone: ${shown(details.branch_telephone)}` +
    `\nEmail: ${shown(details.branch_email)}` +
    `\n\nFind more information at ${websiteUrl}` +
    "\n\nPlease see the location on Maps on the link below" +
    `\n${mapsWebUrl}?q=${q}`
  );
}
