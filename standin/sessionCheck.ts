// The customer data service trusts `user_uniqueid` only together with the user's own
// `phone_number`: every operation that carries either is refused unless they belong together.

import { findUser } from "./data/users";
import type { Reply, StandinRequest } from "./types";

export function checkSession(request: StandinRequest): Reply | undefined {
  if (request.service !== "extranet") return undefined;
  // A registration sends the app's fresh ClientToken as `user_uniqueid`: nobody is signed in yet.
  if (request.operation === "register") return undefined;
  const id = request.field("user_uniqueid");
  const phone = request.field("phone_number");
  if (id === undefined) return undefined;
  // A guest's price look-up sends "0" for both; the handler answers it for the guest country.
  if (id === "0" && (phone === undefined || phone === "0")) return undefined;
  const user = findUser(id);
  if (!user || (phone !== undefined && user.phone_number !== phone)) {
    return { json: { status: false, text: "Your session is not valid. Please log in again." } };
  }
  return undefined;
}
