// The frame the catalogue list screens share: the title bar (back button, title, and the manual,
// scanner, search and menu icons each screen picks), the side menu and the white panels the
// lists sit in. They load, and show that they are busy, with the screen frame (ui/frame).

import MenuBookIcon from "@mui/icons-material/MenuBook";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import SearchIcon from "@mui/icons-material/Search";
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { BackButton, Scaffold } from "../../navigation/Scaffold";
import { settings } from "../../settings";
import { colors, TOOLBAR_HEIGHT } from "../../theme";
import { PAGE_PADDING, PANEL_RADIUS } from "../frame/BusyPanel";
import { launch } from "../launch";
import { MenuAction, useAppActions } from "../shell/actions";
import { MainDrawer } from "../shell/drawer";
import { Tooltip } from "../Tooltip";

/** The page colour behind the white panels. */
export const CATALOGUE_BACKGROUND = colors.grey300;

/** The maker's product manual on its web site. */
export function productManualAddress(): string {
  return settings.productManualUrl;
}

export function ManualAction() {
  return (
    <IconButton
      color="inherit"
      aria-label="Product manual"
      onClick={() => void launch(productManualAddress())}
    >
      <MenuBookIcon />
    </IconButton>
  );
}

export function QrAction() {
  const { openqr } = useAppActions();
  return (
    <Tooltip title="Scan a QR Code">
      <IconButton color="inherit" onClick={() => void openqr()}>
        <QrCodeScannerIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Tooltip>
  );
}

export function SearchAction() {
  const { opensearch } = useAppActions();
  return (
    <Tooltip title="Open Search">
      <IconButton color="inherit" onClick={() => void opensearch()}>
        <SearchIcon />
      </IconButton>
    </Tooltip>
  );
}

export interface TitleIcons {
  manual?: boolean;
  qr?: boolean;
  search?: boolean;
  menu?: boolean;
}

/** A catalogue page: back button, title, the chosen icons in their fixed order, the side menu. */
export function CatalogueScaffold({
  title,
  icons,
  background = CATALOGUE_BACKGROUND,
  floatingAction,
  hideKeyboardOnTap,
  children,
}: {
  title: string;
  icons: TitleIcons;
  background?: string;
  floatingAction?: ReactNode;
  hideKeyboardOnTap?: boolean;
  children: ReactNode;
}) {
  return (
    <Scaffold
      title={title}
      leading={<BackButton />}
      drawer={<MainDrawer />}
      background={background}
      floatingAction={floatingAction}
      hideKeyboardOnTap={hideKeyboardOnTap}
      actions={
        <>
          {icons.manual ? <ManualAction /> : null}
          {icons.qr ? <QrAction /> : null}
          {icons.search ? <SearchAction /> : null}
          {icons.menu ? <MenuAction /> : null}
        </>
      }
    >
      {children}
    </Scaffold>
  );
}

/**
 * Where a page's content (inside `PageBody`) starts below the window's top while the page is not
 * scrolled, at the least: under the title bar and the margin (a status bar's inset adds to it).
 */
export const PAGE_BODY_TOP = TOOLBAR_HEIGHT + PAGE_PADDING;

/** The page's content with its margin. */
export function PageBody({ children }: { children: ReactNode }) {
  return <Box sx={{ p: `${PAGE_PADDING}px`, display: "flex", flexDirection: "column" }}>{children}</Box>;
}

/** A white panel with rounded corners; `tall` makes it as tall as the screen less `less` px. */
export function WhitePanel({
  children,
  tall,
  outlined,
  testId,
}: {
  children?: ReactNode;
  tall?: number;
  outlined?: boolean;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: "#fff",
        borderRadius: `${PANEL_RADIUS}px`,
        border: outlined ? `1px solid ${colors.grey400}` : undefined,
        p: 1,
        minHeight: tall === undefined ? undefined : `calc(100dvh - ${tall}px)`,
        display: tall === undefined ? undefined : "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      {children}
    </Box>
  );
}
