/*
 * Drives the branch list through a rendered navigator, with the service's replies set by the
 * tests. A test sets the reply for "public:branches" before the step that starts a load, then
 * waits for text on the screen or for the request count. The later tests also move the navigator,
 * to check what a branch or a button opens and that coming back loads again. The services object
 * is shared by the tests, so they set the replies they depend on themselves.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BRANCH_DETAIL_KEYS } from "../navigation/branchMap";
import { settings } from "../settings";
import { renderScreen, stackNames } from "../test/render";
import { deferred, fakeServices } from "../test/services";

const services = fakeServices();

/**
 * Builds a record with its keys in BRANCH_DETAIL_KEYS order. Apart from the name, a value is the
 * branch name and its key, as in "Mombasa branch_address", so a text on the screen shows which
 * record and field it came from.
 */
function branch(name: string, extra: Record<string, string> = {}) {
  return Object.fromEntries(
    BRANCH_DETAIL_KEYS.map((key) => [key, key === "branch_name" ? name : `${name} ${key}`]),
  ) as Record<string, string> & typeof extra;
}

const KENYA = { subsidiary_name: "Kenya", subsidiary_branches: [branch("Upper Hill"), branch("Mombasa")] };
const RWANDA = { subsidiary_name: "Rwanda", subsidiary_branches: [branch("Kigali")] };
/**
 * A country without branches: it adds nothing to the 2 + 1 = 3 branches but is the third country.
 */
const BURUNDI = { subsidiary_name: "Burundi", subsidiary_branches: [] };

describe("the branch list", () => {
  it("groups the branches by country under the totals, with plain and singular counts", async () => {
    services.answer("public:branches", () => [KENYA, RWANDA, BURUNDI]);
    await renderScreen("/locations");
    expect(
      await screen.findByText(
        /^Pelto & Amberquay operates via a network of 3 branches located in 3 countries\./,
      ),
    ).toBeInTheDocument();
    expect(screen.getByText("Kenya - 2 branches")).toBeInTheDocument();
    expect(screen.getByText("Rwanda - 1 branch")).toBeInTheDocument();
    expect(screen.getByText("Burundi - 0 branch")).toBeInTheDocument();
    expect(screen.getByText("Mombasa branch_address")).toBeInTheDocument();
    expect(services.fieldsOf("public:branches")).toEqual([["action", "branches"]]);
  });

  it("keeps the plural words for one branch in one country", async () => {
    services.answer("public:branches", () => [RWANDA]);
    await renderScreen("/locations");
    expect(await screen.findByText(/network of 1 branches located in 1 countries\./)).toBeInTheDocument();
  });

  // The empty list is turned away by the length check and the object by the array check. In none
  // of the three cases may the screen leave its busy panel.
  it.each([
    { case: "an empty list", reply: [] },
    { case: "an answer that is not a list", reply: { status: false } },
    { case: "a failed request", reply: "network-error" },
  ])("keeps LOADING LOCATIONS for $case", async ({ reply }) => {
    services.answer("public:branches", () => reply);
    await renderScreen("/locations");
    await waitFor(() => expect(services.count("public:branches")).toBe(1));
    // The panel is there from the first drawing, so checking at once would prove nothing. The
    // pause gives the reply time to be handled.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText("LOADING LOCATIONS")).toBeInTheDocument();
  });

  it("opens a branch with all fifteen keys in order and loads again on the way back", async () => {
    services.answer("public:branches", () => [KENYA]);
    const { navigator, user } = await renderScreen("/locations");
    await user.click(await screen.findByText("Upper Hill"));
    expect(navigator.top()?.name).toBe("/location");
    // Comparing entries instead of the objects makes the key order part of the check.
    expect(Object.entries(navigator.top()?.args ?? {})).toEqual(Object.entries(branch("Upper Hill")));

    // The new reply must be in place before the pop, because returning starts the second load.
    services.answer("public:branches", () => [KENYA, RWANDA]);
    act(() => void navigator.pop());
    expect(await screen.findByText(/network of 3 branches located in 2 countries\./)).toBeInTheDocument();
    expect(services.count("public:branches")).toBe(2);
  });

  it("shows the answer of the newest load when an older one arrives late", async () => {
    // Holds the first reply open, so that the second load can finish before it.
    const first = deferred();
    services.answer("public:branches", () => first.promise);
    const { navigator } = await renderScreen("/locations");
    await waitFor(() => expect(services.count("public:branches")).toBe(1));
    act(() => void navigator.pushNamed("/near", {}));
    services.answer("public:branches", () => [RWANDA]);
    act(() => void navigator.popUntil("/locations"));
    expect(await screen.findByText(/network of 1 branches/)).toBeInTheDocument();
    // The old reply now arrives with 2 + 1 = 3 branches. Were it accepted, the sentence would
    // change from 1 to 3.
    await act(async () => first.resolve([KENYA, RWANDA]));
    expect(screen.getByText(/network of 1 branches/)).toBeInTheDocument();
  });

  it("opens the map of branches near the user from Open Search, and the help dialog from Need Help?", async () => {
    services.answer("public:branches", () => [KENYA]);
    const { navigator, user } = await renderScreen("/locations");
    // The help button is outside the part that waits for the list, so the test need not wait for
    // the load.
    await user.click(screen.getByRole("button", { name: "Need Help?" }));
    expect(
      screen.getByText(
        `Need help? You can reach Pelto & Amberquay on ${settings.supportPhone} or ${settings.supportEmail} should you require assistance.`,
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText("You can also contact us on WhatsApp or reach us via Our extensive branch network."),
    ).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Close" }));
    // The dialog sits on the navigator's stack, so finding "/locations" on top again shows that
    // Close removed it.
    expect(stackNames(navigator).at(-1)).toBe("/locations");
    await user.click(screen.getByRole("button", { name: "Open Search" }));
    expect(navigator.top()?.name).toBe("/near");
    expect(navigator.top()?.args).toEqual({});
  });
});
