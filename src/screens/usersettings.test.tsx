/*
 * Drives the user settings screen through its logout dialog, its deletion sheet and its save
 * button, with the extranet service faked. The logout and deletion tests start from a stored
 * session and guest country and judge the outcome by the navigator's stack, by what is left in
 * storage and by the snack bar. The logout test switches to a fake clock to measure the pause,
 * while the deletion tests run on real time.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { decimal } from "../services/numbers";
import { renderScreen, stackNames } from "../test/render";
import { fakeServices } from "../test/services";
import { SESSION, snack, storedGuestCountry, storedSession } from "./accounts/testSupport";
import { LOGOUT_PAUSE_MS } from "./usersettings";

const services = fakeServices();

// The logout test leaves a spy on setTimeout and a fake clock behind. Both are undone here, or the
// later tests that wait 30 ms of real time would run on them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The guest country is stored along with the session because signing out must remove both; finding
 * null afterwards proves a removal only if there was a value before.
 */
const STORED = { session: SESSION, guestCountry: "+254" };

/** The clock times at which the logout's pause was set (fake timers must be on). */
function pauseStarts(): number[] {
  const starts: number[] = [];
  // Taken before the spy is put in place: looking up globalThis.setTimeout inside the mock would
  // find the mock again and recurse without end.
  const fakeSetTimeout = globalThis.setTimeout;
  vi.spyOn(globalThis, "setTimeout").mockImplementation(((handler: () => void, ms?: number) => {
    // Other timers pass through unrecorded; the pause is recognised by its exact length.
    if (ms === LOGOUT_PAUSE_MS) starts.push(Date.now());
    return fakeSetTimeout(handler, ms);
  }) as typeof setTimeout);
  // Still empty at this point. The caller keeps this same array and sees it grow when the pause is
  // set.
  return starts;
}

describe("logout", () => {
  it("removes both entries, waits 2 s, then leaves the home screen alone and says bye", async () => {
    const { user, navigator } = await renderScreen("/usersettings", {}, STORED);
    await user.click(await screen.findByText("Logout"));
    expect(await screen.findByText(/Hello Amina!/)).toBeInTheDocument();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], shouldAdvanceTime: true });
    // The fake clock follows the real one, so the pause is timed from when it was set, not from
    // when this test gets to look (a loaded machine may take a while in between).
    const pauseSetAt = pauseStarts();
    await user.click(screen.getByRole("button", { name: "LOGOUT" }));
    expect(await screen.findByRole("button", { name: "LOGGING OUT..." })).toBeInTheDocument();
    // Both entries must be gone while the dialog is still on the stack, which shows that the
    // removal does not wait for the pause.
    await waitFor(() => expect(storedSession()).toBeNull());
    expect(storedGuestCountry()).toBeNull();
    await waitFor(() => expect(pauseSetAt).toHaveLength(1));
    expect(stackNames(navigator)).toEqual(["/__blank", "/usersettings", "dialog"]);
    // Advances to 1900 ms after the pause was set: if 40 ms have already gone by, the step is
    // 1860. The next step of 200 ms then crosses the 2000 ms mark.
    await act(() => vi.advanceTimersByTimeAsync(1900 - (Date.now() - pauseSetAt[0])));
    expect(stackNames(navigator)).toEqual(["/__blank", "/usersettings", "dialog"]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(stackNames(navigator)).toEqual(["/home"]);
    expect(await snack("Bye Amina!!! You can log in later anytime. See you soon")).toBe("green");
  });

  it("cancelling keeps the session, and the dialog opens again with LOGOUT", async () => {
    const { user, navigator } = await renderScreen("/usersettings", {}, STORED);
    await user.click(await screen.findByText("Logout"));
    await user.click(await screen.findByRole("button", { name: "CANCEL" }));
    expect(stackNames(navigator)).toEqual(["/__blank", "/usersettings"]);
    expect(storedSession()).toEqual(SESSION);
    await user.click(screen.getByText("Logout"));
    expect(await screen.findByRole("button", { name: "LOGOUT" })).toBeInTheDocument();
  });
});

