// The app-wide actions, the same wherever a screen offers them: the side menu, the fixed
// navigations and closing the top dialog or sheet.

import MenuIcon from "@mui/icons-material/Menu";
import { IconButton } from "@mui/material";
import { useMemo } from "react";
import { useNavigator } from "../../navigation/hooks";
import { useScaffold } from "../../navigation/Scaffold";
import { CATALOGUE_ROOT } from "../catalogue/records";

export function useAppActions() {
  const navigator = useNavigator();
  return useMemo(
    () => ({
      openqr: () => navigator.pushNamed("/qr", {}),
      opensearch: () => navigator.pushNamed("/search", {}),
      opencart: () => navigator.pushNamed("/cart", {}),
      openlocations: () => navigator.pushNamed("/locations", {}),
      openlogin: () => navigator.pushNamed("/login", {}),
      openproducts: () => navigator.pushNamed("/categories", { ...CATALOGUE_ROOT }),
      /**
       * Closes the dialog or sheet on top. When the top is a page (the sheet holding the control
       * has already gone), nothing is closed: the page must not be popped in its place.
       */
      closepopup: () => {
        const top = navigator.top();
        if (top && top.kind !== "page") navigator.pop();
      },
      hidekeyboard,
    }),
    [navigator],
  );
}

/** Opens the side menu of the page this control is on (it stays open if it already is). */
export function useOpenMenu(): () => void {
  return useScaffold().openDrawer;
}

/** The white menu icon of a title bar's right end: `openmenu`. */
export function MenuAction() {
  const openmenu = useOpenMenu();
  return (
    <IconButton color="inherit" aria-label="Open navigation menu" onClick={openmenu}>
      <MenuIcon />
    </IconButton>
  );
}

/** Takes the focus from the field that holds it, which closes the on-screen keyboard. */
export function hidekeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
