/*
 * Checks the rules behind the dashboard, account linking, password reset and account deletion by
 * calling their pure functions with hand-made answers. Much of it guards the line between a text
 * and a number: the dashboard flags must be texts, whereas the deletion status must be a number.
 * Linking and reset are followed from the answer read to the form fields sent. Missing required
 * texts are expected to throw RequestFailed.
 */
import { describe, expect, it } from "vitest";
import { RequestFailed } from "../http";
import { decimal } from "../numbers";
import { dashboardState, initialsOf } from "./dashboard";
import { accountRows, confirmAccountFields, readAccountLookup, validateaccountnumber } from "./linking";
import { completeResetFields, readForgotAnswer, readResetAnswer } from "./reset";
import { readArchiveAnswer } from "./settings";

describe("dashboardState", () => {
  // A complete, verified and linked profile, from which each row departs. The spread is shallow,
  // so a row that changes user replaces the whole object and has to give both of its items.
  const base = {
    profile_complete: "1",
    verified_email_address: "1",
    customer_account_status: "2",
    user: { is_admin: "0", location_code: "NRB" },
  };
  // An incomplete profile wins over the account status, so the view is "incomplete" while
  // accountLinked stays true. After that "2" means linked, "0" means offer and anything else means
  // review. The number 2 equals neither text, so it lands in review.
  it.each([
    ["linked", {}, { view: "linked", accountLinked: true, verified: true }],
    ["no link requested", { customer_account_status: "0" }, { view: "offer", underReview: false }],
    ["a link under review", { customer_account_status: "1" }, { view: "review", underReview: true }],
    ["any other text is under review", { customer_account_status: "x" }, { view: "review" }],
    ["the number 2 is not linked", { customer_account_status: 2 }, { view: "review", accountLinked: false }],
    [
      "an incomplete profile on a linked account",
      { profile_complete: "0" },
      { view: "incomplete", accountLinked: true, verified: false },
    ],
    ["the number 1 is not complete", { profile_complete: 1 }, { view: "incomplete" }],
    [
      "e-mail verified alone is not verified",
      { profile_complete: "0", verified_email_address: "1" },
      { verified: false },
    ],
    [
      "an administrator",
      { user: { is_admin: "1", location_code: "" } },
      { isAdmin: true, needsBranch: true },
    ],
    [
      "is_admin as the number 1",
      { user: { is_admin: 1, location_code: "NRB" } },
      { isAdmin: false, needsBranch: false },
    ],
  ])("%s", (_what, change, expected) => {
    // toMatchObject compares just the keys a row lists, leaving the other state fields unchecked.
    expect(dashboardState({ ...base, ...change })).toMatchObject(expected);
  });

  // A leading blank splits into "", "Brian", "Kiprotich", so the first two words give "" and "B".
  // A doubled blank puts the empty word second, which again leaves "B".
  it.each([
    ["Amina Njeri Odhiambo", "AN"],
    ["Brian Kiprotich", "BK"],
    ["Brian", "B"],
    [" Brian Kiprotich", "B"],
    ["Brian  Kiprotich", "B"],
    ["", ""],
  ])("initials of %j are %j", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe("account linking", () => {
  // Length alone decides: three blanks fail and four pass, because the value is not trimmed.
  it.each([
    ["123", "Please enter your correct Account number"],
    ["1234", undefined],
    ["   ", "Please enter your correct Account number"],
    ["    ", undefined],
    ["", "Please enter your correct Account number"],
  ])("account number %j", (text, message) => {
    expect(validateaccountnumber(text)).toBe(message);
  });

  // The status is compared strictly with true and false, so the text "true" and a missing status
  // both end as "unsure".
  it.each([
    [{ status: false, text: "Not found" }, "failed"],
    [{ status: true, text: "Found" }, "found"],
    [{ status: "true", text: "Found" }, "unsure"],
    [{ text: "Found" }, "unsure"],
  ])("look-up %j is %s", (answer, outcome) => {
    expect(readAccountLookup(answer).outcome).toBe(outcome);
  });

  it("shows Contact and Telephone only when they are not empty, and confirms the found number", () => {
    // No is a number here, so the confirmation below also shows that it is sent as the text
    // "1542". The empty Contact must drop its row.
    const lookup = readAccountLookup({
      status: true,
      text: "Found",
      customer: { No: 1542, Name: "Maji Safi", Contact: "", PhoneNo: "+254700" },
    });
    expect(accountRows(lookup.customer).map((r) => r.caption)).toEqual([
      "Account Number",
      "Customer Name",
      "Telephone",
    ]);
    // The first four fields come from the session; the last two are taken from the customer found.
    expect(confirmAccountFields(["u", "p", "e", "n", "1"], lookup).slice(-2)).toEqual([
      ["account_number", "1542"],
      ["customer_name", "Maji Safi"],
    ]);
  });
});

describe("password reset", () => {
  // A leading plus is removed and a number without one passes unchanged, so both forms send the
  // same digits.
  it.each([
    ["+254711200301", "254711200301"],
    ["254711200301", "254711200301"],
  ])("sends %s as %s, and the ID token last", (phone, sent) => {
    const fields = completeResetFields(
      { password_reset_request: "R1", phone_number: phone, verification_id: "V" },
      "Pw#12345",
      "IDT",
    );
    expect(fields).toEqual([
      ["password_reset_request", "R1"],
      ["phone_number", sent],
      ["verification_id", "V"],
      ["new_password", "Pw#12345"],
      ["firebase_id_token", "IDT"],
    ]);
  });

  it("reads the forgot answer's request id only when it is a text", () => {
    expect(readForgotAnswer({ status: true, text: "Ok", data: { forgot_request: "R1" } })).toEqual({
      text: "Ok",
      accepted: true,
      resetRequest: "R1",
    });
    // Without a data object there is nothing to read the request id from, and the reader gives
    // undefined instead of throwing.
    expect(readForgotAnswer({ status: false, text: "No" }).resetRequest).toBeUndefined();
  });

  it("needs a text button_text in the reset answer", () => {
    expect(readResetAnswer({ status: true, text: "Done", button_text: "PASSWORD SET" })).toEqual({
      text: "Done",
      accepted: true,
      buttonText: "PASSWORD SET",
    });
    // A missing button_text throws even though the status is true, so a successful reset is not
    // reported without it.
    expect(() => readResetAnswer({ status: true, text: "Done" })).toThrow(RequestFailed);
  });
});

describe("archive_account", () => {
  // The status must be a number equal to 1, so a decimal 1 counts too. The text "1" and true fail
  // the number check, and 0 passes it but is not 1.
  it.each([
    [1, true],
    [decimal(1), true],
    ["1", false],
    [true, false],
    [0, false],
  ])("status %j deletes: %s", (status, deleted) => {
    expect(readArchiveAnswer({ status, text: "Bye" })).toEqual({ text: "Bye", deleted });
  });

  // The text is required even when the status reports a deletion, so this answer throws and gives
  // no outcome.
  it("ends without a text", () => {
    expect(() => readArchiveAnswer({ status: 1 })).toThrow(RequestFailed);
  });
});
