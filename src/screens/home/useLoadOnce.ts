import { useEffect, useRef, useState } from 'react';

import { useBackend } from '../../backend/BackendContext';

type Backend = ReturnType<typeof useBackend>;

/**
 * Runs a screen's loading step once, when the screen first shows, with the overlay up
 * while it runs. Coming back to the screen keeps what it has; a reply that lands after
 * the screen closed changes nothing.
 */
export function useLoadOnce<T>(initial: T, load: (backend: Backend) => Promise<T>) {
  const backend = useBackend();
  const [value, setValue] = useState<T>(initial);
  // Loading from the first frame: the screen's empty-list text must not flash before it.
  const [loading, setLoading] = useState(true);
  const loader = useRef(load);

  useEffect(() => {
    let current = true;
    const run = async () => {
      setLoading(true);
      const next = await loader.current(backend);
      if (!current) return;
      setValue(next);
      setLoading(false);
    };
    void run();
    return () => {
      current = false;
    };
  }, [backend]);

  return { value, loading };
}
