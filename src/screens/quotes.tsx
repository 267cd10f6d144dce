// The quotes entry of the account dashboard: an empty page with no title bar; the device's Back
// closes it.

import { Scaffold } from "../navigation/Scaffold";

export function Quotes() {
  return <Scaffold noAppBar />;
}
