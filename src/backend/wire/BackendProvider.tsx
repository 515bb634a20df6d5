import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { formIn, type ActionTable, type ParamsIn } from './actionForm';
import { defaultTransport, type BackendReply, type Transport } from './transport';

const TransportContext = createContext<Transport>(defaultTransport);

/** Lets tests put a scripted transport under the whole app. */
export function BackendProvider({
  transport,
  children,
}: {
  transport: Transport;
  children: ReactNode;
}) {
  return <TransportContext.Provider value={transport}>{children}</TransportContext.Provider>;
}

export type BackendOf<T extends ActionTable> = {
  send<A extends keyof T & string>(action: A, params: ParamsIn<T, A>): Promise<BackendReply>;
};

/**
 * Sends an action of `table` through the transport its entry names, fields in the entry's
 * order. The screens call `useBackend()` (useBackend.ts), over the whole actions table;
 * the sign-in screen over its part of it (signInActions.ts), which the web's first
 * script carries without the rest.
 */
export function useBackendOf<T extends ActionTable>(table: T): BackendOf<T> {
  const transport = useContext(TransportContext);
  return useMemo(
    () => ({
      send(action, params) {
        const form = formIn(table, action, params);
        return table[action].transport === 'file'
          ? transport.doPostRequestWithFile(form)
          : transport.doPostRequestWithParam(form);
      },
    }),
    [table, transport],
  );
}
