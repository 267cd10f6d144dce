// The page stack, as on the phone: pages, bottom sheets and dialogs are entries of one stack.
// A page pushed from a sheet goes over the sheet, which stays open below it. Every push gives a
// promise of the value the entry is popped with. This module holds no React: the stack view
// (StackView.tsx) draws it and the hooks (hooks.ts) let screens use it.

import type { ReactNode } from "react";

/** A route map: the arguments a screen is opened with (always a map with text keys). */
export type RouteArgs = Record<string, unknown>;

/** Route maps keyed by route name; the app's own table is `RouteMaps` (routeMaps.ts). */
export type MapTable = object;
/** Any name with any map: the table of a navigator built without the app's route table. */
export type LooseMaps = Record<string, RouteArgs>;

type NameOf<M extends MapTable> = keyof M & string;
type NoKeys = Record<never, never>;
/** A route whose map has no required key may be opened without one. */
type MapParam<M extends MapTable, N extends NameOf<M>> = NoKeys extends M[N] ? [args?: M[N]] : [args: M[N]];
type ReplaceParam<M extends MapTable, N extends NameOf<M>> = NoKeys extends M[N]
  ? [args?: M[N], result?: unknown]
  : [args: M[N], result?: unknown];

export type EntryKind = "page" | "sheet" | "dialog";

export interface OverlayOptions {
  /** A tap outside closes it (default true). */
  dismissible?: boolean;
  /** A sheet may grow to the full height of the screen (default: at most 9/16 of it). */
  fullHeight?: boolean;
  /** A drag down closes a sheet (default true when dismissible). */
  draggable?: boolean;
  /** Panel background (default white). */
  background?: string;
  /** Corner radius at the top of a sheet or around a dialog, in px. */
  radius?: number;
  /** A dialog's shadow depth, as MUI's elevation (default 24; 0: none). */
  elevation?: number;
}

/** The handle of an open sheet or dialog. */
export interface OverlayHandle<T = unknown> {
  /** Closes this sheet or dialog with a value, only if it is still open. Returns whether it was. */
  close(value?: T): boolean;
  isOpen(): boolean;
  /** Settles with the value it was closed with once it is gone. */
  readonly closed: Promise<T | undefined>;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name of a page; "sheet" or "dialog" for overlays. */
  readonly name: string;
  readonly args: RouteArgs;
  readonly options: OverlayOptions;
  /** The content of a sheet or dialog. */
  readonly render?: (handle: OverlayHandle) => ReactNode;
  readonly handle?: OverlayHandle;
}

interface LiveEntry extends StackEntry {
  settle(value: unknown): void;
}

type Listener = () => void;

let nextId = 1;

/**
 * `M` types the pushes by route name: `Navigator<RouteMaps>` refuses a name outside the table and
 * a map with a missing or misspelt key. Names from data go through `pushNamedFromTable`.
 */
export class Navigator<M extends MapTable = LooseMaps> {
  private entries: LiveEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly backInterceptors: Array<() => boolean> = [];
  private readonly returnListeners = new Map<number, Set<Listener>>();
  private snapshot: readonly StackEntry[] = [];
  /** Each live entry's public form, made once: an entry keeps its identity across changes. */
  private readonly views = new WeakMap<LiveEntry, StackEntry>();
  private topPageId: number | undefined;
  private readonly coveredPages = new Set<number>();

  constructor(
    private readonly routeNames: ReadonlySet<string>,
    private readonly onExit: () => void = () => {},
    private readonly log: (message: string) => void = (message) => console.warn(message),
  ) {}

  // --- reading ---------------------------------------------------------------------------

