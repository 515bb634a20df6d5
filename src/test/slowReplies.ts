import type { BackendReply, Transport } from '../backend/wire/transport';
import type { FakeTransport } from './fakeTransport';

/** What a member on a slow network waits for every reply. */
export const SLOW_REPLY_MS = 400;

/**
 * The same scripted backend, but every reply takes `ms` (on jest's timers) to come back,
 * so a test can look at the screen between one reply and the next.
 */
export function slowed(fake: FakeTransport, ms = SLOW_REPLY_MS): FakeTransport {
  const later =
    (send: Transport['doPostRequestWithParam']): Transport['doPostRequestWithParam'] =>
    (form) =>
      send(form).then(
        (reply) => new Promise<BackendReply>((resolve) => setTimeout(() => resolve(reply), ms)),
      );
  return {
    ...fake,
    transport: {
      doPostRequestWithParam: later(fake.transport.doPostRequestWithParam),
      doPostRequestWithFile: later(fake.transport.doPostRequestWithFile),
    },
  };
}
