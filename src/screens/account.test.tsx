/*
 * Runs the account dashboard in a whole rendered app, with the extranet service and the phone
 * sign-in replaced by fakes. Most tests set the answer to `isprofilecomplete` through
 * `openDashboard`, wait until the page has taken it in, then check what is drawn, what was sent
 * and which routes stand on the navigator's stack. The linking tests go on from there into the
 * search sheet and answer its two requests themselves. Expected texts and field lists are written
 * out in full, so a changed wording, field or field order in the app fails here.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakePhoneAuth } from "../platform/phoneAuth.fake";
import { renderScreen, stackNames } from "../test/render";
import { fakeServices } from "../test/services";
import { SESSION, snack } from "./accounts/testSupport";

const services = fakeServices();

const fake = fakePhoneAuth();

/**
 * A complete, linked, non-administrator profile with a branch; the tests spread it and override
 * single fields. `PaymentsLCY` is a marker object that `openDashboard` turns into a bare number in
 * the answer's text.
 */
const LINKED = {
  status: true,
  profile_complete: "1",
  verified_email_address: "1",
  customer_account_status: "2",
  user: { is_admin: "0", location_code: "NRB" },
  account_name: "Maji Safi Drilling Ltd",
  account_number: "C01542",
  customer: { SalesLCY: 5, CreditLimitLCY: 1234, PaymentsLCY: { raw: "987650.25" } },
};

/**
 * Answers with JSON text in which the marker `{"raw":"987650.25"}` has become the number
 * 987650.25; a profile without the marker passes unchanged.
 */
async function openDashboard(profile: Record<string, unknown>, session = SESSION) {
  services.answer("extranet:isprofilecomplete", () => ({
    raw: JSON.stringify(profile).replace('{"raw":"987650.25"}', "987650.25"),
  }));
  const opened = await renderScreen("/account", {}, { session });
  // This wait has to come first: before the badge is drawn there is no "Checking" spinner either,
  // so the next wait alone could pass on an empty page. The spinner goes once the dashboard's
  // state is set.
  await waitFor(() => expect(screen.queryByTestId("initials")).toBeInTheDocument());
  await waitFor(() => expect(screen.queryByLabelText("Checking")).toBeNull());
  return opened;
}

const BANNER = "Tap here to select your preferred location / branch";
/**
 * A pattern, because the notice goes on after these words and a plain string would have to match
 * the element's whole text.
 */
const REVIEW = /your request to add your account was received and is under review/;