describe("account deletion", () => {
  async function deleteWith(answer: unknown) {
    // Passing undefined means that the caller has registered its own answer beforehand.
    if (answer !== undefined) services.answer("extranet:archive_account", () => answer);
    const opened = await renderScreen("/usersettings", {}, STORED);
    await opened.user.click(await screen.findByText("Delete Account"));
    expect(await screen.findByText(/Hold on for a second Amina!!!/)).toBeInTheDocument();
    await opened.user.click(screen.getByRole("button", { name: "FINE, DELETE ACCOUNT" }));
    return opened;
  }

  it.each([
    ["the number 1", 1, true],
    ["1.0", decimal(1), true],
    ["the text 1", "1", false],
    ["true", true, false],
  ])("status %s deletes: %s", async (_w, status, deleted) => {
    // JSON.stringify cannot write 1.0, so the decimal case goes in as a marker text that is then
    // replaced, quotes included, by a bare 1.0. The answer is handed over as raw text to keep that
    // spelling.
    const raw = JSON.stringify({
      status: status instanceof Object ? "__one__" : status,
      text: "Account archived.",
    }).replace('"__one__"', "1.0");
    const { navigator } = await deleteWith({ raw });
    expect(await snack("Account archived.")).toBe("red");
    expect(services.fieldsOf("extranet:archive_account")).toEqual([
      ["action", "archive_account"],
      ["user_uniqueid", "uid-1"],
      ["phone_number", "254711200301"],
      ["email_address", "amina@example.com"],
    ]);
    if (deleted) {
      // Waited for, because the snack bar appears before the sign-out has finished and the home
      // screen opens only after it.
      await waitFor(() => expect(stackNames(navigator)).toEqual(["/home"]));
      expect(storedSession()).toBeNull();
      expect(storedGuestCountry()).toBeNull();
    } else {
      expect(stackNames(navigator)).toEqual(["/__blank", "/usersettings"]);
      expect(storedSession()).toEqual(SESSION);
      expect(storedGuestCountry()).toBe("+254");
    }
  });

  it("an answer to a sheet the user already closed closes nothing under it", async () => {
    let release!: (v: unknown) => void;
    // The answer is held back until release is called, which leaves time to close the sheet while
    // the request is running.
    services.answer("extranet:archive_account", () => new Promise((r) => (release = r)));
    const { navigator } = await deleteWith(undefined);
    expect(await screen.findByText("DELETE ACCOUNT...")).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(stackNames(navigator)).toEqual(["/__blank", "/usersettings"]);
    // Status 0 deletes nothing, so if the settings page vanished now, the late attempt to close
    // the sheet would be the cause.
    await act(async () => release({ status: 0, text: "Not now." }));
    expect(await snack("Not now.")).toBe("red");
    expect(stackNames(navigator)).toEqual(["/__blank", "/usersettings"]);
  });

  it("a failed request leaves the sheet open and busy", async () => {
    const { navigator } = await deleteWith("network-error");
    expect(await screen.findByText("DELETE ACCOUNT...")).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(stackNames(navigator).at(-1)).toBe("sheet");
  });

  it("closing the sheet and opening it again shows FINE, DELETE ACCOUNT", async () => {
    const { user, navigator } = await renderScreen("/usersettings", {}, STORED);
    await user.click(await screen.findByText("Delete Account"));
    await screen.findByRole("button", { name: "FINE, DELETE ACCOUNT" });
    act(() => void navigator.pop());
    await user.click(screen.getByText("Delete Account"));
    expect(await screen.findByRole("button", { name: "FINE, DELETE ACCOUNT" })).toBeInTheDocument();
  });
});

it("the save button only turns into a spinner", async () => {
  const { user } = await renderScreen("/usersettings", {}, STORED);
  await user.click(await screen.findByRole("button", { name: "Save" }));
  expect(screen.getByTestId("saving")).toBeInTheDocument();
  await user.click(screen.getByRole("button", { name: "Save" }));
  expect(screen.getByTestId("saving")).toBeInTheDocument();
});
