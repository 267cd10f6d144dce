// The product page's videos: the identifiers of the catalogue record's `videos` text, the video
// read from each details answer, and the sheet that shows them (one video large, several in a grid
// of two columns). A tap on a picture opens the video's embed page.

import { Box } from "@mui/material";
import type { JsonValue } from "../../services/numbers";
import { isObject } from "../../services/shape";
import { VideoPicture, VideoText } from "../../ui/VideoCard";

export interface ProductVideo {
  id: string;
  title: string;
  description: string;
  picture: string;
}

/** The video ids of a record's `videos` text ("a,b,c"); no text or an empty one has none. */
export function videoIdsOf(videos: unknown): string[] {
  if (typeof videos !== "string" || videos === "") return [];
  // An empty piece ("a,,b", a trailing comma) names no video and is not asked for.
  return videos.split(",").filter((id) => id !== "");
}

function text(value: JsonValue | undefined): string {
  return typeof value === "string" ? value : "";
}

/** The first element of a details answer's `items`, or undefined when there is none. */
export function firstVideo(answer: JsonValue): ProductVideo | undefined {
  if (!isObject(answer) || !Array.isArray(answer.items)) return undefined;
  const item = answer.items[0];
  if (!isObject(item) || typeof item.id !== "string") return undefined;
  const snippet = isObject(item.snippet) ? item.snippet : {};
  const thumbnails = isObject(snippet.thumbnails) ? snippet.thumbnails : {};
  const medium = isObject(thumbnails.medium) ? thumbnails.medium : {};
  return {
    id: item.id,
    title: text(snippet.title),
    description: text(snippet.description),
    picture: text(medium.url),
  };
}

const GRID_GAP = 8;
/** A grid cell's width is 0.86 of its height. */
const CELL_ASPECT = 0.86;

export function ProductVideosSheet({
  videos,
  onPlay,
}: {
  videos: ProductVideo[];
  onPlay: (video: ProductVideo) => void;
}) {
  return (
    <Box data-testid="videos-sheet" sx={{ bgcolor: "#fff", px: "25px", py: "20px" }}>
      {videos.length === 1 ? (
        <>
          <VideoPicture
            src={videos[0].picture}
            title={videos[0].title}
            playSize={100}
            onPlay={() => onPlay(videos[0])}
          />
          <VideoText title={videos[0].title} description={videos[0].description} />
        </>
      ) : (
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: `${GRID_GAP}px` }}>
          {videos.map((video, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the same video may be named twice
              key={i}
              data-testid="video-cell"
              sx={{ aspectRatio: `${CELL_ASPECT}`, display: "flex", flexDirection: "column", minWidth: 0 }}
            >
              <Box sx={{ flex: 1, minHeight: 0 }}>
                <VideoPicture
                  src={video.picture}
                  title={video.title}
                  playSize={60}
                  fill
                  onPlay={() => onPlay(video)}
                />
              </Box>
              <VideoText
                title={video.title}
                description={video.description}
                titleColor="#000"
                titleSize={16}
                descriptionSize={13.5}
              />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
