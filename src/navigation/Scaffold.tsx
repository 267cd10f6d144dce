// The frame of every page: a title bar in the app's theme, the body, an optional side menu
// (opened by the title bar's menu icon, closed first by the device's Back) and a bottom bar.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import {
  createContext,
  isValidElement,
  memo,
  type ReactNode,
  type Ref,
  Suspense,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { TITLE_FONT_SIZE, TOOLBAR_HEIGHT } from "../theme";
import { reportBottomBar } from "./bottomBars";
import { useEntry, useNavigator } from "./hooks";
import { pageFrameStyle } from "./pageFrame";
import { whenQuiet } from "./quiet";
import { preloadSideDrawer, SideDrawer } from "./sideDrawerCode";
import { AboveSnackBar } from "./snackbar";

/** Loads the side menu's panel ahead of the first tap on a menu icon. */
export { preloadSideDrawer };

interface ScaffoldControls {
  openDrawer(): void;
  closeDrawer(): void;
  isDrawerOpen(): boolean;
}

const ScaffoldContext = createContext<ScaffoldControls | null>(null);

/** Whether the side menu is open, and how many times it has been opened (0: not yet). */
export interface DrawerOpening {
  open: boolean;
  opening: number;
}

const DrawerOpeningContext = createContext<DrawerOpening>({ open: false, opening: 0 });

/**
 * The side menu's openings, for its content: the menu is mounted closed ahead of its first
 * opening and stays mounted, so content that must be fresh at each opening watches `opening`.
 */
export function useDrawerOpening(): DrawerOpening {
  return useContext(DrawerOpeningContext);
}

/** The side menu of the page this component is on (for the menu icon and menu entries). */
export function useScaffold(): ScaffoldControls {
  const controls = useContext(ScaffoldContext);
  if (!controls) throw new Error("useScaffold outside a Scaffold");
  return controls;
}

/** The title bar's Back arrow: closes this page. Pages whose side menu icon sits at the right use it as `leading`. */
export function BackButton({ color = "inherit" }: { color?: string }) {
  const navigator = useNavigator();
  return <BackArrow color={color} onClick={() => navigator.pop()} />;
}