  /** The current stack, bottom first (a new array after every change). */
  getEntries = (): readonly StackEntry[] => this.snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isInStack(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  hasRoute(name: string): boolean {
    return this.routeNames.has(name);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  // --- pages -----------------------------------------------------------------------------

  /** Opens the route `name` with its map; an unknown name opens nothing and resolves undefined. */
  pushNamed<N extends NameOf<M>, T = unknown>(name: N, ...rest: MapParam<M, N>): Promise<T | undefined> {
    return this.pushNamedFromTable<T>(name, rest[0] as RouteArgs | undefined);
  }

  /**
   * Opens a route whose name comes from data or a menu table. A name outside the route table
   * opens nothing (the promise resolves undefined).
   */
  pushNamedFromTable<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    if (!this.checkRoute(name)) return Promise.resolve(undefined);
    const { entry, promise } = this.makePage<T>(name, args);
    this.entries.push(entry);
    this.changed();
    return promise;
  }

  /** Replaces the top entry with the route; the replaced entry's promise settles with `result`. */
  pushReplacementNamed<N extends NameOf<M>, T = unknown>(
    name: N,
    ...[args, result]: ReplaceParam<M, N>
  ): Promise<T | undefined> {
    if (!this.checkRoute(name)) return Promise.resolve(undefined);
    const { entry, promise } = this.makePage<T>(name, (args ?? {}) as RouteArgs);
    const replaced = this.entries.pop();
    this.entries.push(entry);
    this.changed();
    replaced?.settle(result);
    return promise;
  }

  /**
   * Pushes the route after removing entries from the top until `keep` holds for the top entry
   * (a `keep` that never holds leaves the new page alone on the stack).
   */
  pushNamedAndRemoveUntil<N extends NameOf<M>, T = unknown>(
    name: N,
    args: M[N],
    keep: (entry: StackEntry) => boolean,
  ): Promise<T | undefined> {
    if (!this.checkRoute(name)) return Promise.resolve(undefined);
    const { entry, promise } = this.makePage<T>(name, args as RouteArgs);
    const removed = this.removeWhile((top) => !keep(top));
    this.entries.push(entry);
    this.changed();
    for (const r of removed) r.settle(undefined);
    return promise;
  }

  /** Pops entries until the top is the page named `name` (or `keep` holds); never pops the last. */
  popUntil(nameOrKeep: string | ((entry: StackEntry) => boolean)): void {
    const keep =
      typeof nameOrKeep === "string"
        ? (e: StackEntry) => e.kind === "page" && e.name === nameOrKeep
        : nameOrKeep;
    const removed: LiveEntry[] = [];
    while (this.entries.length > 1 && !keep(this.entries[this.entries.length - 1])) {
      const popped = this.entries.pop();
      if (popped) removed.push(popped);
    }
    if (removed.length === 0) return;
    this.changed();
    for (const r of removed) r.settle(undefined);
  }

  /** Closes the top entry (page, sheet or dialog) with `result`. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const popped = this.entries.pop();
    this.changed();
    popped?.settle(result);
    return true;
  }

  // --- sheets and dialogs ----------------------------------------------------------------

  showSheet<T = unknown>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    return this.showOverlay("sheet", render, options);
  }

  showDialog<T = unknown>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    return this.showOverlay("dialog", render, options);
  }

  private showOverlay<T>(
    kind: "sheet" | "dialog",
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions,
  ): OverlayHandle<T> {
    const id = nextId++;
    let settle!: (value: unknown) => void;
    const closed = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const handle: OverlayHandle<T> = {
      close: (value) => this.closeOverlay(id, value),
      isOpen: () => this.isInStack(id),
      closed,
    };
    const entry: LiveEntry = {
      id,
      kind,
      name: kind,
      args: {},
      options,
      render: render as (handle: OverlayHandle) => ReactNode,
      handle: handle as OverlayHandle,
      settle,
    };
    this.entries.push(entry);
    this.changed();
    return handle;
  }

  /** Removes one overlay wherever it is in the stack, if it is still there. */
  private closeOverlay(id: number, value: unknown): boolean {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return false;
    const [removed] = this.entries.splice(index, 1);
    this.changed();
    removed.settle(value);
    return true;
  }

  // --- the device's Back -----------------------------------------------------------------

  /** While `intercept` returns true, Back is taken by it (an open side menu closes first). */
  addBackInterceptor(intercept: () => boolean): () => void {
    this.backInterceptors.push(intercept);
    return () => {
      const i = this.backInterceptors.lastIndexOf(intercept);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  /** The device's Back: an interceptor, else pop the top entry, else leave the app. */
  handleBack = (): void => {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]()) return;
    }
    if (!this.pop()) this.onExit();
  };

  // --- coming back to a page -------------------------------------------------------------

  /** Calls `listener` each time the page `id` becomes the top page again after a page covered it. */
  onReturn(id: number, listener: Listener): () => void {
    let set = this.returnListeners.get(id);
    if (!set) {
      set = new Set();
      this.returnListeners.set(id, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  // --- internals -------------------------------------------------------------------------

  private checkRoute(name: string): boolean {
    if (this.routeNames.has(name)) return true;
    this.log(`No route named "${name}": nothing opened`);
    return false;
  }

  private makePage<T>(name: string, args: RouteArgs): { entry: LiveEntry; promise: Promise<T | undefined> } {
    let settle!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const entry: LiveEntry = { id: nextId++, kind: "page", name, args: { ...args }, options: {}, settle };
    return { entry, promise };
  }

  private removeWhile(remove: (top: StackEntry) => boolean): LiveEntry[] {
    const removed: LiveEntry[] = [];
    while (this.entries.length > 0 && remove(this.entries[this.entries.length - 1])) {
      const popped = this.entries.pop();
      if (popped) removed.push(popped);
    }
    return removed;
  }

  private changed(): void {
    this.snapshot = this.entries.map((live) => {
      let view = this.views.get(live);
      if (!view) {
        const { settle: _settle, ...entry } = live;
        view = entry;
        this.views.set(live, view);
      }
      return view;
    });
    const pages = this.entries.filter((e) => e.kind === "page");
    const topPage = pages[pages.length - 1];
    const previousTop = this.topPageId;
    this.topPageId = topPage?.id;
    // Track which pages have been covered by another page since they were last on top.
    for (const page of pages.slice(0, -1)) this.coveredPages.add(page.id);
    for (const id of [...this.coveredPages]) if (!this.isInStack(id)) this.coveredPages.delete(id);
    for (const id of [...this.returnListeners.keys()])
      if (!this.isInStack(id)) this.returnListeners.delete(id);
    for (const listener of [...this.listeners]) listener();
    if (topPage && topPage.id !== previousTop && this.coveredPages.has(topPage.id)) {
      this.coveredPages.delete(topPage.id);
      for (const listener of [...(this.returnListeners.get(topPage.id) ?? [])]) listener();
    }
  }
}
