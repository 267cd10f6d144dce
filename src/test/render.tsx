// Test helpers that read like a user's actions: open a screen of the route table with its route
// map and stored entries, over a blank page, inside the real app frame (theme, navigator, snack
// bars).

import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { AppFrame } from "../App";
import { Navigator, type RouteArgs } from "../navigation/navigator";
import { clearSnackBars } from "../navigation/snackbar";
import { routes } from "../routes";

export const BLANK_ROUTE = "/__blank";

function Blank() {
  return <div data-testid="blank-page" />;
}

export interface StoredEntries {
  session?: string[];
  guestCountry?: string;
  firstRunDone?: boolean;
}

/** Writes the preferences entries the way the browser build keeps them. */
export function seedStore(stored: StoredEntries): void {
  if (stored.session) localStorage.setItem("CapacitorStorage.usersession", JSON.stringify(stored.session));
  if (stored.guestCountry) localStorage.setItem("CapacitorStorage.sessioncountrycode", stored.guestCountry);
  if (stored.firstRunDone)
    localStorage.setItem("CapacitorStorage.initialinstall", JSON.stringify(["2026-01-05 09:30:00.000"]));
}

export function renderApp(
  navigator: Navigator,
  screens: Record<string, ComponentType> = { ...routes, [BLANK_ROUTE]: Blank },
) {
  clearSnackBars();
  return render(<AppFrame navigator={navigator} screens={screens} />);
}

/** Opens `name` with `args` over a blank page, with the given stored entries. */
export async function renderScreen(name: string, args: RouteArgs = {}, stored: StoredEntries = {}) {
  seedStore(stored);
  const screens = { ...routes, [BLANK_ROUTE]: Blank };
  const navigator = new Navigator(
    new Set(Object.keys(screens)),
    () => {},
    () => {},
  );
  void navigator.pushNamed(BLANK_ROUTE);
  const opened = navigator.pushNamed(name, args);
  const result = renderApp(navigator, screens);
  // Let the lazy screen load.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { ...result, navigator, opened, user: userEvent.setup() };
}

/** The route names on the stack, bottom first. */
export function stackNames(navigator: Navigator): string[] {
  return navigator.getEntries().map((e) => e.name);
}

export { screen };