function BackArrow({ color, onClick }: { color: string; onClick?: () => void }) {
  return (
    <IconButton aria-label="Back" onClick={onClick} sx={{ color, width: 56, height: 56 }}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/**
 * A page's usual title bar (Back, a title, an action), drawn nowhere: drawing it once inserts the
 * toolkit's style rules for it (see styleWarmup.tsx).
 */
export function TitleBarSample() {
  return (
    <TitleBar
      leading={<BackArrow color="inherit" />}
      title="Title"
      actions={
        <IconButton color="inherit" aria-label="Menu">
          <MenuIcon />
        </IconButton>
      }
      transparent={false}
      background={undefined}
    />
  );
}

export interface ScaffoldProps {
  title?: ReactNode;
  /** Icons at the right end of the title bar. */
  actions?: ReactNode;
  /** Replaces the automatic leading icon (menu icon with a drawer, else Back when a page is below). */
  leading?: ReactNode;
  /** No leading icon at all. */
  noLeading?: boolean;
  /** The side menu's content. */
  drawer?: ReactNode;
  bottomBar?: ReactNode;
  floatingAction?: ReactNode;
  /** No title bar. */
  noAppBar?: boolean;
  /** A fully transparent title bar over which the body extends. */
  transparentAppBar?: boolean;
  /** The background of a title bar over the body (`transparentAppBar`), e.g. black at 40 % over a map. */
  appBarBackground?: string;
  background?: string;
  /** The body scrolls as one (default); false lets the body manage its own scrolling. */
  scrollBody?: boolean;
  /** A tap on the page's background (not on a control) takes the focus away: the keyboard closes. */
  hideKeyboardOnTap?: boolean;
  children?: ReactNode;
}

/** A small floating button (40) with 16 free below it and 16 above it. */
const FLOATING_ROOM_PX = 72;

export function Scaffold(props: ScaffoldProps) {
  const entry = useEntry();
  const navigator = useNavigator();
  // The side menu's open state lives in its own host, so opening it redraws only the menu and not
  // the page; the controls stay the same object for the page's whole life.
  const host = useRef<DrawerHostHandle | null>(null);
  const controls = useMemo<ScaffoldControls>(
    () => ({
      openDrawer: () => host.current?.setOpen(true),
      closeDrawer: () => host.current?.setOpen(false),
      isDrawerOpen: () => host.current?.isOpen() ?? false,
    }),
    [],
  );

  const onBodyPointerDown = useCallback(
    (event: React.PointerEvent) => {
      if (!props.hideKeyboardOnTap) return;
      const target = event.target as HTMLElement;
      if (target.closest("input, textarea, button, [role=button], a, select, [contenteditable]")) return;
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
    [props.hideKeyboardOnTap],
  );

  // Snack bars sit above the bottom bar: its height goes to the stack view.
  const bottomBar = useRef<HTMLDivElement>(null);
  const hasBottomBar = Boolean(props.bottomBar);
  useLayoutEffect(() => {
    const element = bottomBar.current;
    if (!hasBottomBar || !element) return;
    // The observer's first report comes in the page's first frame, once it is laid out (a read
    // here would force that layout in the middle of the page's first drawing).
    const observer = new ResizeObserver(() =>
      reportBottomBar(entry.id, element.getBoundingClientRect().height),
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      reportBottomBar(entry.id, undefined);
    };
  }, [hasBottomBar, entry.id]);

  const canGoBack = navigator.getEntries().findIndex((e) => e.id === entry.id) > 0;
  let leading: ReactNode = props.leading;
  if (leading === undefined && !props.noLeading) {
    if (props.drawer) {
      leading = <MenuButton />;
    } else if (canGoBack) {
      leading = <BackButton />;
    }
  }

  const scroll = props.scrollBody ?? true;
  const appBar = props.noAppBar ? null : (
    <TitleBar
      leading={leading}
      title={props.title}
      actions={props.actions}
      transparent={props.transparentAppBar ?? false}
      background={props.appBarBackground}
    />
  );

  return (
    <ScaffoldContext.Provider value={controls}>
      <div style={pageFrameStyle(props.background ?? "#fff")}>
        {appBar}
        <main
          onPointerDown={onBodyPointerDown}
          style={{
            flex: "1 1 auto",
            position: "relative",
            overflowY: scroll ? "auto" : "hidden",
            overflowX: "hidden",
            WebkitOverflowScrolling: "touch",
          }}
        >
          {props.children}
          {/* Room below the content, so that at the end of the page the floating button covers none of it. */}
          {props.floatingAction ? <div aria-hidden style={{ height: FLOATING_ROOM_PX }} /> : null}
        </main>
        {props.bottomBar ? (
          <div ref={bottomBar} style={{ flex: "0 0 auto" }}>
            {props.bottomBar}
          </div>
        ) : null}
        {props.floatingAction ? (
          <div style={{ position: "absolute", right: 16, bottom: props.bottomBar ? 72 : 16, zIndex: 3 }}>
            <AboveSnackBar>{props.floatingAction}</AboveSnackBar>
          </div>
        ) : null}
      </div>
      {props.drawer ? <DrawerHost ref={host} drawer={props.drawer} /> : null}
    </ScaffoldContext.Provider>
  );
}

/** The title bar's menu icon: opens the page's side menu. */
function MenuButton() {
  const { openDrawer } = useScaffold();
  return (
    <IconButton
      color="inherit"
      aria-label="Open navigation menu"
      onClick={openDrawer}
      sx={{ width: 56, height: 56 }}
    >
      <MenuIcon />
    </IconButton>
  );
}

interface TitleBarProps {
  leading: ReactNode;
  title: ReactNode;
  actions: ReactNode;
  transparent: boolean;
  background: string | undefined;
}

/** The title bar. It redraws only when what it is handed changes, not with every state of the page. */
const TitleBar = memo(function TitleBar({ leading, title, actions, transparent, background }: TitleBarProps) {
  return (
    <AppBar
      sx={
        transparent
          ? {
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              bgcolor: background ?? "transparent",
              boxShadow: "none",
              zIndex: 2,
            }
          : { flex: "0 0 auto", zIndex: 2 }
      }
    >
      <Toolbar sx={{ minHeight: TOOLBAR_HEIGHT }}>
        {leading ? (
          <div style={{ width: 56, flex: "0 0 56px", display: "flex" }}>{leading}</div>
        ) : (
          <div style={{ width: 16 }} />
        )}
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, fontSize: TITLE_FONT_SIZE, fontWeight: 400, color: "#fff", lineHeight: 1.2 }}
        >
          {title}
        </Typography>
        {actions ? (
          <div style={{ display: "flex", alignItems: "center", paddingRight: 4 }}>{actions}</div>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}, sameProps);

/**
 * Props equal for a memoised part of the frame: each the same value, or an element of the same
 * type and key whose own props are the same values (a page hands over new elements at each
 * redraw; drawing one with the same props again gives the same).
 */
function sameProps<P extends object>(a: P, b: P): boolean {
  const keys = Object.keys(a) as Array<keyof P>;
  return keys.length === Object.keys(b).length && keys.every((k) => sameNode(a[k], b[k]));
}

function sameNode(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

interface DrawerHostHandle {
  setOpen(open: boolean): void;
  isOpen(): boolean;
}

/**
 * The page's side menu: mounted closed in idle time after the page is drawn (panel and entries),
 * so that a tap on the menu icon only slides it in. Each opening counts up `useDrawerOpening`.
 */
const DrawerHost = memo(function DrawerHost({
  ref,
  drawer,
}: {
  ref: Ref<DrawerHostHandle>;
  drawer: ReactNode;
}) {
  const navigator = useNavigator();
  const [state, setState] = useState({ open: false, opening: 0 });
  const [mounted, setMounted] = useState(false);
  const open = state.open;
  // A drawing that yields to the browser: the panel and its entries are many elements.
  useEffect(() => whenQuiet(() => startTransition(() => setMounted(true))), []);

  const isOpen = useRef(false);
  isOpen.current = open;
  useImperativeHandle(
    ref,
    () => ({
      setOpen: (next) =>
        setState((s) => (s.open === next ? s : { open: next, opening: next ? s.opening + 1 : s.opening })),
      isOpen: () => isOpen.current,
    }),
    [],
  );

  useEffect(() => {
    if (!open) return;
    return navigator.addBackInterceptor(() => {
      setState((s) => ({ ...s, open: false }));
      return true;
    });
  }, [open, navigator]);

  const onClose = useCallback(() => setState((s) => ({ ...s, open: false })), []);
  const opening = useMemo<DrawerOpening>(() => ({ open, opening: state.opening }), [open, state.opening]);
  if (!mounted && !open) return null;
  return (
    <DrawerOpeningContext.Provider value={opening}>
      <Suspense fallback={null}>
        <SideDrawer open={open} onClose={onClose}>
          {drawer}
        </SideDrawer>
      </Suspense>
    </DrawerOpeningContext.Provider>
  );
}, sameProps);
