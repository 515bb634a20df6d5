import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { buildActionForm, transportOf, type ActionParams, type ActionName } from './actions';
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

export type Backend = {
  send<A extends ActionName>(action: A, params: ActionParams<A>): Promise<BackendReply>;
};

/** Sends an action through the transport its table entry names, fields in table order. */
export function useBackend(): Backend {
  const transport = useContext(TransportContext);
  return useMemo(
    () => ({
      send(action, params) {
        const form = buildActionForm(action, params);
        return transportOf(action) === 'file'
          ? transport.doPostRequestWithFile(form)
          : transport.doPostRequestWithParam(form);
      },
    }),
    [transport],
  );
}
