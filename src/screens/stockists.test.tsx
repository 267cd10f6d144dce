import { act, getDefaultNormalizer, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { launchUrl } from "../platform/launcher";
import { renderScreen } from "../test/render";
import { deferred, fakeServices } from "../test/services";
import { SEARCH_CHECK_MESSAGE } from "./stockists";

vi.mock("../platform/launcher", async (original) => ({
  ...(await original<typeof import("../platform/launcher")>()),
  launchUrl: vi.fn(async () => true),
}));

const services = fakeServices();

const stockist = (name: string, telephone = "+254 722 100 201", email = "sales@example.com") => ({
  stockist_name: name,
  physical_location: `${name} Street, Chuka`,
  stockist_telephone: telephone,
  stockist_email: email,
});

beforeEach(() => vi.mocked(launchUrl).mockClear());

async function search(user: Awaited<ReturnType<typeof renderScreen>>["user"], term: string) {
  const field = screen.getByRole("textbox", { name: "Search" });
  await user.clear(field);
  await user.type(field, `${term}{Enter}`);
}

describe("the stockist search", () => {
  it("shows the prompt and sends nothing until the search key is pressed", async () => {
    const { user } = await renderScreen("/stockists");
    expect(await screen.findByText("Search stockist by location e.g Chuka")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Search" }));
    await user.click(screen.getByRole("button", { name: "My location" }));
    expect(services.seen).toHaveLength(0);
  });

  it("shows SEARCHING and the spinner until the answer, then the summary and one row per stockist", async () => {
    const answer = deferred();
    services.answer("public:search_stockists", () => answer.promise);
    const { user } = await renderScreen("/stockists");
    await search(user, " Chuka");
    expect(
      screen.getByText("SEARCHING  CHUKA", {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    expect(screen.getByTestId("search-spinner")).toBeInTheDocument();
    expect(services.fieldsOf("public:search_stockists")).toEqual([
      ["action", "search_stockists"],
      ["search_term", " Chuka"],
    ]);
    await act(async () =>
      answer.resolve({
        message: "We found stockists near Chuka",
        stockists: [stockist("Ndagani", "", "n@example.com")],
      }),
    );
    expect(await screen.findByText("We found stockists near Chuka. 1 results found.")).toBeInTheDocument();
    expect(
      screen.getByText(" / n@example.com", {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }),
      }),
    ).toBeInTheDocument();
    expect(screen.queryByTestId("search-spinner")).toBeNull();
  });

  it("shows the message alone in red when nothing was found, and a second search replaces the first list", async () => {
    services.answer("public:search_stockists", () => ({
      message: "Found",
      stockists: [stockist("A"), stockist("B")],
    }));
    const { user } = await renderScreen("/stockists");
    await search(user, "Chuka");
    expect(await screen.findByText("Found. 2 results found.")).toBeInTheDocument();
    services.answer("public:search_stockists", () => ({
      message: "No stockists near Timbuktu",
      stockists: [],
    }));
    await search(user, "Timbuktu");
    expect(await screen.findByText("No stockists near Timbuktu")).toBeInTheDocument();
    expect(screen.queryByText("A")).toBeNull();
    expect(screen.queryByText(/results found/)).toBeNull();
  });

  it("keeps the newest search's answer when an older one arrives after it", async () => {
    const older = deferred();
    services.answer("public:search_stockists", () => older.promise);
    const { user } = await renderScreen("/stockists");
    await search(user, "Meru");
    services.answer("public:search_stockists", () => ({
      message: "Chuka ones",
      stockists: [stockist("Chuka One")],
    }));
    await search(user, "Chuka");
    expect(await screen.findByText("Chuka ones. 1 results found.")).toBeInTheDocument();
    await act(async () => older.resolve({ message: "Meru ones", stockists: [stockist("Meru One")] }));
    expect(screen.getByText("Chuka ones. 1 results found.")).toBeInTheDocument();
    expect(screen.queryByText("Meru One")).toBeNull();
  });

  it.each([
    { case: "a failed request", reply: "network-error" },
    { case: "an answer without a stockists list", reply: { message: "x" } },
    {
      case: "a stockist without its e-mail",
      reply: { message: "x", stockists: [{ ...stockist("A"), stockist_email: undefined }] },
    },
  ])("stays busy after $case", async ({ reply }) => {
    services.answer("public:search_stockists", () => reply);
    const { user } = await renderScreen("/stockists");
    await search(user, "Chuka");
    await waitFor(() => expect(services.count("public:search_stockists")).toBe(1));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText("SEARCHING CHUKA")).toBeInTheDocument();
    expect(screen.getByTestId("search-spinner")).toBeInTheDocument();
  });

  it("refuses a text of fewer than 2 characters with the field's message and sends nothing", async () => {
    const { user } = await renderScreen("/stockists");
    await search(user, "C");
    expect(screen.getByText(SEARCH_CHECK_MESSAGE)).toBeInTheDocument();
    expect(services.seen).toHaveLength(0);
  });

  it("opens a stockist's sheet whose rows call and mail it, and CLOSE closes it", async () => {
    services.answer("public:search_stockists", () => ({
      message: "Found",
      stockists: [
        stockist("Chuka Hardware", "+254 722 100 201", "sales@chuka.example.com"),
        stockist("No Phone", "", "np@example.com"),
      ],
    }));
    const { user, navigator } = await renderScreen("/stockists");
    await search(user, "Chuka");
    await user.click(await screen.findByText("Chuka Hardware"));
    const sheet = screen.getByTestId("stockist-sheet");
    expect(within(sheet).getByText("Chuka Hardware Street, Chuka")).toBeInTheDocument();
    await user.click(within(sheet).getByText("+254 722 100 201"));
    expect(launchUrl).toHaveBeenLastCalledWith("tel:+254%20722%20100%20201", "default");
    await user.click(within(sheet).getByText("sales@chuka.example.com"));
    expect(launchUrl).toHaveBeenLastCalledWith("mailto:sales@chuka.example.com", "default");
    await user.click(within(sheet).getByRole("button", { name: "CLOSE" }));
    expect(navigator.top()?.name).toBe("/stockists");

    await user.click(screen.getByText("No Phone"));
    const second = screen.getByTestId("stockist-sheet");
    expect(within(second).queryByText("Telephone")).toBeNull();
    expect(within(second).getByText("Email")).toBeInTheDocument();
    expect(within(second).getByText("Physical Location")).toBeInTheDocument();
  });

  it("keeps the last results when the user comes back from the branch list", async () => {
    services.answer("public:search_stockists", () => ({ message: "Found", stockists: [stockist("A")] }));
    services.answer("public:branches", () => []);
    const { user, navigator } = await renderScreen("/stockists");
    await search(user, "Chuka");
    expect(await screen.findByText("Found. 1 results found.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Customer cart" }));
    expect(navigator.top()?.name).toBe("/locations");
    act(() => void navigator.pop());
    expect(screen.getByText("Found. 1 results found.")).toBeInTheDocument();
    expect(services.count("public:search_stockists")).toBe(1);
  });
});
