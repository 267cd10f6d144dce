/*
 * Runs the guest country screen against stored entries and reads the browser's storage to see what
 * saving leaves there. openSettings seeds a session or a guest country, opens the screen and waits
 * until the restore has settled; save presses the button and waits for the write. Both waits
 * matter, since restoring and storing are asynchronous and an earlier look would still see the
 * previous state. The restore rule is also checked directly through restoredCountry.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen, stackNames } from "../test/render";
import { restoredCountry } from "./settings";

// Each test opens the whole screen in the app frame, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

const SESSION = ["uid-3", "254733000444", "wanjiru@example.com", "Wanjiru Kamau", "1"];
/**
 * Reads the raw localStorage entry under its full prefixed key, past the app's own session
 * functions; it gives null when nothing is stored.
 */
const stored = () => localStorage.getItem("CapacitorStorage.sessioncountrycode");

async function openSettings(entries: { session?: string[]; guestCountry?: string } = {}) {
  const app = await renderScreen("/settings", {}, entries);
  await screen.findByRole("button", { name: "Save Settings" }, { timeout: 5000 });
  // Let the restore from the stored entries finish.
  await act(async () => {
    // A zero timeout fires after the promise callbacks already queued, and act applies the state
    // updates they cause before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
  return app;
}

/**
 * Saving removes the old code and then writes the new one, each awaited, so the press alone does
 * not mean that the entry is there.
 */
async function save(user: Awaited<ReturnType<typeof openSettings>>["user"]) {
  await user.click(screen.getByRole("button", { name: "Save Settings" }));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

// The stored guest country, the country the picker shows, and what saving at once stores.
describe.each([
  [undefined, "Kenya", "+254"],
  ["+255", "Tanzania", "+255"],
  ["+1", "United States", "+1"],
  ["+44", "United Kingdom", "+44"],
  ["+61", "Cocos (Keeling) Islands", "+61"],
  ["+595", "Paraguay", "+595"],
  ["+590", "Saint Martin", "+590"],
  ["+262", "Reunion", "+262"],
  ["+ 345", "Cayman Islands", "+ 345"],
  ["+1345", "Kenya", "+254"],
  ["254", "Kenya", "+254"],
])("a guest with %s stored", (guestCountry, country, saved) => {
  // Matching is by exact text: "+ 345" with its blank finds Cayman Islands, while "+1345" and
  // "254" match no row and fall back to Kenya. Saving without a pick therefore replaces such an
  // unmatched entry with "+254".
  it(`sees ${country} and saving at once stores ${saved}`, async () => {
    const { user } = await openSettings({ guestCountry });
    expect(screen.getByRole("button", { name: `Country: ${country}` })).toBeInTheDocument();
    await save(user);
    expect(stored()).toBe(saved);
  });
});

describe("the guest country restore rule", () => {
  it.each([
    ["+1", "US"],
    ["+47", "SJ"],
    ["+358", "FI"],
    ["+500", "GS"],
    ["+672", "NF"],
    ["+254", "KE"],
  ])("%s gives the last row carrying it exactly: %s", (dialCode, countryCode) => {
    // Where several rows share a code the last one wins, so "+1" gives US; the dial code comes
    // back as it was passed in.
    expect(restoredCountry(dialCode)).toEqual({ countryCode, dialCode });
  });
});

describe("the guest country settings screen", () => {
  it("stores the picked country's dial code and nothing else; the screen stays", async () => {
    const { user, navigator } = await openSettings();
    await user.click(screen.getByRole("button", { name: "Country: Kenya" }));
    const dialog = screen.getByRole("dialog");
    await user.type(within(dialog).getByRole("textbox", { name: "Search Country" }), "uga");
    await user.click(within(dialog).getByRole("button", { name: "Uganda +256" }));
    // Picking a row closes the picker by itself; storing waits for Save Settings.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Country: Uganda" })).toBeInTheDocument();
    await save(user);
    expect(stored()).toBe("+256");
    expect(stackNames(navigator).at(-1)).toBe("/settings");
    // The spinner is gone once both storage steps have succeeded.
    expect(screen.queryByTestId("saving")).toBeNull();
  });

  it("lists the favourite countries first, in their order", async () => {
    const { user } = await openSettings();
    await user.click(screen.getByRole("button", { name: "Country: Kenya" }));
    const rows = screen.getByRole("dialog").querySelectorAll("li button");
    // Nine rows are taken: the eight favourites and the first row after them, Afghanistan, which
    // shows where the full list begins.
    const names = Array.from(rows, (b) => b.getAttribute("aria-label")).slice(0, 9);
    expect(names).toEqual([
      "Kenya +254",
      "Tanzania +255",
      "Uganda +256",
      "Zambia +260",
      "Rwanda +250",
      "Zimbabwe +263",
      "South Sudan +211",
      "Congo, Democratic Republic of the +243",
      "Afghanistan +93",
    ]);
  });

  // The first save writes "+255", the restored code; the second must replace it with the picked
  // "+260".
  it("keeps the last of two saves", async () => {
    const { user } = await openSettings({ guestCountry: "+255" });
    await save(user);
    await user.click(screen.getByRole("button", { name: "Country: Tanzania" }));
    await user.type(screen.getByRole("textbox", { name: "Search Country" }), "zambia");
    await user.click(screen.getByRole("button", { name: "Zambia +260" }));
    await save(user);
    expect(stored()).toBe("+260");
  });

  // With a session the load returns before it reads the guest country, so the stored "+256" is not
  // restored. The held code is still the initial "+254", and that is what saving writes.
  it("shows a signed-in user an empty body; saving still stores Kenya's code", async () => {
    const { user } = await openSettings({ session: SESSION, guestCountry: "+256" });
    expect(screen.queryByTestId("guest-country")).toBeNull();
    await save(user);
    expect(stored()).toBe("+254");
  });
});
