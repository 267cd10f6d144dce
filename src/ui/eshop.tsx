// Pieces the e-shop's screens share: the title-bar icons, the loading and empty views, the
// money format of its lists, and the e-shop's spelling of "&" in category names.

import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import MenuIcon from "@mui/icons-material/Menu";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import SearchIcon from "@mui/icons-material/Search";
import { Box, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { numValue, readNum } from "../services/numbers";
import { colors } from "../theme";
import { isolate } from "./bidi";
import type { BusyLook } from "./frame";
import { useAppActions, useOpenMenu } from "./shell/actions";
import { MainDrawer } from "./shell/drawer";
import { Tooltip } from "./Tooltip";

/** Category and product answers of the e-shop's two operations. */
export const ESHOP_CATEGORIES = "product/category/getcategories";
export const ESHOP_CATEGORY_PRODUCTS = "product/category/getcategoryproducts";

/** Space taken by the title bar and the system bars around the empty view's panel, in px. */
const EMPTY_PANEL_INSET_PX = 112;
/** The loading panel's share of the screen's height. */
const LOADING_PANEL_SHARE = 0.867;

/** The e-shop sends "&" as the entity "&amp;"; tiles show the first one as "&", later ones stay. */
export function withFirstAmpersand(name: string): string {
  return name.replace("&amp;", "&");
}

/** Whether an answer's count is above 0 (a numeric text counts by its value; anything else not). */
export function countAboveZero(value: unknown): boolean {
  const number = readNum(value);
  return number !== undefined && numValue(number) > 0;
}

/** The scanner, search and menu icons at the right of the e-shop's title bars. */
/** The frame of the e-shop's lists: Back, the title, the e-shop's title-bar icons and the side menu. */
export function EshopScaffold({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <Scaffold
      title={title}
      leading={<BackButton color="#fff" />}
      actions={<EshopTitleIcons />}
      drawer={<MainDrawer />}
    >
      {children}
    </Scaffold>
  );
}

export function EshopTitleIcons({ color = "#fff" }: { color?: string }) {
  const { openqr, opensearch } = useAppActions();
  const openmenu = useOpenMenu();
  return (
    <>
      <Tooltip title="Scan a QR Code">
        <IconButton aria-label="Scan a QR Code" onClick={() => void openqr()} sx={{ color }}>
          <QrCodeScannerIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title="Open Search">
        <IconButton aria-label="Open Search" onClick={() => void opensearch()} sx={{ color }}>
          <SearchIcon />
        </IconButton>
      </Tooltip>
      <IconButton aria-label="Open navigation menu" onClick={openmenu} sx={{ color }}>
        <MenuIcon />
      </IconButton>
    </>
  );
}

/** The busy view's look while the first answer is awaited (its caption: "LOADING " and the name). */
export const ESHOP_BUSY: BusyLook = {
  panel: { height: `${LOADING_PANEL_SHARE * 100}vh` },
  caption: { mt: 1.5, fontSize: 14, px: 3 },
};

/** A level or category with nothing in it. */
export function EshopEmptyView({ name }: { name: string }) {
  return (
    <Box
      sx={{
        m: "10px",
        height: `calc(100vh - ${EMPTY_PANEL_INSET_PX}px)`,
        border: `1px solid ${colors.black12}`,
        borderRadius: "10px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        px: 3,
        boxSizing: "border-box",
      }}
    >
      <ArrowDownwardIcon sx={{ fontSize: 120, color: "grey.500" }} />
      <Typography sx={{ fontSize: 22, color: "grey.600", textAlign: "center" }}>
        {`Sorry, there are no products to display in ${isolate(name)}`}
      </Typography>
    </Box>
  );
}
