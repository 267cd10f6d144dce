import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { launchUrl } from "../platform/launcher";
import { renderScreen, stackNames } from "../test/render";
import { fakeMedia } from "../test/services";

vi.mock("../platform/launcher", async (original) => ({
  ...(await original<typeof import("../platform/launcher")>()),
  launchUrl: vi.fn(async () => true),
}));
beforeEach(() => vi.mocked(launchUrl).mockClear());
// The zoomable view measures itself with a ResizeObserver, which jsdom lacks.

const newsItem = (id: string, name: string) => ({
  productnews_id: id,
  productnews_name: name,
  productnews_image_url: `https://img.example/${id}.jpg`,
});

let productsNews: unknown = [];
let newsletters: unknown = [];
const media = fakeMedia({
  post: {
    "extranet:productsnews": () => productsNews,
    "public:newsletters": () => newsletters,
  },
});

const headings = () => screen.queryAllByRole("heading", { level: 2 }).map((h) => h.textContent);
const rowsOf = (heading: string) =>
  within(screen.getByRole("region", { name: heading }))
    .queryAllByTestId("news-row")
    .map((r) => r.textContent);

describe("the news hub", () => {
  it("offers newsletters, product news and social media, only the last coming soon", async () => {
    const { user, navigator } = await renderScreen("/news");
    const entries = within(await screen.findByRole("navigation", { name: "News pages" })).getAllByRole(
      "button",
    );
    expect(entries.map((e) => e.textContent)).toEqual([
      "Newsletters",
      "Product News",
      "Social MediaCOMING SOON",
    ]);

    await user.click(entries[2]);
    expect(stackNames(navigator).at(-1)).toBe("/news");

    await user.click(entries[0]);
    expect(stackNames(navigator).at(-1)).toBe("/newsletters");
    act(() => void navigator.pop());
    await user.click(screen.getByRole("button", { name: "Product News" }));
    expect(stackNames(navigator).at(-1)).toBe("/productsnews");
    await waitFor(() => expect(media.posts()).toContain("extranet:productsnews"));
  });
});

describe("product news", () => {
  it("asks productsnews without session fields and shows the years that have items, in order", async () => {
    productsNews = [
      { year: "2026", list: [newsItem("3", "Third"), newsItem("1", "First")] },
      { year: "2025", list: [] },
      { year: "2024", list: [newsItem("2", "Second")] },
    ];
    await renderScreen("/productsnews", {});
    await waitFor(() => expect(headings()).toEqual(["2026", "2024"]));
    expect(media.seen.map((s) => s.fields)).toEqual([[["action", "productsnews"]]]);
    expect(rowsOf("2026")).toEqual(["Third", "First"]);
    expect(rowsOf("2024")).toEqual(["Second"]);
  });

  it("shows an empty page for an empty list", async () => {
    productsNews = [];
    await renderScreen("/productsnews", {});
    await waitFor(() => expect(screen.queryByText("FETCHING PRODUCT NEWS")).not.toBeInTheDocument());
    expect(headings()).toEqual([]);
  });

  it("keeps the busy logo when the answer is not a list", async () => {
    productsNews = { status: false };
    await renderScreen("/productsnews", {});
    await waitFor(() => expect(media.seen).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByText("FETCHING PRODUCT NEWS")).toBeInTheDocument();
  });

  it("opens an item's picture with its title as the caption, and does not fetch again on coming back", async () => {
    productsNews = [{ year: "2026", list: [newsItem("7", "New borehole pump")] }];
    const { user, navigator } = await renderScreen("/productsnews", {});
    await user.click(await screen.findByRole("button", { name: "New borehole pump" }));
    expect(navigator.getEntries().at(-1)).toMatchObject({
      name: "/imageview",
      args: { item: "https://img.example/7.jpg", tag: "7", name: "New borehole pump" },
    });
    expect(await screen.findByTestId("image-view")).toHaveTextContent("New borehole pump");
    act(() => void navigator.pop());
    await new Promise((r) => setTimeout(r, 30));
    expect(media.seen).toHaveLength(1);
  });
});

describe("newsletters", () => {
  it("asks the public service and shows every year, an empty one with its heading alone", async () => {
    newsletters = [
      {
        newsletter_year: "2026",
        newsletters: [
          { newsletter_name: "March", newsletter_pdf: "https://docs.example/march.pdf" },
          { newsletter_name: "January", newsletter_pdf: "https://docs.example/jan.pdf" },
        ],
      },
      { newsletter_year: "2025", newsletters: [] },
    ];
    await renderScreen("/newsletters", {});
    await waitFor(() => expect(headings()).toEqual(["2026", "2025"]));
    expect(media.seen.map((s) => [s.what, s.fields])).toEqual([
      ["public:newsletters", [["action", "newsletters"]]],
    ]);
    expect(rowsOf("2026")).toEqual(["March", "January"]);
    expect(rowsOf("2025")).toEqual([]);
  });

  it("opens a newsletter outside the app and stays as it was", async () => {
    newsletters = [
      {
        newsletter_year: "2026",
        newsletters: [{ newsletter_name: "March", newsletter_pdf: "https://docs.example/m.pdf" }],
      },
    ];
    const { user, navigator } = await renderScreen("/newsletters", {});
    await user.click(await screen.findByRole("button", { name: "March" }));
    expect(launchUrl).toHaveBeenCalledWith("https://docs.example/m.pdf", "external");
    expect(stackNames(navigator).at(-1)).toBe("/newsletters");
  });

  it.each(["javascript:alert(1)", "file:///sdcard/x.pdf", "not an address", 12])(
    "hands %j to nobody",
    async (address) => {
      newsletters = [
        { newsletter_year: "2026", newsletters: [{ newsletter_name: "Odd", newsletter_pdf: address }] },
      ];
      const { user } = await renderScreen("/newsletters", {});
      await user.click(await screen.findByRole("button", { name: "Odd" }));
      await new Promise((r) => setTimeout(r, 20));
      expect(launchUrl).not.toHaveBeenCalled();
    },
  );
});

describe("the image view", () => {
  it("shows the picture with its caption, and the error display when it cannot be loaded", async () => {
    await renderScreen("/imageview", {
      item: "https://img.example/missing.jpg",
      tag: "9",
      name: "Front view",
    });
    const view = await screen.findByTestId("image-view");
    expect(view).toHaveTextContent("Front view");
    const img = view.querySelector("img");
    expect(img?.getAttribute("src")).toBe("https://img.example/missing.jpg");
    if (img) fireEvent.error(img);
    expect(await screen.findByTestId("image-error")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
  });

  it("has a menu icon that opens nothing", async () => {
    const { user, navigator } = await renderScreen("/imageview", {
      item: "https://img.example/a.jpg",
      name: "A",
    });
    const before = stackNames(navigator);
    await user.click(await screen.findByRole("button", { name: "Open navigation menu" }));
    expect(stackNames(navigator)).toEqual(before);
    expect(screen.queryByRole("presentation")).not.toBeInTheDocument();
  });
});
