// The maker's playlist as a grid of pictures with titles. A tap shows the video's details in a
// sheet, whose picture opens the video's embed page. The list loads when the screen opens and
// again whenever the display's metrics change (also while a page lies over it), not merely when
// the user comes back to it.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { debugPrint } from "../debug";
import { useNavigator } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import type { JsonValue } from "../services/numbers";
import { asList, asObject, isObject, type JsonObject } from "../services/shape";
import { embedPageAddress, VideoListingService } from "../services/videoListing";
import { colors } from "../theme";
import { type BusyLook, BusyPanel, useLoad } from "../ui/frame";
import { launch } from "../ui/launch";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { NetworkImage } from "../ui/shell/NetworkImage";
import { VideoPicture, VideoText } from "../ui/VideoCard";

/** The fields of a playlist entry that the screen reads. */
export interface PlaylistVideo {
  title: string;
  description: string;
  picture: string;
  /** `snippet.resourceId.videoId`, when it is a text. */
  videoId: string | undefined;
}

function object(value: JsonValue | undefined): JsonObject {
  return isObject(value) ? value : {};
}

function text(value: JsonValue | undefined): string {
  return typeof value === "string" ? value : "";
}

/** Entries without a medium picture (private or removed videos) are left out. */
export function hasMediumPicture(entry: JsonValue): boolean {
  return isObject(object(object(object(entry).snippet).thumbnails).medium);
}

export function playlistVideo(entry: JsonValue): PlaylistVideo {
  const snippet = object(object(entry).snippet);
  const videoId = object(snippet.resourceId).videoId;
  return {
    title: text(snippet.title),
    description: text(snippet.description),
    picture: text(object(object(snippet.thumbnails).medium).url),
    videoId: typeof videoId === "string" ? videoId : undefined,
  };
}

const VIDEOS_BUSY: BusyLook = {
  panel: { height: "86.7dvh", bgcolor: "#fff", borderRadius: "10px" },
  caption: { color: "#000" },
};

export function Videos() {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState(false);
  const [videoItems, setVideoItems] = useState<PlaylistVideo[]>([]);

  // Only the latest load's answer is shown, however the answers arrive.
  useLoad("getvideos", "on-metrics", async (isCurrent) => {
    const playlist = asObject(await VideoListingService.playlistItems(), "playlist answer");
    if (!isCurrent()) return;
    const items = asList(playlist.items, "playlist items");
    if (items.length === 0) return;
    setVideoItems(items.filter(hasMediumPicture).map(playlistVideo));
    setLoaded(true);
  });

  const videodetails = (video: PlaylistVideo) => {
    navigator.showSheet(
      () => (
        <Box data-testid="video-details" sx={{ bgcolor: "#fff", px: "25px", py: "20px" }}>
          <VideoPicture
            src={video.picture}
            title={video.title}
            playSize={100}
            mark="circle"
            onPlay={() => {
              if (video.videoId === undefined) debugPrint("Cannot launch");
              else void launch(embedPageAddress(video.videoId));
            }}
          />
          <VideoText title={video.title} description={video.description} titleInBox={false} />
        </Box>
      ),
      { radius: 10 },
    );
  };

  return (
    <Scaffold title="Videos" leading={<BackButton />} actions={<MenuAction />} drawer={<MainDrawer />}>
      <Box sx={{ p: "15px" }}>
        {!loaded ? (
          <BusyPanel caption="LOADING VIDEOS" look={VIDEOS_BUSY} />
        ) : (
          <Box data-testid="videos" sx={{ bgcolor: "#fff", borderRadius: "10px" }}>
            {videoItems.length === 0 ? null : (
              <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "8px" }}>
                {videoItems.map((video, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells follow the playlist's order
                  <VideoCell key={i} video={video} onClick={() => videodetails(video)} />
                ))}
              </Box>
            )}
          </Box>
        )}
      </Box>
    </Scaffold>
  );
}

function VideoCell({ video, onClick }: { video: PlaylistVideo; onClick: () => void }) {
  return (
    <ButtonBase
      data-testid="video-cell"
      aria-label={video.title}
      onClick={onClick}
      sx={{
        aspectRatio: "1",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        border: `0.3px solid ${colors.black20}`,
        borderRadius: "10px",
        overflow: "hidden",
        minWidth: 0,
      }}
    >
      <Box sx={{ flex: "0 0 80%", minHeight: 0, borderRadius: "10px 10px 0 0", overflow: "hidden" }}>
        <NetworkImage src={video.picture} fit="cover" />
      </Box>
      <Box
        sx={{
          flex: "0 0 20%",
          display: "flex",
          alignItems: "center",
          borderTop: `0.3px solid ${colors.black20}`,
          px: "6px",
          minHeight: 0,
        }}
      >
        <Typography noWrap sx={{ width: "90%", fontSize: 13, textAlign: "left" }}>
          {video.title}
        </Typography>
        <ArrowForwardIosIcon sx={{ fontSize: 12, ml: "auto" }} />
      </Box>
    </ButtonBase>
  );
}
