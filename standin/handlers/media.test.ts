// @vitest-environment node
import { describe, expect, it } from "vitest";
import { findProduct, productInfoOf, VIDEOS } from "../data/catalogue";
import { serveStandinForTests } from "../testServer";
import { PRIVATE_VIDEO_ID } from "./media";

/**
 * The tests here share one running server. The helpers read its origin when they are called, not
 * when this module loads.
 */
const standin = serveStandinForTests();

/**
 * Returns just the parsed body, so a test that cares about the HTTP status has to fetch by itself.
 */
async function post(path: string, fields: [string, string][]) {
  const res = await standin.postForm(path, fields);
  return res.json();
}

/**
 * Keeps the status next to the body because the refusal tests compare the two. The query part
 * includes the resource name, such as "videos?...".
 */
const youtube = async (query: string) => {
  const res = await fetch(`${standin.origin}/youtube/youtube/v3/${query}`);
  return { status: res.status, body: await res.json() };
};

describe("the video listing", () => {
  it("gives one video's details with its medium picture", async () => {
    const video = VIDEOS[2];
    const { status, body } = await youtube(`videos?part=snippet&id=${video.id}&key=k`);
    expect(status).toBe(200);
    expect(body.items).toHaveLength(1);
    expect(body.items[0]).toMatchObject({
      id: video.id,
      snippet: {
        title: video.title,
        description: video.description,
        thumbnails: { medium: { url: `${standin.origin}${video.thumbnail}` } },
      },
    });
    // Follows the address from the answer instead of building one, which proves that the absolute
    // link leads to a real picture.
    const picture = await fetch(body.items[0].snippet.thumbnails.medium.url);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("answers an unknown id with no items", async () => {
    // An unknown id is an empty result and not an error, so a caller must look at the length of
    // items.
    expect((await youtube("videos?part=snippet&id=nothing&key=k")).body.items).toEqual([]);
  });

  // Each row breaks one condition and leaves the other intact, so the code shows which check
  // refused. The id is not a real one, which does not matter because the refusal comes before the
  // lookup.
  it.each([
    ["no key", "videos?part=snippet&id=x", 403],
    ["another part", "videos?part=statistics&id=x&key=k", 400],
  ])("refuses a request with %s in YouTube's error shape", async (_, query, code) => {
    const { status, body } = await youtube(query);
    expect(status).toBe(code);
    // The code is repeated inside the body, and a refusal carries no items at all, not an empty
    // list.
    expect(body.error.code).toBe(code);
    expect(body.items).toBeUndefined();
  });

  it("lists the playlist in pages of at most 50, one private entry without pictures among them", async () => {
    // maxResults must be at least the number of entries for the full list to appear; without it
    // the page would stop at five.
    const { body } = await youtube("playlistItems?part=snippet&maxResults=48&playlistId=PLx&key=k");
    // The extra one is the private entry, which is not part of VIDEOS.
    expect(body.items).toHaveLength(VIDEOS.length + 1);
    const ids = body.items.map(
      (i: { snippet: { resourceId: { videoId: string } } }) => i.snippet.resourceId.videoId,
    );
    expect(ids).toEqual(expect.arrayContaining(VIDEOS.map((v) => v.id)));
    // A private video is recognised by its empty thumbnails, so a reader of the list has to cope
    // with medium being absent.
    const without = body.items.filter(
      (i: { snippet: { thumbnails: { medium?: unknown } } }) => !i.snippet.thumbnails.medium,
    );
    expect(
      without.map((i: { snippet: { resourceId: { videoId: string } } }) => i.snippet.resourceId.videoId),
    ).toEqual([PRIVATE_VIDEO_ID]);
    // A small page shows that maxResults really cuts the list, which the larger request above
    // cannot show.
    expect(
      (await youtube("playlistItems?part=snippet&maxResults=2&playlistId=PLx&key=k")).body.items,
    ).toHaveLength(2);
  });

  it("serves the embed page of a video", async () => {
    const res = await fetch(`${standin.origin}/video/embed/${VIDEOS[0].id}`);
    expect(await res.text()).toContain(`Video ${VIDEOS[0].id}`);
  });
});

describe("the product pages' lists", () => {
  it("answers related with the other products of the category, addresses made absolute", async () => {
    const answer = await post("/api/?option=com_hikashop&ctrl=productinfo&format=raw&run=related", [
      ["product_id", "303"],
    ]);
    // The length check matters: with an empty list, the test that 303 is absent would pass without
    // proving anything.
    expect(Array.isArray(answer)).toBe(true);
    expect(answer.length).toBeGreaterThan(0);
    expect(answer.map((p: { product_id: number }) => p.product_id)).not.toContain(303);
    expect(answer[0].product_image).toMatch(new RegExp(`^${standin.origin}/files/images/`));
    expect(typeof answer[0].product_update).toBe("string");
  });

  it("answers productsnews with year groups of items whose pictures exist", async () => {
    const groups = await post("/api/extranet/api/data?", [["action", "productsnews"]]);
    // Groups come newest year first, and the order is part of what is checked.
    expect(groups.map((g: { year: string }) => g.year)).toEqual(["2026", "2025", "2024", "2023"]);
    // The third group, 2024, has no items and still appears, so a page must handle a year with an
    // empty list.
    expect(groups[2].list).toEqual([]);
    for (const group of groups)
      for (const item of group.list) {
        // Each picture is fetched from the server. The address is passed as the message, so a
        // failure names the picture that is missing.
        const res = await fetch(item.productnews_image_url);
        expect(res.status, item.productnews_image_url).toBe(200);
      }
  });

  it("answers newsletters with year groups and absolute document addresses", async () => {
    const groups = await post("/api/pelto-api/apiPublic.php?", [["action", "newsletters"]]);
    expect(groups[0].newsletter_year).toBe("2026");
    expect(groups[0].newsletters[0].newsletter_pdf).toMatch(
      new RegExp(`^${standin.origin}/web/newsletters/`),
    );
    // The last group is kept although it has no newsletters.
    expect(groups.at(-1).newsletters).toEqual([]);
  });
});

describe("the datasheet files", () => {
  const sunDeep = findProduct(313);
  // Stops with a clear message if the sample product is gone, and also narrows the type, since
  // findProduct may return undefined.
  if (!sunDeep) throw new Error("sample product 313 missing");
  const records = productInfoOf(sunDeep).datasheets;

  it("serves each document of a product, one of them without a content length", async () => {
    const lengths: (string | null)[] = [];
    // The documents are fetched one after another, and each body is read to its end so that the
    // PDF header at its start can be checked.
    for (const record of records) {
      const res = await fetch(`${standin.origin}${record.file_path}`);
      expect(res.status).toBe(200);
      expect(new TextDecoder().decode(await res.arrayBuffer())).toMatch(/^%PDF-1\.4/);
      lengths.push(res.headers.get("content-length"));
    }
    // headers.get gives null for an absent header. Exactly one document must lack its length,
    // which keeps the case of a download of unknown size covered.
    expect(lengths.filter((l) => l === null)).toHaveLength(1);
  });
});
