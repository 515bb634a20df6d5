import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { formIn, readIn, type ActionTable, type ParamsIn, type RecordIn } from './actionForm';
import { defaultTransport, type Transport } from './transport';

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
  /**
   * Sends `action` and reads its reply with the entry's reader: the screen gets the typed
   * record (a failed request included: the reader answers it as "nothing"), never the reply.
   */
  load<A extends keyof T & string>(action: A, params: ParamsIn<T, A>): Promise<RecordIn<T, A>>;
};

/**
 * Sends an action of `table` through the transport its entry names, fields in the entry's
 * order, and reads the reply with the entry's reader. The screens call `useBackend()`
 * (useBackend.ts), over the whole actions table; the sign-in screen over its part of it
 * (signInActions.ts), which the web's first script carries without the rest.
 */
export function useBackendOf<T extends ActionTable>(table: T): BackendOf<T> {
  const transport = useContext(TransportContext);
  return useMemo(
    () => ({
      async load(action, params) {
        const form = formIn(table, action, params);
        const reply = await (table[action].transport === 'file'
          ? transport.doPostRequestWithFile(form)
          : transport.doPostRequestWithParam(form));
        return readIn(table, action, reply);
      },
    }),
    [table, transport],
  );
}
