import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/**
 * How every screen talks to the backend: the screen's one overlay goes up, the request is
 * sent, and its answer reaches the screen only if the screen is still there. Nothing is
 * retried and nothing is kept between screens: each opening asks again.
 *
 * - `request(send)` shows the overlay, waits for `send`, and hides the overlay again. It
 *   resolves to what `send` gave, or to `undefined` once the screen has gone (a reply that
 *   lands after the member left must not touch the screen).
 * - `hold(send)` is the same but leaves the overlay up, for a request the screen moves on
 *   from (sign-in stays covered until the dashboard replaces it); `release()` takes the
 *   overlay down when the screen stays after all.
 * - `stillShown` says whether the screen is still there, for the little that must happen
 *   even after it has gone (or must not).
 */
export type Requests = {
  loading: boolean;
  request: <T>(send: () => Promise<T>) => Promise<T | undefined>;
  hold: <T>(send: () => Promise<T>) => Promise<T | undefined>;
  release: () => void;
  stillShown: RefObject<boolean>;
};

/**
 * `loadsAtOnce`: a screen whose loading starts as it shows has the overlay up from its
 * first frame, so nothing its empty state would draw flashes before it.
 */
export function useRequest(loadsAtOnce: boolean | (() => boolean) = false): Requests {
  const [loading, setLoading] = useState(loadsAtOnce);
  const stillShown = useStillShown();

  const hold = useCallback(
    async <T>(send: () => Promise<T>): Promise<T | undefined> => {
      setLoading(true);
      const result = await send();
      return stillShown.current ? result : undefined;
    },
    [stillShown],
  );
  const request = useCallback(
    async <T>(send: () => Promise<T>): Promise<T | undefined> => {
      const result = await hold(send);
      if (stillShown.current) setLoading(false);
      return result;
    },
    [hold, stillShown],
  );
  const release = useCallback(() => {
    if (stillShown.current) setLoading(false);
  }, [stillShown]);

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
