import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/**
 * How every screen talks to the backend: the screen's one overlay goes up, the request is
 * sent, and its answer reaches the screen only if the screen is still there. Nothing is
 * retried and nothing is kept between screens: each opening asks again.
 *
 * - `request(send)` shows the overlay, waits for `send`, and hides the overlay again once
 *   no other request of the screen is still running (a photo sent while the profile loads
 *   keeps it up after the load is done). It resolves to what `send` gave, or to `undefined`
 *   once the screen has gone (a reply that lands after the member left must not touch it).
 *   `request(send, load)` names what it loads: a newer request of the same load takes the
 *   place of one still under way, so the overlay waits for the newest alone (the member
 *   tapped another feed category while one was loading).
 * - `hold(send)` is the same but leaves the overlay up, for a request the screen moves on
 *   from (sign-in stays covered until the dashboard replaces it); `release()`, or the end of
 *   a later `request`, takes it down when the screen stays after all.
 * - `stillShown` says whether the screen is still there, for the little that must happen
 *   even after it has gone (or must not).
 */
export type Requests = {
  loading: boolean;
  request: <T>(send: () => Promise<T>, load?: string) => Promise<T | undefined>;
  hold: <T>(send: () => Promise<T>) => Promise<T | undefined>;
  release: () => void;
  stillShown: RefObject<boolean>;
};

/**
 * `loadsAtOnce`: a screen whose loading starts as it shows has the overlay up from its
 * first frame, so nothing its empty state would draw flashes before it (it is held until
 * the first request ends).
 */
export function useRequest(loadsAtOnce: boolean | (() => boolean) = false): Requests {
  const [loading, setLoading] = useState(loadsAtOnce);
  const stillShown = useStillShown();
  // The requests awaited, one per load (the newest of it), and whether the overlay is held
  // beyond them.
  const running = useRef(new Map<string | symbol, symbol>());
  const held = useRef(loading);

  const show = useCallback(() => {
    if (stillShown.current) setLoading(running.current.size > 0 || held.current);
  }, [stillShown]);

  const run = useCallback(
    async <T>(send: () => Promise<T>, keep: boolean, load?: string): Promise<T | undefined> => {
      const self = Symbol('request');
      const slot = load ?? self;
      running.current.set(slot, self);
      if (keep) held.current = true;
      show();
      try {
        const result = await send();
        return stillShown.current ? result : undefined;
      } finally {
        if (running.current.get(slot) === self) running.current.delete(slot);
        if (!keep) held.current = false;
        show();
      }
    },
    [show, stillShown],
  );
  const hold = useCallback(<T>(send: () => Promise<T>) => run(send, true), [run]);
  const request = useCallback(
    <T>(send: () => Promise<T>, load?: string) => run(send, false, load),
    [run],
  );
  const release = useCallback(() => {
    held.current = false;
    show();
  }, [show]);

  return { loading, request, hold, release, stillShown };
}

/** True while the screen that called it is mounted. */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** A step of a chain; returning `false` ends the chain there. */
export type ChainStep = () => Promise<unknown>;

/**
 * Runs the steps strictly one after another, each once the one before has answered. The
 * chain ends when a step returns `false` or when `goOn()` says the screen has gone.
 */
export async function runInOrder(steps: readonly ChainStep[], goOn: () => boolean): Promise<void> {
  for (const step of steps) {
    if (!goOn()) return;
    if ((await step()) === false) return;
  }
}

/**
 * Runs the chain once, when the screen first shows. Coming back to the screen from a
 * pushed route keeps what it has; a screen that has gone sends none of the steps left.
 */
export function useChainOnOpen(steps: readonly ChainStep[]): void {
  const stepsRef = useRef(steps);
  useEffect(() => {
    let alive = true;
    void runInOrder(stepsRef.current, () => alive);
    return () => {
      alive = false;
    };
  }, []);
}
