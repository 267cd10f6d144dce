// The side menu's panel, whose code loads on demand: the app loads it right after its first
// paint, and a page's frame draws it once it is here.

import { deferredComponent } from "./lazyScreen";

export const SideDrawer = deferredComponent(async () => (await import("./SideDrawer")).SideDrawer);

export const preloadSideDrawer = (): Promise<void> => SideDrawer.preload();
