// The video listing (YouTube Data API v3): the details of one video and the maker's playlist.
// Both are plain GETs of one address text; identifiers are percent-encoded so that no value from
// an answer can change the address.

import { settings } from "../settings";
import { getJson } from "./http";
import type { JsonValue } from "./numbers";

const PLAYLIST_SIZE = 48;

export function videoDetailsAddress(videoId: string): string {
  return `${settings.videoListingBaseUrl}youtube/v3/videos?part=snippet&id=${encodeURIComponent(videoId)}&key=${encodeURIComponent(settings.videoListingKey)}`;
}

export function playlistItemsAddress(): string {
  return `${settings.videoListingBaseUrl}youtube/v3/playlistItems?part=snippet&maxResults=${PLAYLIST_SIZE}&playlistId=${encodeURIComponent(settings.videoPlaylistId)}&key=${encodeURIComponent(settings.videoListingKey)}`;
}

/** The page a tap on a video opens. */
export function embedPageAddress(videoId: string): string {
  return `${settings.videoSiteBaseUrl}embed/${encodeURIComponent(videoId)}`;
}

export const VideoListingService = {
  async videoDetails(videoId: string): Promise<JsonValue> {
    return (await getJson(videoDetailsAddress(videoId), { label: "video details" })).json;
  },
  async playlistItems(): Promise<JsonValue> {
    return (await getJson(playlistItemsAddress(), { label: "playlist items" })).json;
  },
};
