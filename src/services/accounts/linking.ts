// Linking a customer account to the sign-in: the account-number rule, the look-up
// (`search_account`) and the confirmation (`comfirm_customer_account`).

import type { FormFields } from "../http";
import { type JsonValue, textForm } from "../numbers";
import { asObject, isObject, type JsonObject } from "../shape";

type Session = readonly string[];

export const ACCOUNT_NUMBER_MIN_LENGTH = 4;

/** At least 4 characters, not trimmed, any characters. */
export function validateaccountnumber(value: string): string | undefined {
  return value.length >= ACCOUNT_NUMBER_MIN_LENGTH ? undefined : "Please enter your correct Account number";
}

function userFields(session: Session): FormFields {
  return [
    ["user_uniqueid", session[0]],
    ["phone_number", session[1]],
    ["email_address", session[2]],
    ["name", session[3]],
  ];
}

export function searchAccountFields(session: Session, accountNumber: string): FormFields {
  return [...userFields(session), ["account_number", accountNumber]];
}

/** The look-up answer as the result sheet reads it. */
export interface AccountLookup {
  /** "failed": status false; "found": status true; "unsure": any other status (no buttons). */
  outcome: "failed" | "found" | "unsure";
  text: string;
  customer: JsonObject;
}

export function readAccountLookup(answer: JsonValue): AccountLookup {
  const body = asObject(answer, "search_account answer");
  const customer = isObject(body.customer) ? body.customer : {};
  return {
    outcome: body.status === false ? "failed" : body.status === true ? "found" : "unsure",
    text: textForm(body.text),
    customer,
  };
}

/** The rows of a found account; Contact and Telephone only when they are not empty. */
export function accountRows(customer: JsonObject): Array<{ caption: string; value: string }> {
  const rows = [
    { caption: "Account Number", value: textForm(customer.No) },
    { caption: "Customer Name", value: textForm(customer.Name) },
  ];
  for (const [key, caption] of [
    ["Contact", "Contact"],
    ["PhoneNo", "Telephone"],
  ] as const) {
    const value = customer[key];
    if (value !== undefined && value !== null && value !== "") rows.push({ caption, value: textForm(value) });
  }
  return rows;
}

/** Confirms the account that was found: its own number and name, not what the user typed. */
export function confirmAccountFields(session: Session, lookup: AccountLookup): FormFields {
  const name = lookup.customer.Name;
  return [
    ...userFields(session),
    ["account_number", textForm(lookup.customer.No)],
    ["customer_name", typeof name === "string" ? name : textForm(name)],
  ];
}
