import { ACTIONS } from './actions';
import { useBackendOf, type BackendOf } from './BackendProvider';

export type Backend = BackendOf<typeof ACTIONS>;

/**
 * Sends an action through the transport its table entry names, fields in table order, and
 * reads its reply with the entry's reader.
 * The transport is the one `BackendProvider` (BackendProvider.tsx) puts under the app.
 */
export function useBackend(): Backend {
  return useBackendOf(ACTIONS);
}
