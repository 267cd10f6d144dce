// The menu a drop-down field (the toolkit's Select) opens. Select draws its menu, closed, with the
// field, so the menu's code (menu, popover, modal and focus trap) would load with every screen that
// has a drop-down; the build hands Select this stand-in instead, whose menu code loads after the
// field's first paint. Until that code is here a closed menu draws nothing, as a closed menu does;
// a menu opened before then shows as soon as its code arrives.

import type { MenuProps } from "@mui/material/Menu";
import { Suspense, useEffect } from "react";
import { deferredComponent } from "../navigation/lazyScreen";

const Menu = deferredComponent<MenuProps>(async () => (await import("@mui/material/Menu")).default);

let loaded = false;

export default function SelectMenu(props: MenuProps) {
  useEffect(() => {
    if (!loaded)
      void Menu.preload().then(() => {
        loaded = true;
      });
  }, []);
  if (!loaded && !props.open && !props.keepMounted) return null;
  return (
    <Suspense fallback={null}>
      <Menu {...props} />
    </Suspense>
  );
}
