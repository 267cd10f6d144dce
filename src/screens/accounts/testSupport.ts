// What the account screens' tests share: a stored session, reading the stored entries back, the
// snack bar on screen and typing on the code keypad.

import { screen, waitFor } from "@testing-library/react";
import type userEvent from "@testing-library/user-event";
import { expect } from "vitest";

export const SESSION = ["uid-1", "254711200301", "amina@example.com", "Amina Njeri Odhiambo", "1"];

export function storedSession(): string[] | null {
  const raw = localStorage.getItem("CapacitorStorage.usersession");
  return raw === null ? null : (JSON.parse(raw) as string[]);
}

export function storedGuestCountry(): string | null {
  return localStorage.getItem("CapacitorStorage.sessioncountrycode");
}

/** The snack bar showing `text`, and its colour ("green", "red", ...). */
export async function snack(text: string): Promise<string | null> {
  const bar = await screen.findByText(text, {}, { timeout: 5000 });
  return bar.closest("[data-testid=snackbar]")?.getAttribute("data-background") ?? null;
}

type User = ReturnType<typeof userEvent.setup>;

export async function typeOnKeypad(user: User, keys: string): Promise<void> {
  for (const key of keys) {
    await user.click(
      screen.getAllByRole("button", { name: key === "<" ? "Backspace" : key }).at(-1) as HTMLElement,
    );
  }
}

export async function codeShown(code: string): Promise<void> {
  await waitFor(() =>
    expect(screen.getAllByTestId("code-display").at(-1)).toHaveTextContent(code === "" ? /^$/ : code),
  );
}

export const flush = () => new Promise((r) => setTimeout(r, 0));
