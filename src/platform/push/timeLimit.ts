/**
 * Settles with `fallback` when `work` has not settled within `ms`, or when it rejects.
 * Native promises can stay pending for ever (no route to the push service, some
 * simulators), and a caller waiting on one would hang with it.
 */
export function withTimeLimit<T, F>(work: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise<T | F>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
