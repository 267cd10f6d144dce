// The news hub: a short, compiled-in menu of the maker's news pages (newsletters, product news and
// a social media page that is not there yet). It sends no request.

import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import FacebookIcon from "@mui/icons-material/Facebook";
import NewspaperIcon from "@mui/icons-material/Newspaper";
import SquareIcon from "@mui/icons-material/Square";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ComponentType, useState } from "react";
import { useNavigator } from "../navigation/hooks";
import type { RouteArgs } from "../navigation/navigator";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { colors } from "../theme";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";

/** One entry of the hub: `status` false shows a coming-soon badge in place of the arrow. */
export interface MenuEntry {
  icon: ComponentType<{ sx?: object }>;
  /**
   * Also the React key of the entry's button, so two entries must not share a text.
   */
  text: string;
  /**
   * The route name handed to the navigator on a tap, together with `arguments`.
   */
  action: string;
  arguments: RouteArgs;
  /**
   * Changes only the look: an entry with false keeps its click handler, so a tap on it still
   * reaches the navigator.
   */
  status: boolean;
}

export const NEWS_BACKGROUND = "assets/images/News-Background.jpg";
const RED = colors.snackRed;

/**
 * The array order is the order on screen. A new entry needs only a line here, as the page draws
 * whatever the list holds.
 */
export function newsEntriesOf(): MenuEntry[] {
  return [
    { icon: NewspaperIcon, text: "Newsletters", action: "/newsletters", arguments: {}, status: true },
    { icon: SquareIcon, text: "Product News", action: "/productsnews", arguments: {}, status: true },
    // Not a route of the app yet: a tap opens nothing.
    { icon: FacebookIcon, text: "Social Media", action: "/socialmedia", arguments: {}, status: false },
  ];
}

/**
 * The menu panel is positioned absolutely, 130px below the top of the picture's box, so it
 * overlaps the picture and adds nothing to that box's height. Keep this in mind when the menu
 * grows longer.
 */
export function News() {
  const navigator = useNavigator();
  // The function is passed uncalled, so React runs it for the first render and keeps its array for
  // later ones. No setter is taken, so the list stays the same while the page is mounted.
  const [newsEntries] = useState(newsEntriesOf);

  return (
    <Scaffold
      title="News & Updates"
      leading={<BackButton />}
      actions={<MenuAction />}
      drawer={<MainDrawer />}
      hideKeyboardOnTap
    >
      <Box sx={{ position: "relative", minHeight: "100%" }}>
        <Box sx={{ bgcolor: "#fff", borderRadius: "0 0 15px 15px", overflow: "hidden" }}>
          <Box
            component="img"
            src={NEWS_BACKGROUND}
            alt=""
            sx={{ display: "block", width: "100%", objectFit: "contain", objectPosition: "top" }}
          />
        </Box>
        <Box
          component="nav"
          aria-label="News pages"
          sx={{
            position: "absolute",
            top: "130px",
            left: "20px",
            right: "20px",
            bgcolor: "#fff",
            borderRadius: "10px",
            p: "10px",
            display: "flex",
            flexDirection: "column",
            gap: "10px",
            boxShadow: `0 1px 4px ${colors.black20}`,
          }}
        >
          {newsEntries.map((entry) => (
            <EntryButton
              key={entry.text}
              entry={entry}
              onClick={() => void navigator.pushNamedFromTable(entry.action, entry.arguments)}
            />
          ))}
        </Box>
      </Box>
    </Scaffold>
  );
}

/**
 * Draws one row and leaves navigation to the caller's `onClick`. The text takes all the free
 * width, which pushes the arrow or the badge to the right edge. The badge is real text inside the
 * button, so the last entry reads "Social MediaCOMING SOON" as a whole, while the arrow adds no
 * text.
 */
function EntryButton({ entry, onClick }: { entry: MenuEntry; onClick: () => void }) {
  // JSX reads a plain lower-case tag as an HTML element, so the component is held in a capitalised
  // variable.
  const Icon = entry.icon;
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        px: "12px",
        py: "14px",
        bgcolor: "#fff",
        border: `0.3px solid ${colors.textSecondary}`,
        borderRadius: "10px",
        "& .MuiTouchRipple-child": { bgcolor: colors.black26 },
      }}
    >
      <Icon sx={{ fontSize: 20, color: "#000" }} />
      <Typography sx={{ flex: 1, fontSize: 18, color: "#000", textAlign: "left" }}>{entry.text}</Typography>
      {entry.status ? (
        <ArrowForwardIosIcon sx={{ fontSize: 12, color: colors.textSecondary }} />
      ) : (
        <Box
          sx={{
            bgcolor: RED,
            color: "#fff",
            fontSize: 9,
            textAlign: "center",
            borderRadius: "5px",
            px: "6px",
            py: "3px",
          }}
        >
          COMING SOON
        </Box>
      )}
    </ButtonBase>
  );
}
