// Not built yet: a plain page with the title bar.

import { NotBuiltYet } from "../ui/NotBuiltYet";

export function PoolTool() {
  return <NotBuiltYet title="Pool Tool" />;
}
