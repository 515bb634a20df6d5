// What the contract tests share: the service on loopback, spoken to through the app's own
// transport with the web twin's headers, exactly as the browser build talks to it.
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildActionForm } from '../../src/backend/wire/actions';
import * as webHeaders from '../../src/backend/wire/multipartHeaders.web';
import { readLoginReply } from '../../src/backend/readers/readers';
import { createTransport, type Transport } from '../../src/backend/wire/transport';
import type { ServerOptions } from '../server';
import { DEMO_PASSWORD, makeServer } from './test-helpers';

export interface LoopbackService {
  app: FastifyInstance;
  /** The service's own address, for its development routes and the links it hands out. */
  base: string;
  transport: Transport;
}

/**
 * Starts a fresh service on a free loopback port before the file's tests and closes it after
 * them. The fields are filled in once the file's `beforeAll` has run.
 */
export function serveOverLoopback(overrides: Partial<ServerOptions> = {}): LoopbackService {
  const service = {} as LoopbackService;
  beforeAll(async () => {
    service.app = makeServer(overrides);
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    service.base = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`;
    service.transport = createTransport({
      url: `${service.base}/api_request/api_call/`,
      headers: { param: webHeaders.PARAM_HEADERS, file: webHeaders.FILE_HEADERS },
    });
  });
  afterAll(() => service.app.close());
  return service;
}

/**
 * The service's development faults for the tests of one file: the answer arms one, and each
 * test's are cleared after it.
 */
export function faultsOf(service: LoopbackService) {
  afterEach(() => service.app.inject({ method: 'DELETE', url: '/__dev/faults' }));
  return (fault: Record<string, unknown>) =>
    service.app.inject({ method: 'POST', url: '/__dev/faults', payload: fault });
}

/** Signs in through the transport and hands back the member's credentials, or throws. */
export async function signInOver(
  transport: Transport,
  email = 'demo@ostrel.example',
  password = DEMO_PASSWORD,
): Promise<{ apiKey: string; memberCode: string }> {
  const reply = await transport.doPostRequestWithParam(
    buildActionForm('login_request', { v_user_name: email, v_mem_password: password }),
  );
  const login = readLoginReply(reply.payload);
  if (login.kind !== 'signedIn') throw new Error('sign-in failed');
  return login;
}
