// The pool-tool route: registered, opened by no control of the app (the side menu's "Pool Tool"
// opens the maker's web page instead); it holds and loads nothing.

import { Scaffold } from "../navigation/Scaffold";

export function PoolTool() {
  return <Scaffold title="Pool Tool" />;
}
