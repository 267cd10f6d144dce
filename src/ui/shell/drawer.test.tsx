import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugSink } from "../../debug";
import { QUIET_AFTER_INPUT_MS } from "../../navigation/quiet";
import { launchUrl } from "../../platform/launcher";
import { setusersession } from "../../services/session";
import { settings } from "../../settings";
import { renderScreen, stackNames } from "../../test/render";
import { drawerHeaderTexts, menuEntries } from "./drawerMenu";

vi.mock("../../platform/launcher", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../platform/launcher")>()),
  launchUrl: vi.fn(async () => true),
}));

// Each test renders a page with the whole side menu, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

const SESSION = ["uid-7", "254711000222", "amina@example.com", "Amina Otieno", "1"];

let printed: string[] = [];
beforeEach(() => {
  printed = [];
  setDebugSink((line) => printed.push(line));
  vi.mocked(launchUrl).mockClear();
  vi.mocked(launchUrl).mockResolvedValue(true);
});
afterEach(() => setDebugSink(() => {}));

/** Opens a page that has the side menu (the settings screen) and opens the menu. */
async function openMenu(stored: { session?: string[] } = {}) {
  const app = await renderScreen("/settings", {}, stored);
  await app.user.click(
    await screen.findByRole("button", { name: "Open navigation menu" }, { timeout: 5000 }),
  );
  await act(async () => {});
  return app;
}

const menu = () => within(screen.getByTestId("main-drawer"));

describe("the side menu's header texts", () => {
  it.each([
    ["two words", "Amina Otieno", "AO", "Amina"],
    ["lower case, kept as stored", "amina otieno", "ao", "amina"],
    ["three words: the first two make the initials", "Amina Wanjiru Otieno", "AW", "Amina"],
    ["one word", "Amina", "A", "Amina"],
    ["an empty name", "", "", ""],
    ["a leading blank and two blanks in a row", " Amina  Otieno", "AO", "Amina"],
  ])("%s", (_case, name, initials, firstName) => {
    const texts = drawerHeaderTexts(["u", "2547", "a@b.co", name, "1"]);
    expect(texts).toEqual({ initials, firstName, email: "a@b.co", phone: "2547" });
  });

  it("does not fail on a stored session shorter than five texts", () => {
    expect(drawerHeaderTexts([])).toEqual({ initials: "", firstName: "", email: "", phone: "" });
  });
});

describe("the side menu", () => {
  it.each([
    ["LOG IN", "/login"],
    ["CREATE ACCOUNT", "/register"],
  ])("offers %s to a guest; it closes the menu and opens %s", async (button, route) => {
    const { user, navigator } = await openMenu();
    expect(
      await menu().findByText(
        "Log in or Create account to access your invoices, specific prices and much more",
      ),
    ).toBeInTheDocument();
    await user.click(menu().getByRole("button", { name: button }));
    expect(screen.queryByTestId("main-drawer")).toBeNull();
    expect(stackNames(navigator).at(-1)).toBe(route);
    expect(navigator.top()?.args).toEqual({});
  });

  it("greets a signed-in user and opens the account from the initials", async () => {
    const { user, navigator } = await openMenu({ session: SESSION });
    expect(await menu().findByTestId("drawer-initials")).toHaveTextContent("AO");
    expect(menu().getByText("Welcome Amina")).toBeInTheDocument();
    expect(menu().getByText("+254711000222")).toBeInTheDocument();
    expect(menu().getByText("amina@example.com")).toBeInTheDocument();
    expect(menu().queryByRole("button", { name: "LOG IN" })).toBeNull();
    expect(printed).toContain("true");

    await user.click(menu().getByRole("button", { name: "My account" }));
    expect(screen.queryByTestId("main-drawer")).toBeNull();
    expect(stackNames(navigator).at(-1)).toBe("/account");
  });

  it("reads the session again at each opening", async () => {
    const { user } = await openMenu();
    expect(await menu().findByRole("button", { name: "LOG IN" })).toBeInTheDocument();
    await user.keyboard("{Escape}");
    await setusersession(SESSION);
    await user.click(await screen.findByRole("button", { name: "Open navigation menu" }));
    expect(await menu().findByText("Welcome Amina")).toBeInTheDocument();
  });

  it("keeps no one's texts in the header once closed; the next opening shows them again", async () => {
    const { user } = await openMenu({ session: SESSION });
    expect(await menu().findByText("Welcome Amina")).toBeInTheDocument();
    // The menu stays mounted once the phone has been quiet for a moment.
    await act(() => new Promise((done) => setTimeout(done, QUIET_AFTER_INPUT_MS + 500)));
    await user.keyboard("{Escape}");
    expect(screen.queryByTestId("main-drawer")).toBeNull();
    expect(screen.getByTestId("drawer-initials")).toHaveTextContent(/^$/);
    expect(screen.queryByText("Welcome Amina")).toBeNull();

    await user.click(await screen.findByRole("button", { name: "Open navigation menu" }));
    expect(await menu().findByText("Welcome Amina")).toBeInTheDocument();
    expect(menu().getByTestId("drawer-initials")).toHaveTextContent("AO");
  });

  it("prints Home on a footer tap and stays open", async () => {
    const { user } = await openMenu();
    const year = new Date().getFullYear();
    await user.click(menu().getByText(`© ${year} ${settings.makerName}. All rights reserved.`));
    expect(printed).toContain("Home");
    expect(screen.getByTestId("main-drawer")).toBeInTheDocument();
  });
});

