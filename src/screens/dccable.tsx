// Not built yet: a plain page with the title bar.

import { NotBuiltYet } from "../ui/NotBuiltYet";

export function DcCable() {
  return <NotBuiltYet title="DC Cable Sizing" />;
}
