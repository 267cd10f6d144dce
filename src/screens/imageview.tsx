// One picture from the network across the whole screen, zoomable, with its caption. Opened by the
// product page, spare parts and product news with the picture's address and caption in the route
// map; it sends no request of its own.

import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import MenuIcon from "@mui/icons-material/Menu";
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { useRouteArgs } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { shownText } from "../services/numbers";
import { colors } from "../theme";

/** The picture opens at the size that fits the screen and never zooms out below it. */
const FIT_SCALE = 1;
const DOUBLE_TAP_STEP = 0.7;

export function Imageview() {
  const args = useRouteArgs<"/imageview">();
  const [picture, setPicture] = useState<"loading" | "shown" | "failed">("loading");
  const address = typeof args.item === "string" ? args.item : "";
  const caption = shownText(args.name);

  return (
    <Scaffold
      transparentAppBar
      leading={<BackButton color="#000" />}
      actions={
        // This page has no side menu: the icon is shown and opens nothing.
        <IconButton
          aria-label="Open navigation menu"
          onClick={() => {}}
          sx={{ width: 44, height: 44, color: "#000" }}
        >
          <MenuIcon />
        </IconButton>
      }
      scrollBody={false}
    >
      <Box data-testid="image-view" sx={{ position: "absolute", inset: 0, bgcolor: "#fff" }}>
        <TransformWrapper
          initialScale={FIT_SCALE}
          minScale={FIT_SCALE}
          maxScale={Number.POSITIVE_INFINITY}
          disablePadding
          centerOnInit
          doubleClick={{ mode: "zoomIn", step: DOUBLE_TAP_STEP }}
        >
          <TransformComponent
            wrapperStyle={{ width: "100%", height: "100%" }}
            contentStyle={{ width: "100%", height: "100%" }}
            contentProps={{ "data-testid": "zoomable" } as React.HTMLAttributes<HTMLDivElement>}
          >
            <img
              src={address}
              alt={caption}
              onLoad={() => setPicture("shown")}
              onError={() => setPicture("failed")}
              style={{
                width: "100%",
                height: "100%",
                objectFit: "contain",
                visibility: picture === "failed" ? "hidden" : "visible",
              }}
            />
          </TransformComponent>
        </TransformWrapper>
        {picture === "shown" ? null : (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              display: "grid",
              placeItems: "center",
              pointerEvents: "none",
            }}
          >
            {picture === "loading" ? (
              <CircularProgress aria-label="Loading image" size={32} />
            ) : (
              <BrokenImageOutlinedIcon
                data-testid="image-error"
                aria-label="The picture could not be loaded"
                sx={{ fontSize: 48, color: colors.textHint }}
              />
            )}
          </Box>
        )}
        <Typography
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: "20px",
            px: "10px",
            fontSize: 15,
            textAlign: "center",
            overflowWrap: "anywhere",
            pointerEvents: "none",
          }}
        >
          {caption}
        </Typography>
      </Box>
    </Scaffold>
  );
}