const poolTool = `${settings.poolToolUrl.replace(/\/+$/, "")}/home`;

// Every entry in display order: what it opens. `route` null: the route is not in the table and
// nothing opens; `link`: handed to the launcher instead of the route.
const ENTRIES: Array<{
  text: string;
  action: string;
  args: Record<string, unknown>;
  route?: string | null;
  link?: { address: string; mode: "external" | "default" };
}> = [
  {
    text: "Products & Solutions",
    action: "/categories",
    args: { category_id: 2, category_name: "Products & Solutions" },
  },
  { text: "Favorite Products", action: "/favorites", args: {} },
  { text: "Branches / Locations", action: "/locations", args: {} },
  { text: "Downloaded Datasheets", action: "/downloads", args: {} },
  { text: "eShop", action: "/shop", args: { category_id: 0, category_name: "Products" } },
  { text: "Clearance Items", action: "/shop", args: { category_id: 75, category_name: "Clearance Items" } },
  { text: "My Equipment", action: "/equipment", args: {}, route: null },
  { text: "Request Service", action: "/service", args: {} },
  { text: "Tools & Calculators", action: "/sizing", args: {} },
  { text: "Videos", action: "/videos", args: {} },
  { text: "Find Replacement", action: "/find", args: {}, route: null },
  { text: "Spare Parts", action: "/parts", args: {}, route: null },
  { text: "Pool Tool", action: "/pooltool", args: {}, link: { address: poolTool, mode: "external" } },
  { text: "Orvanta", action: "/orvanta", args: {} },
  {
    text: "Ostrum Tulvo",
    action: "/ostrum",
    args: {},
    link: { address: settings.paymentsAppUrl, mode: "external" },
  },
  { text: "Stockists / Dealers", action: "/stockists", args: {} },
  { text: "Chat", action: "/chat", args: {} },
  { text: "iQuilby", action: "/iquilby", args: {} },
  { text: "Contact Us", action: "/locations", args: {} },
  { text: "Staff Verification", action: "/staff", args: {}, route: null },
  { text: "Report Integrity Issue", action: "/report", args: {}, route: null },
  { text: "Privacy Policy", action: "/privacy", args: {}, route: null },
  { text: "Settings", action: "/settings", args: {} },
];

describe("the side menu's entries", () => {
  it("are the 23 entries in display order, with their routes and maps", () => {
    expect(menuEntries().map((e) => [e.text, e.action, e.arguments])).toEqual(
      ENTRIES.map((e) => [e.text, e.action, e.args]),
    );
  });

  it.each(ENTRIES)("$text closes the menu first, then opens what it names", async (entry) => {
    const { user, navigator } = await openMenu();
    const before = stackNames(navigator);
    await user.click(menu().getByRole("button", { name: entry.text }));
    expect(screen.queryByTestId("main-drawer")).toBeNull();
    if (entry.link) {
      expect(launchUrl).toHaveBeenCalledWith(entry.link.address, entry.link.mode);
      expect(stackNames(navigator)).toEqual(before);
    } else if (entry.route === null) {
      expect(stackNames(navigator)).toEqual(before);
      expect(launchUrl).not.toHaveBeenCalled();
    } else {
      expect(stackNames(navigator)).toEqual([...before, entry.action]);
      expect(navigator.top()?.args).toEqual(entry.args);
    }
  });

  it("prints Cannot launch when the system cannot open a link, and nothing else happens", async () => {
    vi.mocked(launchUrl).mockResolvedValue(false);
    const { user, navigator } = await openMenu();
    const before = stackNames(navigator);
    await user.click(menu().getByRole("button", { name: "Pool Tool" }));
    await act(async () => {});
    expect(printed).toContain("Cannot launch");
    expect(stackNames(navigator)).toEqual(before);
  });
});
