import { useEffect, useRef } from 'react';

/** Replies can land after the member has left a screen; they must not touch it then. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
