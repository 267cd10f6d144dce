// Replacing an account screen's own page, whatever lies over it (a help dialog, a page opened
// from the side menu): the pages above it are closed first, so the replacement takes its place
// and not the place of whatever was on top.

import type { AppNavigator } from "../../navigation/hooks";
import type { StackEntry } from "../../navigation/navigator";
import type { RouteMaps, RouteName } from "../../navigation/routeMaps";

export function replacePage<N extends RouteName>(
  navigator: AppNavigator,
  page: StackEntry,
  name: N,
  args: RouteMaps[N],
): void {
  if (!navigator.isInStack(page.id)) return;
  navigator.popUntil((entry) => entry.id === page.id);
  navigator.pushReplacementNamed(name, args);
}
