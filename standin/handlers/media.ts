// The product pages' media and news: the video listing's "videos" and "playlistItems" in the
// YouTube Data API's shapes, the catalogue's `related`, the customer data service's `productsnews`
// and the public data service's `newsletters`.

import { findVideo, relatedProducts, VIDEOS, type VideoRecord } from "../data/catalogue";
import { absoluteFiles } from "../data/files";
import { NEWSLETTERS, PRODUCT_NEWS } from "../data/news";
import { type HandlerTable, json, type Reply, type StandinRequest } from "../types";

/** The playlist pages YouTube gives: 5 entries unless asked otherwise, at most 50. */
const DEFAULT_PAGE = 5;
/**
 * A larger request is cut down to this number, not refused.
 */
const LARGEST_PAGE = 50;

/** A private video of the playlist: YouTube lists it without pictures. */
export const PRIVATE_VIDEO_ID = "xPrivate001";

/**
 * The code is used twice, in the body and as the HTTP status, so a client can read either.
 */
function youtubeError(code: number, message: string, reason: string): Reply {
  return json({ error: { code, message, errors: [{ message, domain: "global", reason }] } }, code);
}

/** A refusal for a request without a key or without the snippet part, as YouTube answers it. */
function refusal(req: StandinRequest): Reply | undefined {
  // The key is tested before the part, so a request lacking both gets 403. A key's value is not
  // compared with anything; it just has to be present and not empty.
  if (!req.query.get("key")) return youtubeError(403, "The request is missing a valid API key.", "forbidden");
  // The part must be exactly "snippet"; a list such as "snippet,statistics" is refused too.
  if (req.query.get("part") !== "snippet")
    return youtubeError(400, "No filter selected. Expected one of: snippet", "missingRequiredParameter");
  return undefined;
}

/**
 * The three sizes point to the same file; the width and height are fixed labels and do not depend
 * on the picture. The origin in front turns the stored path into a full address.
 */
function thumbnails(video: VideoRecord, origin: string) {
  const url = `${origin}${video.thumbnail}`;
  return {
    default: { url, width: 120, height: 90 },
    medium: { url, width: 320, height: 180 },
    high: { url, width: 480, height: 360 },
  };
}

function videoResource(video: VideoRecord, origin: string) {
  return {
    kind: "youtube#video",
    etag: `etag-${video.id}`,
    id: video.id,
    snippet: {
      publishedAt: "2025-03-01T09:00:00Z",
      channelTitle: "P&A Zarn",
      title: video.title,
      description: video.description,
      thumbnails: thumbnails(video, origin),
    },
  };
}

function playlistEntries(playlistId: string, origin: string) {
  // The cast loosens the thumbnails type so that the private entry, whose thumbnails are an empty
  // object, fits in the same array.
  const entries = VIDEOS.map((video) => ({
    title: video.title,
    description: video.description,
    thumbnails: thumbnails(video, origin) as Record<string, unknown>,
    videoId: video.id,
  }));
  // The private entry sits among the others, as it does in a real playlist.
  entries.splice(3, 0, {
    title: "Private video",
    description: "This video is private.",
    thumbnails: {},
    videoId: PRIVATE_VIDEO_ID,
  });
  // Positions are given after the private entry is in place, so they run without a gap: it takes
  // position 3 and the video that was there moves to 4. The etag and id are built from the
  // position and shift with it.
  return entries.map((entry, position) => ({
    kind: "youtube#playlistItem",
    etag: `etag-item-${position}`,
    id: `PLI-${position}`,
    snippet: {
      publishedAt: "2025-03-01T09:00:00Z",
      channelTitle: "P&A Zarn",
      playlistId,
      position,
      title: entry.title,
      description: entry.description,
      thumbnails: entry.thumbnails,
      resourceId: { kind: "youtube#video", videoId: entry.videoId },
    },
  }));
}

function pageSize(text: string | null): number {
  // A missing or non-numeric value falls back to 5. "2" gives 2, "0" gives an empty page and "500"
  // gives 50.
  if (text === null || !/^\d+$/.test(text)) return DEFAULT_PAGE;
  return Math.min(LARGEST_PAGE, Number(text));
}

export const handlers: HandlerTable = {
  "video:videos": (req) => {
    const refused = refusal(req);
    if (refused) return refused;
    // Several ids may be sent, separated by commas. filter(Boolean) drops the empty pieces, so
    // "a,,b" gives two ids and a missing parameter gives none.
    const ids = (req.query.get("id") ?? "").split(",").filter(Boolean);
    // Unknown ids drop out silently, and the rest follow the order of the request. With nothing
    // left the answer is still a normal one with an empty list.
    const items = ids
      .map(findVideo)
      .filter((v): v is VideoRecord => v !== undefined)
      .map((v) => videoResource(v, req.origin));
    return json({
      kind: "youtube#videoListResponse",
      etag: "etag-videos",
      items,
      pageInfo: { totalResults: items.length, resultsPerPage: items.length },
    });
  },

  "video:playlistItems": (req) => {
    const refused = refusal(req);
    if (refused) return refused;
    const playlistId = req.query.get("playlistId");
    // Any playlist id that is not empty is accepted and gets the same entries; the id is just
    // copied into them.
    if (!playlistId)
      return youtubeError(
        404,
        "The playlist identified with the request's playlistId parameter cannot be found.",
        "playlistNotFound",
      );
    const all = playlistEntries(playlistId, req.origin);
    // The whole list is built first and cut afterwards, so positions stay right and totalResults
    // can report the full number while resultsPerPage reports this page's.
    const items = all.slice(0, pageSize(req.query.get("maxResults")));
    return json({
      kind: "youtube#playlistItemListResponse",
      etag: "etag-playlist",
      items,
      pageInfo: { totalResults: all.length, resultsPerPage: items.length },
    });
  },

  "catalogue:related": (req) =>
    json(absoluteFiles(relatedProducts(req.field("product_id") ?? ""), req.origin)),

  "extranet:productsnews": (req) => json(absoluteFiles(PRODUCT_NEWS, req.origin)),

  "public:newsletters": (req) =>
    json(
      NEWSLETTERS.map((group) => ({
        newsletter_year: group.newsletter_year,
        newsletters: group.newsletters.map((n) => ({
          ...n,
          newsletter_pdf: `${req.origin}${n.newsletter_pdf}`,
        })),
      })),
    ),
};
