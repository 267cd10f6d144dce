// Not built yet: a plain page with the title bar.

import { NotBuiltYet } from "../ui/NotBuiltYet";

export function Productinventory() {
  return <NotBuiltYet title="Stock by Location" />;
}
