// A network image with the placeholder spinner shown, centred, until the image has loaded.

import { Box, CircularProgress } from "@mui/material";
import { type CSSProperties, useState } from "react";
import { colors } from "../../theme";

/** Shown in place of a network image while it loads. */
export function ImagePlaceholder() {
  return (
    <Box
      sx={{ width: 40, height: 40, p: "3px", boxSizing: "border-box", position: "relative" }}
      aria-label="Loading image"
    >
      <CircularProgress
        variant="determinate"
        value={100}
        size={34}
        thickness={1.5 * (44 / 34)}
        sx={{ color: colors.black12, position: "absolute" }}
      />
      <CircularProgress size={34} thickness={1.5 * (44 / 34)} sx={{ color: "#000", position: "absolute" }} />
    </Box>
  );
}

/** A network image that shows the placeholder, centred, until it has loaded. */
export function NetworkImage({
  src,
  alt = "",
  style,
  fit = "contain",
}: {
  src: string;
  alt?: string;
  style?: CSSProperties;
  fit?: CSSProperties["objectFit"];
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%", ...style }}>
      {loaded ? null : (
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <ImagePlaceholder />
        </Box>
      )}
      <img
        src={src}
        alt={alt}
        loading="lazy"
        onLoad={() => setLoaded(true)}
        style={{ width: "100%", height: "100%", objectFit: fit, opacity: loaded ? 1 : 0, display: "block" }}
      />
    </Box>
  );
}
