import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugSink } from "../debug";
import { launchUrl } from "../platform/launcher";
import { settings } from "../settings";
import { renderScreen } from "../test/render";
import { deferred, fakeMedia } from "../test/services";

vi.mock("../platform/launcher", async (original) => ({
  ...(await original<typeof import("../platform/launcher")>()),
  launchUrl: vi.fn(async () => true),
}));

const printed: string[] = [];
beforeEach(() => {
  vi.mocked(launchUrl).mockClear();
  printed.length = 0;
  setDebugSink((line) => printed.push(line));
});
afterEach(() => setDebugSink(() => {}));

function entry(n: number, withPicture = true) {
  return {
    snippet: {
      title: `Video ${n}`,
      description: `About video ${n}`,
      thumbnails: withPicture ? { medium: { url: `https://img.example/${n}.jpg` } } : {},
      resourceId: { videoId: `id${n}` },
    },
  };
}

/** 48 entries; the 5th and the 20th have no medium picture. */
const PLAYLIST = { items: Array.from({ length: 48 }, (_, i) => entry(i + 1, i !== 4 && i !== 19)) };

const media = fakeMedia({ get: () => HttpResponse.json(PLAYLIST) });

const playlistAddress = `${settings.videoListingBaseUrl}youtube/v3/playlistItems?part=snippet&maxResults=48&playlistId=${settings.videoPlaylistId}&key=${settings.videoListingKey}`;

const cellTitles = () => screen.queryAllByTestId("video-cell").map((c) => c.textContent);

describe("the videos screen", () => {
  it("asks the playlist and shows the entries that have a medium picture, in order", async () => {
    await renderScreen("/videos");
    await waitFor(() => expect(cellTitles()).toHaveLength(46));
    expect(media.gets()).toEqual([playlistAddress]);
    expect(cellTitles().slice(0, 5)).toEqual(["Video 1", "Video 2", "Video 3", "Video 4", "Video 6"]);
    expect(cellTitles()).not.toContain("Video 20");
  });

  it("loads again when the display's metrics change, also while covered, replacing the cells", async () => {
    const { navigator } = await renderScreen("/videos");
    await waitFor(() => expect(cellTitles()).toHaveLength(46));
    act(() => void navigator.pushNamed("/news", {}));
    act(() => void window.dispatchEvent(new Event("resize")));
    await waitFor(() => expect(media.gets()).toHaveLength(2));
    act(() => void navigator.pop());
    await new Promise((r) => setTimeout(r, 30));
    expect(media.gets()).toHaveLength(2);
    expect(cellTitles()).toHaveLength(46);
  });

  it("shows only the latest load's answer when answers cross", async () => {
    const slow = deferred<Response>();
    let calls = 0;
    media.answerGet(() => {
      calls += 1;
      return calls === 1 ? slow.promise : HttpResponse.json({ items: [entry(7)] });
    });
    await renderScreen("/videos");
    act(() => void window.dispatchEvent(new Event("resize")));
    await waitFor(() => expect(cellTitles()).toEqual(["Video 7"]));
    await act(async () => slow.resolve(HttpResponse.json(PLAYLIST)));
    await new Promise((r) => setTimeout(r, 30));
    expect(cellTitles()).toEqual(["Video 7"]);
  });

  it.each([
    ["an empty playlist", () => HttpResponse.json({ items: [] })],
    ["an error answer", () => HttpResponse.json({ error: { code: 403 } }, { status: 403 })],
    ["a failed request", () => HttpResponse.error()],
  ])("keeps the busy logo after %s", async (_, answer) => {
    media.answerGet(answer);
    await renderScreen("/videos");
    await waitFor(() => expect(media.gets()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByText("LOADING VIDEOS")).toBeInTheDocument();
  });

  it("shows an empty box when no entry has a medium picture", async () => {
    media.answerGet(() => HttpResponse.json({ items: [entry(1, false), entry(2, false)] }));
    await renderScreen("/videos");
    await screen.findByTestId("videos");
    expect(cellTitles()).toEqual([]);
    expect(screen.queryByText("LOADING VIDEOS")).not.toBeInTheDocument();
  });

  it("shows a video's details and opens its embed page from the picture", async () => {
    media.answerGet(() =>
      HttpResponse.json({
        items: [{ ...entry(1), snippet: { ...entry(1).snippet, resourceId: { videoId: "abc" } } }],
      }),
    );
    const { user } = await renderScreen("/videos");
    await waitFor(() => expect(cellTitles()).toHaveLength(1));
    await user.click(screen.getByRole("button", { name: "Video 1" }));
    const sheet = await screen.findByTestId("video-details");
    expect(within(sheet).getByText("About video 1")).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "Play Video 1" }));
    expect(launchUrl).toHaveBeenCalledWith(`${settings.videoSiteBaseUrl}embed/abc`, "default");
  });

  it("prints that it cannot launch when the system does not open the page", async () => {
    vi.mocked(launchUrl).mockResolvedValueOnce(false);
    const { user } = await renderScreen("/videos");
    await waitFor(() => expect(cellTitles()).toHaveLength(46));
    await user.click(screen.getByRole("button", { name: "Video 2" }));
    await user.click(await screen.findByRole("button", { name: "Play Video 2" }));
    await waitFor(() => expect(printed).toContain("Cannot launch"));
  });
});
