// Not built yet: a plain page with the title bar.

import { NotBuiltYet } from "../ui/NotBuiltYet";

export function Tdh() {
  return <NotBuiltYet title="Total Dynamic Head" />;
}
