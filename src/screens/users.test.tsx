/*
 * Renders the account users screen against a faked extranet service and checks what it shows for a
 * filled list, an empty list and a failed request. Every test registers its get_users answer
 * before rendering, because the screen asks for the users by itself, without a press. The first
 * test also reads back the form fields that were sent.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../test/render";
import { fakeServices } from "../test/services";
import { SESSION } from "./accounts/testSupport";

const services = fakeServices();

describe("account users", () => {
  it("lists the users in the service's order with their administrator mark", async () => {
    services.answer("extranet:get_users", () => ({
      user: { account_name: "Maji Safi Drilling Ltd", account_number: "C01542" },
      users: [
        {
          name: "Amina Njeri Odhiambo",
          phone_number: "254711200301",
          email_address: "amina@example.com",
          is_admin: "1",
        },
        {
          name: "Grace Chebet",
          phone_number: "254768700267",
          email_address: "grace@example.com",
          is_admin: 1,
        },
      ],
    }));
    await renderScreen("/users", {}, { session: SESSION });
    expect(
      await screen.findByText(
        "Please see below the users who have access to the Maji Safi Drilling Ltd (C01542) account.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText("254711200301 / amina@example.com")).toBeInTheDocument();
    // The number 1 is not the text "1": an open padlock.
    expect(screen.getAllByLabelText(/dministrator$/).map((e) => e.getAttribute("aria-label"))).toEqual([
      "Administrator",
      "Not an administrator",
    ]);
    // Compared as an ordered list of pairs, so an extra field or a changed order fails as well.
    expect(services.fieldsOf("extranet:get_users")).toEqual([
      ["action", "get_users"],
      ["user_uniqueid", "uid-1"],
      ["phone_number", "254711200301"],
    ]);
  });

  it("an empty list shows the introduction only", async () => {
    services.answer("extranet:get_users", () => ({
      user: { account_name: "A", account_number: "1" },
      users: [],
    }));
    await renderScreen("/users", {}, { session: SESSION });
    expect(await screen.findByText(/Please see below/)).toBeInTheDocument();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });

  it("a failed request keeps LOADING USERS", async () => {
    services.answer("extranet:get_users", () => "network-error");
    await renderScreen("/users", {}, { session: SESSION });
    expect(await screen.findByText("LOADING USERS")).toBeInTheDocument();
    // The caption is on screen before the request has failed too, so finding it once proves
    // little. Waiting 30 ms of real time lets the failure arrive, and act applies whatever state
    // change it might cause.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByText("LOADING USERS")).toBeInTheDocument();
  });
});
