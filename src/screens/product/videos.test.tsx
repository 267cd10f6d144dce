import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { withFakeDocuments } from "../../platform/files.fake";
import { launchUrl } from "../../platform/launcher";
import { settings } from "../../settings";
import { renderScreen } from "../../test/render";
import { deferred, fakeMedia } from "../../test/services";
import { itemAnswer, PRODUCT_ARGS } from "./fixtures/catalogue";

vi.mock("../../platform/launcher", async (original) => ({
  ...(await original<typeof import("../../platform/launcher")>()),
  launchUrl: vi.fn(async () => true),
}));

beforeEach(() => vi.mocked(launchUrl).mockClear());
withFakeDocuments();

let videos = "";
function details(id: string) {
  return {
    items: [
      {
        id,
        snippet: {
          title: `Video ${id}`,
          description: `About ${id}`,
          thumbnails: { medium: { url: `https://img.example/${id}.jpg` } },
        },
      },
    ],
  };
}
const media = fakeMedia({
  post: { "catalogue:item": () => itemAnswer({ videos }) },
  get: (url) => HttpResponse.json(details(url.searchParams.get("id") ?? "")),
});

const detailsAddress = (id: string) =>
  `${settings.videoListingBaseUrl}youtube/v3/videos?part=snippet&id=${id}&key=${settings.videoListingKey}`;

async function openWithVideos(text: string) {
  videos = text;
  const opened = await renderScreen("/product", PRODUCT_ARGS);
  await screen.findByTestId("description", {}, { timeout: 5000 });
  // The bottom bar comes a frame after the body.
  await screen.findByRole("button", { name: "Product Videos" });
  return opened;
}

const videosButton = () => screen.getByRole("button", { name: "Product Videos" });
const ringShown = () => within(videosButton()).queryByRole("progressbar", { name: "Working" }) !== null;

describe("the product's videos", () => {
  it("asks each video one after another, shows the ring until the first answer, then a grid in order", async () => {
    const first = deferred<Response>();
    const second = deferred<Response>();
    const held: Record<string, Promise<Response>> = { Qm4: first.promise, hR7: second.promise };
    media.answerGet((url) => {
      const id = url.searchParams.get("id") ?? "";
      return held[id] ?? HttpResponse.json(details(id));
    });
    const { user } = await openWithVideos("Qm4,hR7,Lz2");
    await user.click(videosButton());
    await waitFor(() => expect(media.gets()).toEqual([detailsAddress("Qm4")]));
    expect(ringShown()).toBe(true);

    await act(async () => first.resolve(HttpResponse.json(details("Qm4"))));
    await waitFor(() => expect(media.gets()).toEqual([detailsAddress("Qm4"), detailsAddress("hR7")]));
    expect(ringShown()).toBe(false);
    expect(screen.queryByTestId("videos-sheet")).not.toBeInTheDocument();

    await act(async () => second.resolve(HttpResponse.json(details("hR7"))));
    const sheet = await screen.findByTestId("videos-sheet");
    expect(media.gets()).toEqual([detailsAddress("Qm4"), detailsAddress("hR7"), detailsAddress("Lz2")]);
    const cells = within(sheet).getAllByTestId("video-cell");
    expect(cells.map((c) => within(c).getByText(/^Video /).textContent)).toEqual([
      "Video Qm4",
      "Video hR7",
      "Video Lz2",
    ]);

    await user.click(within(sheet).getByRole("button", { name: "Play Video hR7" }));
    expect(launchUrl).toHaveBeenCalledWith(`${settings.videoSiteBaseUrl}embed/hR7`, "default");
  });

  it("shows a single video large, with its title and description", async () => {
    const { user } = await openWithVideos("abc");
    await user.click(videosButton());
    const sheet = await screen.findByTestId("videos-sheet");
    expect(media.gets()).toEqual([detailsAddress("abc")]);
    expect(within(sheet).queryAllByTestId("video-cell")).toEqual([]);
    expect(within(sheet).getByText("Video abc")).toBeInTheDocument();
    expect(within(sheet).getByText("About abc")).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "Play Video abc" }));
    expect(launchUrl).toHaveBeenCalledWith(`${settings.videoSiteBaseUrl}embed/abc`, "default");
  });

  it("tells that there are no videos for an empty text, without asking the service", async () => {
    const { user } = await openWithVideos("");
    await user.click(videosButton());
    expect(await screen.findByTestId("snackbar")).toHaveTextContent(
      "Sorry, we have no videos to display for the Aqua Pump X",
    );
    expect(media.gets()).toEqual([]);
    expect(screen.queryByTestId("videos-sheet")).not.toBeInTheDocument();
    expect(ringShown()).toBe(false);
  });

  it("encodes an id so that it cannot change the address", async () => {
    const { user } = await openWithVideos("a&key=stolen#x");
    await user.click(videosButton());
    await screen.findByTestId("videos-sheet");
    expect(media.gets()).toEqual([detailsAddress("a%26key%3Dstolen%23x")]);
    await user.click(screen.getByRole("button", { name: "Play Video a&key=stolen#x" }));
    expect(launchUrl).toHaveBeenCalledWith(
      `${settings.videoSiteBaseUrl}embed/a%26key%3Dstolen%23x`,
      "default",
    );
  });

  it("leaves out an id the service does not know", async () => {
    media.answerGet((url) => {
      const id = url.searchParams.get("id") ?? "";
      return HttpResponse.json(id === "gone" ? { items: [] } : details(id));
    });
    const { user } = await openWithVideos("one,gone,two");
    await user.click(videosButton());
    const sheet = await screen.findByTestId("videos-sheet");
    expect(within(sheet).getAllByTestId("video-cell")).toHaveLength(2);
  });

  it.each([
    ["fails", () => HttpResponse.error()],
    ["is an error page", () => HttpResponse.text("<html>quota</html>", { status: 403 })],
    ["is not a map", () => HttpResponse.json([])],
  ])("keeps the ring and opens no sheet when the first answer %s", async (_, answer) => {
    media.answerGet(answer);
    const { user } = await openWithVideos("abc,def");
    await user.click(videosButton());
    await waitFor(() => expect(media.gets()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(ringShown()).toBe(true);
    expect(screen.queryByTestId("videos-sheet")).not.toBeInTheDocument();
  });
});
