// Screens whose code loads on demand, and can be loaded ahead of time. React's lazy suspends on a
// screen's first render until its code is here, and then holds its fallback (a white page with a
// spinner) for at least 300 ms; a screen whose code was loaded ahead is handed over at once, as an
// already settled thenable, so its first opening shows the screen itself.

import { type ComponentType, lazy } from "react";

export type LazyScreen = ComponentType & {
  /** Starts loading the screen's code; settles when it is loaded (or failed to load). */
  preload(): Promise<void>;
};

type ScreenModule = { default: ComponentType };

/** A thenable that calls back at once, so that React reads it as already resolved. */
function settled(module: ScreenModule): Promise<ScreenModule> {
  const thenable = {
    // biome-ignore lint/suspicious/noThenProperty: React reads a lazy screen's module from a thenable
    then(resolve: (value: ScreenModule) => void) {
      resolve(module);
      return thenable;
    },
  };
  return thenable as unknown as Promise<ScreenModule>;
}

/** Any component whose code loads on demand, handed over at once once it is here. */
export function deferredComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> & { preload(): Promise<void> } {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const fetchComponent = () => {
    pending ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return pending;
  };
  const Component = lazy(() =>
    loaded
      ? settled({ default: loaded as ComponentType })
      : fetchComponent().then((component) => ({ default: component as ComponentType })),
  ) as unknown as ComponentType<Props>;
  return Object.assign(Component, {
    preload: () =>
      fetchComponent().then(
        () => undefined,
        // Code that fails to load now is tried again when it is drawn.
        () => {
          pending = undefined;
        },
      ),
  });
}

export function lazyScreen<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name & (Module[Name] extends ComponentType ? unknown : never),
): LazyScreen {
  return deferredComponent(async () => (await load())[name] as ComponentType);
}

/** A screen bundled with the app's own code (the first one), in the same table. */
export function eagerScreen(component: ComponentType): LazyScreen {
  return Object.assign(
    lazy(() => settled({ default: component })),
    { preload: () => Promise.resolve() },
  );
}

/**
 * Runs the loaders one after another, each once `wait` hands it its moment (a loader that fails
 * does not stop the rest); returns a stop function. `wait` returns its own cancel.
 */
export function loadInTurn(
  loaders: ReadonlyArray<() => Promise<unknown>>,
  wait: (next: () => void) => () => void,
): () => void {
  let stopped = false;
  let cancel = () => {};
  const step = (index: number) => {
    if (stopped || index >= loaders.length) return;
    cancel = wait(() => {
      if (stopped) return;
      const next = () => step(index + 1);
      void loaders[index]().then(next, next);
    });
  };
  step(0);
  return () => {
    stopped = true;
    cancel();
  };
}

function inIdleTime(next: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(next, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(next, 50);
  return () => clearTimeout(timer);
}

/** Loads screens' code one after another in the browser's idle time; returns a stop function. */
export function preloadInIdleTime(screens: readonly LazyScreen[]): () => void {
  return loadInTurn(
    screens.map((screen) => () => screen.preload()),
    inIdleTime,
  );
}
