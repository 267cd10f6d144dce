// The side menu that nearly every screen hands to its title bar. Its entries' code (icons, the
// table, the session header) loads in idle time after the first screen, so no screen carries it
// in its own code; the menu's panel shows it once it is here.

import { deferredComponent } from "../../navigation/lazyScreen";

export type { MenuEntry } from "./drawerMenu";

export const MainDrawer = deferredComponent(async () => (await import("./drawerMenu")).MainDrawerMenu);

/** Loads the side menu's entries ahead of the first opening. */
export const preloadMainDrawer = (): Promise<void> => MainDrawer.preload();
