import { useEffect, useState, type ComponentType } from 'react';

import { ScreenLoading } from '../ui/ScreenLoading';

/** Waits between attempts when a screen's code could not be fetched (the last one repeats). */
export const LAZY_RETRY_MS = [500, 1000, 2000, 5000];

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code; resolves when it is there (or has failed). */
  prefetch(): Promise<void>;
};

/**
 * A screen whose code is loaded when first wanted: in the web build `import()` makes it a
 * chunk of its own, fetched after the first paint. Until it has come the screen shows a
 * loading state, and a failed fetch is tried again; once loaded it renders at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let active = true;
      let attempt = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attemptLoad = () => {
        fetchOnce().then(
          (component) => {
            if (active) setComponent(() => component);
          },
          () => {
            if (!active) return;
            const wait = LAZY_RETRY_MS[Math.min(attempt, LAZY_RETRY_MS.length - 1)];
            attempt += 1;
            timer = setTimeout(attemptLoad, wait);
          },
        );
      };
      attemptLoad();
      return () => {
        active = false;
        clearTimeout(timer);
      };
    }, [Component]);
    return Component ? <Component {...props} /> : <ScreenLoading />;
  }
  Screen.prefetch = () =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}