describe("account dashboard", () => {
  it("without a session the sign-in screen takes its place and nothing is sent", async () => {
    const { navigator } = await renderScreen("/account");
    await waitFor(() => expect(stackNames(navigator)).toEqual(["/__blank", "/login"]));
    expect(services.count("extranet:isprofilecomplete")).toBe(0);
  });

  it("asks with the session and shows the linked account: card, tiles in #,###,000 and the menu", async () => {
    await openDashboard(LINKED);
    expect(services.fieldsOf("extranet:isprofilecomplete")).toEqual([
      ["action", "isprofilecomplete"],
      ["user_uniqueid", "uid-1"],
      ["phone_number", "254711200301"],
    ]);
    // The anchors refuse a third letter.
    expect(screen.getByTestId("initials")).toHaveTextContent(/^AN$/);
    expect(screen.getByText("Maji Safi Drilling Ltd")).toBeInTheDocument();
    expect(screen.getByText("--- C01542 ---")).toBeInTheDocument();
    // A tile's text is its label and amount run together. The amounts show the format: 5 is padded
    // to 005, 1234 is grouped as 1,234, and 987650.25 loses its decimals as 987,650.
    expect(screen.getAllByTestId("tile").map((t) => t.textContent)).toEqual([
      "Sales005",
      "Credit Limit1,234",
      "Payments987,650",
    ]);
    expect(screen.queryByText(BANNER)).toBeNull();
    // The title bar's icons are drawn later than the body, so the cart is awaited. The lock icon
    // would come in the same drawing, which is why its absence is checked only afterwards.
    expect(await screen.findByRole("button", { name: "Cart" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Get list of admins" })).toBeNull();
  });

  it.each([
    ["linked, no branch chosen", { user: { is_admin: "0", location_code: "" } }, [BANNER, "Sales"]],
    ["a link under review", { customer_account_status: "1" }, [REVIEW]],
    ["any other status text", { customer_account_status: "9" }, [REVIEW]],
    ["no link requested", { customer_account_status: "0" }, ["ADD P&A ACCOUNT"]],
    [
      "an incomplete profile on a linked account",
      { profile_complete: "0" },
      ["Your Profile is Incomplete", "Maji Safi Drilling Ltd"],
    ],
  ])("%s", async (_w, change, shown) => {
    // The spread is shallow: a case that changes `user` must give both of its fields.
    await openDashboard({ ...LINKED, ...change });
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it("an incomplete profile keeps the cart icon of a linked account but no ADD P&A ACCOUNT", async () => {
    await openDashboard({ ...LINKED, profile_complete: "0" });
    expect(await screen.findByRole("button", { name: "Cart" })).toBeInTheDocument();
    // The menu is missing although the account is linked, because the incomplete view takes the
    // place of the linked one.
    expect(screen.queryByText("Products")).toBeNull();
  });

  it("an administrator gets the lock icon, which opens the users", async () => {
    const { navigator, user } = await openDashboard({
      ...LINKED,
      user: { is_admin: "1", location_code: "NRB" },
    });
    await user.click(await screen.findByRole("button", { name: "Get list of admins" }));
    expect(stackNames(navigator).at(-1)).toBe("/users");
  });

  it("menu rows open their routes with an empty map; rows without a route open nothing", async () => {
    const { navigator, user } = await openDashboard(LINKED);
    await user.click(screen.getByText("Clearance Sales Bids"));
    await user.click(screen.getByText("Payment Details"));
    // Neither of the two rows just tapped has changed the stack.
    expect(stackNames(navigator).at(-1)).toBe("/account");
    await user.click(screen.getByText("Invoices"));
    expect(navigator.top()?.name).toBe("/invoices");
    // The Invoices row holds `{ display: true }` in the menu table, yet the route receives an
    // empty map.
    expect(navigator.top()?.args).toEqual({});
  });

  it("the orange mark of an unverified e-mail says so with the action Complete, which only closes it", async () => {
    // The mark comes from `profile_complete` "0" here, while `verified_email_address` stays "1".
    const { user } = await openDashboard({ ...LINKED, profile_complete: "0", verified_email_address: "1" });
    await user.click(screen.getByRole("button", { name: "Verification incomplete" }));
    await snack("Please note that your verification is incomplete");
    await user.click(screen.getByRole("button", { name: "Complete" }));
    await waitFor(() =>
      expect(screen.queryByText("Please note that your verification is incomplete")).toBeNull(),
    );
  });

  it("an answer that is not a map keeps the busy logo", async () => {
    services.answer("extranet:isprofilecomplete", () => [1, 2]);
    // `openDashboard` cannot be used, since it waits for the spinner to go. Nothing marks the end
    // of this load, so the test gives it 50 ms before looking.
    await renderScreen("/account", {}, { session: SESSION });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByLabelText("Checking")).toBeInTheDocument();
  });
});

describe("profile completion", () => {
  it("sends a code to +session number and replaces the dashboard with the phone verification", async () => {
    const { navigator, user } = await openDashboard({ ...LINKED, profile_complete: "0" });
    await user.click(screen.getByRole("button", { name: "COMPLETE VERIFICATION" }));
    expect(await screen.findByText("INITIALIZING CONFIRMATION")).toBeInTheDocument();
    // The verification starts only after the session has been read again, so the start is awaited.
    // The session's 254711200301 has gained its plus sign.
    await waitFor(() => expect(fake.starts[0]?.phoneNumber).toBe("+254711200301"));
    act(() => fake.sendCode("vid-9"));
    await waitFor(() => expect(stackNames(navigator)).toEqual(["/__blank", "/phone_verification"]));
    // `toEqual` treats an undefined property and an absent one alike, so the resend token's line
    // documents the map more than it tests it.
    expect(navigator.top()?.args).toEqual({
      verificationid: "vid-9",
      forceresendingtoken: undefined,
      phonenumber: "+254711200301",
      forgotrequest: "",
      showmodal: true,
      profilecomplete: false,
    });
  });
});

describe("account linking", () => {
  const FOUND = {
    status: true,
    text: "We found this account.",
    customer: { No: "C03311", Name: "Rift Valley Irrigation Ltd", Contact: "", PhoneNo: "+254 720 555 012" },
  };

  async function openSheet() {
    const opened = await openDashboard({ ...LINKED, customer_account_status: "0" });
    await opened.user.click(screen.getByRole("button", { name: "ADD P&A ACCOUNT" }));
    await screen.findByLabelText("Account number");
    return opened;
  }

  it("refuses 123, sends 1234, shows the found account and confirms its own number", async () => {
    services.answer("extranet:search_account", () => FOUND);
    services.answer("extranet:comfirm_customer_account", () => ({
      status: true,
      text: "Your request was received.",
    }));
    const { user, navigator } = await openSheet();
    await user.type(screen.getByLabelText("Account number"), "123");
    await user.click(screen.getByRole("button", { name: "ADD ACCOUNT" }));
    expect(await screen.findByText("Please enter your correct Account number")).toBeInTheDocument();
    expect(services.count("extranet:search_account")).toBe(0);

    // The refused text is still in the field, so typing 4 makes it 1234, the first number that is
    // sent.
    await user.type(screen.getByLabelText("Account number"), "4");
    await user.click(screen.getByRole("button", { name: "ADD ACCOUNT" }));
    expect(await screen.findByText("Rift Valley Irrigation Ltd")).toBeInTheDocument();
    expect(services.fieldsOf("extranet:search_account")).toEqual([
      ["action", "search_account"],
      ["user_uniqueid", "uid-1"],
      ["phone_number", "254711200301"],
      ["email_address", "amina@example.com"],
      ["name", "Amina Njeri Odhiambo"],
      ["account_number", "1234"],
    ]);
    // The found customer's `Contact` is empty, and an empty detail gets no row.
    expect(screen.queryByText("Contact")).toBeNull();
    expect(screen.getByText("Telephone")).toBeInTheDocument();
    // The found account is shown with one sheet on the stack, not with a second one on top of the
    // search.
    expect(stackNames(navigator).filter((n) => n === "sheet")).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "CONFIRM ACCOUNT" }));
    expect(await screen.findByText("Your request was received.")).toBeInTheDocument();
    // The number confirmed is the found customer's C03311, not the 1234 that was typed.
    expect(services.fieldsOf("extranet:comfirm_customer_account")?.slice(-2)).toEqual([
      ["account_number", "C03311"],
      ["customer_name", "Rift Valley Irrigation Ltd"],
    ]);
    // The dashboard below keeps its offer until it is opened again.
    expect(stackNames(navigator)).toEqual(["/__blank", "/account", "sheet"]);
    expect(screen.getByText("ADD P&A ACCOUNT")).toBeInTheDocument();
  });

  // The last column tells whether the customer's details show: "yes" still shows them, but only a
  // true status, as in the test before, brings the confirm button.
  it.each([
    ["false", { status: false, text: "Not found" }, false],
    ["neither true nor false", { ...FOUND, status: "yes" }, true],
  ])("a look-up whose status is %s shows no confirm button", async (_w, answer, details) => {
    services.answer("extranet:search_account", () => answer);
    const { user } = await openSheet();
    await user.type(screen.getByLabelText("Account number"), "C0331");
    await user.click(screen.getByRole("button", { name: "ADD ACCOUNT" }));
    expect(await screen.findByText(answer.text)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "CONFIRM ACCOUNT" })).toBeNull();
    expect(screen.queryByText("Rift Valley Irrigation Ltd") !== null).toBe(details);
  });

  it("a sheet cancelled while its look-up runs closes nothing else when the answer comes", async () => {
    // Holds the look-up open: the service's promise hands over its resolver, and the test answers
    // when it chooses. The `!` is needed because the compiler cannot see that the assignment
    // happens before the use.
    let release!: (v: unknown) => void;
    services.answer("extranet:search_account", () => new Promise((r) => (release = r)));
    const { user, navigator } = await openSheet();
    await user.type(screen.getByLabelText("Account number"), "C03311");
    await user.click(screen.getByRole("button", { name: "ADD ACCOUNT" }));
    expect(await screen.findByText("ADDING ACCOUNT")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "CANCEL" }));
    await waitFor(() => expect(stackNames(navigator)).toEqual(["/__blank", "/account"]));
    await act(async () => release(FOUND));
    // Leaves time for a late reaction. If the answer closed whatever is on top, `/account` would
    // now be missing from the stack.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(stackNames(navigator)).toEqual(["/__blank", "/account"]);
    expect(within(document.body).queryByText("Rift Valley Irrigation Ltd")).toBeNull();
  });
});
