// The frame the catalogue list screens share: the title bar (back button, title, and the manual,
// scanner, search and menu icons each screen picks), the side menu, the white panels the lists
// sit in, the busy panel shown until the first answer, and the loading rules (again on return,
// or on a change of the display's metrics) with only the newest answer kept.

import MenuBookIcon from "@mui/icons-material/MenuBook";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import SearchIcon from "@mui/icons-material/Search";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { useAlive, useMetricsChanged, useOnReturn } from "../../navigation/hooks";
import { BackButton, Scaffold } from "../../navigation/Scaffold";
import { runOperation } from "../../services/operation";
import { settings } from "../../settings";
import { TOOLBAR_HEIGHT } from "../../theme";
import { launch } from "../launch";
import { MenuAction, useAppActions } from "../shell/actions";
import { MainDrawer } from "../shell/drawer";
import { LoadingLogo } from "../shell/LoadingLogo";

/** The page colour behind the white panels. */
export const CATALOGUE_BACKGROUND = "#E0E0E0";
const PANEL_RADIUS = 10;
const PAGE_PADDING = 10;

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
        border: outlined ? "1px solid #BDBDBD" : undefined,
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

/** The busy logo above the screen's caption in capitals, in a panel most of the screen tall. */
export function LoadingPanel({ caption, less }: { caption: string; less?: number }) {
  return (
    <Box
      data-testid="loading"
      sx={{
        bgcolor: "#fff",
        borderRadius: `${PANEL_RADIUS}px`,
        height: `calc(100dvh - ${less ?? TOOLBAR_HEIGHT + 2 * PAGE_PADDING + 20}px)`,
        minHeight: 240,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        px: 3,
      }}
    >
      <LoadingLogo />
      <Typography sx={{ mt: 1, fontSize: 15, fontWeight: 700, color: "#000", textAlign: "center" }}>
        {caption.toUpperCase()}
      </Typography>
    </Box>
  );
}

export type ReloadRule = "on-return" | "on-metrics";

/**
 * Runs a screen's loader when the screen opens and again by its rule: each time the page is on
 * top again after a page over it closed, or on each change of the display's metrics (also while
 * covered). The loader is given `isCurrent`, true while no later load has started and the screen
 * is open: a slower earlier answer must not replace a newer one, nor redraw a closed screen.
 */
export function useCatalogueLoad(
  name: string,
  rule: ReloadRule,
  loader: (isCurrent: () => boolean) => Promise<void>,
): () => void {
  const alive = useAlive();
  const latest = useRef(0);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;

  const load = useCallback(() => {
    const ticket = ++latest.current;
    const isCurrent = () => alive() && latest.current === ticket;
    void runOperation(name, () => loaderRef.current(isCurrent));
  }, [alive, name]);

  useEffect(() => {
    load();
  }, [load]);
  useOnReturn(() => {
    if (rule === "on-return") load();
  });
  useMetricsChanged(() => {
    if (rule === "on-metrics") load();
  });
  return load;
}
