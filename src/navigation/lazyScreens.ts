import type { ComponentType } from 'react';

import type * as LaterScreens from './laterScreens';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { loadLaterScreens } from './loadLaterScreens';

type Later = typeof LaterScreens;

const made: LazyScreen<object>[] = [];

/**
 * A screen of the chunk of later screens (laterScreens.ts), loaded when first wanted. Only
 * the splash and the sign-in screen are in the app's first script; the splash screen asks
 * for the rest while its timer runs. Call it once per screen, where the module loads.
 */
export function later<N extends keyof Later>(name: N): Later[N] {
  const screen = lazyScreen(() =>
    loadLaterScreens().then((screens) => screens[name] as ComponentType<object>),
  );
  made.push(screen);
  return screen as unknown as Later[N];
}

/** Fetches every screen that is not in the first script; resolves when all have come or failed. */
export function prefetchScreens(): Promise<void> {
  return Promise.all(made.map((screen) => screen.prefetch())).then(() => undefined);
}
