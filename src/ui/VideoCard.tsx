// Pieces of the video sheets: a video's picture, fading in over the video placeholder with a play
// mark in its middle (a tap plays the video), and its title and description.

import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import PlayCircleOutlinedIcon from "@mui/icons-material/PlayCircleOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { colors } from "../theme";

export const VIDEO_PLACEHOLDER = "assets/images/Video-Placeholder.png";
const FADE_MS = 300;
const WHITE_90 = "rgba(255, 255, 255, 0.9)";
const LIGHT_GREY = colors.grey300;

/** One line, cut with an ellipsis. */
const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

function lines(count: number) {
  return {
    overflow: "hidden",
    display: "-webkit-box",
    WebkitLineClamp: count,
    WebkitBoxOrient: "vertical",
  } as const;
}

export function VideoPicture({
  src,
  title,
  playSize,
  mark = "arrow",
  onPlay,
  fill = false,
}: {
  src: string;
  /** Names the button ("Play <title>"). */
  title: string;
  playSize: number;
  mark?: "arrow" | "circle";
  onPlay: () => void;
  /** Fill the height given (grid cells) rather than keep the picture's 16 : 9. */
  fill?: boolean;
}) {
  const [loaded, setLoaded] = useState(false);
  const Mark = mark === "circle" ? PlayCircleOutlinedIcon : PlayArrowIcon;
  return (
    <ButtonBase
      aria-label={`Play ${title}`}
      onClick={onPlay}
      sx={{
        display: "block",
        position: "relative",
        width: "100%",
        ...(fill ? { height: "100%" } : { aspectRatio: "16 / 9" }),
        borderRadius: "10px",
        overflow: "hidden",
        bgcolor: "#000",
      }}
    >
      <Box
        component="img"
        src={VIDEO_PLACEHOLDER}
        alt=""
        sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <Box
        component="img"
        src={src}
        alt=""
        onLoad={() => setLoaded(true)}
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "cover",
          opacity: loaded ? 1 : 0,
          transition: `opacity ${FADE_MS}ms`,
        }}
      />
      <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
        <Mark sx={{ fontSize: playSize, color: WHITE_90 }} />
      </Box>
    </ButtonBase>
  );
}

/** The description in a white box with a thin light grey border (the title above it, or inside). */
export function VideoText({
  title,
  description,
  titleColor = colors.titleBar,
  titleSize = 17,
  descriptionSize = 16,
  titleInBox = true,
}: {
  title: ReactNode;
  description: ReactNode;
  titleColor?: string;
  titleSize?: number;
  descriptionSize?: number;
  titleInBox?: boolean;
}) {
  const heading = (
    <Typography sx={{ ...oneLine, color: titleColor, fontSize: titleSize, fontWeight: 700 }}>
      {title}
    </Typography>
  );
  return (
    <>
      {titleInBox ? null : <Box sx={{ mt: "10px" }}>{heading}</Box>}
      <Box
        sx={{
          mt: titleInBox ? "10px" : "5px",
          p: "8px",
          bgcolor: "#fff",
          border: `1px solid ${LIGHT_GREY}`,
          borderRadius: "5px",
        }}
      >
        {titleInBox ? heading : null}
        <Typography sx={{ ...lines(2), fontSize: descriptionSize }}>{description}</Typography>
      </Box>
    </>
  );
}
