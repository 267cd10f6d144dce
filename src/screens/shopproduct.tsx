// The e-shop's product page: the product's picture and name under a see-through, blurring title
// bar. It shows no price, stock or action and loads nothing.

import { Box, Typography } from "@mui/material";
import { useEffect } from "react";
import { debugPrint } from "../debug";
import { useRouteArgs } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { textForm } from "../services/numbers";
import { colors, TITLE_FONT_SIZE, TOOLBAR_HEIGHT } from "../theme";
import { EshopTitleIcons } from "../ui/eshop";
import { MainDrawer } from "../ui/shell/drawer";

/** The three bars under the picture: light, middle and dark blue. */
const PICTURE_BARS = [
  { height: 4, inset: 65, color: colors.blue200 },
  { height: 7, inset: 55, color: colors.titleBar },
  { height: 12, inset: 35, color: colors.blue900 },
] as const;

/**
 * The title bar cancels its own height with a negative margin, so this padding separates the
 * picture from the bar. With PICTURE_SPACE_PX the picture starts 50 + 35 = 85 px below the top of
 * the content.
 */
const PICTURE_TOP_PX = 50;
const PICTURE_SPACE_PX = 35;
/**
 * The panel is empty; its fixed height gives the page length to scroll, so the picture can pass
 * under the bar.
 */
const LOWER_PANEL_HEIGHT_PX = 500;
const TITLE_BLUR_PX = 10;

/**
 * Of the nine values eshopProductArguments puts in the route map, only the name and the picture
 * are drawn; the rest just reach the debug print.
 */
export function Shopproduct() {
  const args = useRouteArgs<"/shopproduct">();

  // Printing from an effect keyed on args logs once per route map rather than on each render.
  useEffect(() => {
    debugPrint("eShop product:", args);
  }, [args]);

  // Route values are plain JSON, so a missing, null or numeric picture is possible; it becomes an
  // empty text because src needs a string.
  const image = typeof args.product_image === "string" ? args.product_image : "";

  return (
    <Scaffold noAppBar drawer={<MainDrawer />}>
      {/* The page runs up behind the bar, which blurs what scrolls under it. */}
      <Box
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          height: TOOLBAR_HEIGHT,
          mb: `-${TOOLBAR_HEIGHT}px`,
          display: "flex",
          alignItems: "center",
          backdropFilter: `blur(${TITLE_BLUR_PX}px)`,
          WebkitBackdropFilter: `blur(${TITLE_BLUR_PX}px)`,
        }}
      >
        <BackButton color="#000" />
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, fontSize: TITLE_FONT_SIZE, fontWeight: 400, color: "#000", lineHeight: 1.2 }}
        >
          {textForm(args.product_name)}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", pr: 0.5 }}>
          <EshopTitleIcons color="#000" />
        </Box>
      </Box>
      <Box sx={{ pt: `${PICTURE_TOP_PX}px` }}>
        <Box sx={{ p: `${PICTURE_SPACE_PX}px` }}>
          <img src={image} alt="" style={{ display: "block", width: "100%", height: "auto" }} />
        </Box>
        {PICTURE_BARS.map((bar) => (
          <Box
            key={bar.color}
            sx={{ height: bar.height, mx: `${bar.inset}px`, bgcolor: bar.color, borderRadius: "4px 4px 0 0" }}
          />
        ))}
        <Box
          sx={{ height: LOWER_PANEL_HEIGHT_PX, bgcolor: "#fff", borderTop: `1px solid ${colors.black08}` }}
        />
      </Box>
    </Scaffold>
  );
}
