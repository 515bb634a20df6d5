/**
 * The limits on failed sign-ins, apart from the other sign-in tests (auth.test.ts) because
 * each case waits for its ten password checks in turn.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_PASSWORD, FAILED, SIGNED_IN, call, makeServer } from './test-helpers';

describe('login_request', () => {
  // Each case on a service of its own, so it starts with no failed sign-ins counted.
  let app: FastifyInstance;
  beforeEach(() => {
    app = makeServer();
  });
  afterEach(() => app.close());

  describe('failed sign-ins are limited', () => {
    const guess = (email: string, password: string, from: string) =>
      call(
        app,
        [
          ['v_user_name', email],
          ['v_mem_password', password],
          ['action', 'login_request'],
        ],
        from,
      ).then((res) => res.json());
    const throttled = {
      status: 'Failed',
      message: expect.stringMatching(
        /^Too many failed sign-ins\. Please try again in 15 minutes\.$/,
      ),
    };

    it('per account and client: after ten failures that pair is refused, even the right password', async () => {
      for (let i = 0; i < 10; i += 1)
        expect(await guess('demo@ostrel.example', `wrong-${i}`, '10.0.4.1')).toEqual(FAILED);
      expect(await guess('demo@ostrel.example', DEMO_PASSWORD, '10.0.4.1')).toEqual(throttled);
      // The same client signs another member in, and another client this member, as usual.
      expect(await guess('free@ostrel.example', DEMO_PASSWORD, '10.0.4.1')).toEqual(SIGNED_IN);
      expect(await guess('demo@ostrel.example', DEMO_PASSWORD, '10.0.4.2')).toEqual(SIGNED_IN);
    });

    it('per account: past ten failures from several clients those clients are refused, one that has not failed is not', async () => {
      for (let i = 0; i < 10; i += 1)
        await guess('Demo@ostrel.example ', `wrong-${i}`, `10.0.5.${i % 3}`);
      expect(await guess('demo@ostrel.example', DEMO_PASSWORD, '10.0.5.1')).toEqual(throttled);
      expect(await guess('free@ostrel.example', DEMO_PASSWORD, '10.0.5.1')).toEqual(SIGNED_IN);
      expect(await guess('demo@ostrel.example', DEMO_PASSWORD, '10.0.5.9')).toEqual(SIGNED_IN);
    });

    it('guesses sent side by side get no more tries than a sequence', async () => {
      const passwords = Array.from({ length: 30 }, (_, i) => `wrong-${i}`);
      passwords.splice(20, 0, DEMO_PASSWORD);
      const replies = await Promise.all(
        passwords.map((p) => guess('demo@ostrel.example', p, '10.0.6.1')),
      );
      expect(replies.filter((r) => Array.isArray(r))).toEqual([]);
      // Only tries within the allowance learn that they were wrong.
      expect(replies.filter((r) => r.message === FAILED.message)).toHaveLength(10);
    });

    it('counts unknown addresses too, so the limit tells nothing about who is registered', async () => {
      for (let i = 0; i < 10; i += 1) await guess('nobody@ostrel.example', 'x', '10.0.7.1');
      expect(await guess('nobody@ostrel.example', 'x', '10.0.7.1')).toEqual(throttled);
    });

    it('a reseed starts the counts afresh', async () => {
      for (let i = 0; i < 10; i += 1) await guess('demo@ostrel.example', 'x', '10.0.8.1');
      await app.inject({ method: 'POST', url: '/__dev/reseed' });
      expect(await guess('demo@ostrel.example', DEMO_PASSWORD, '10.0.8.1')).toEqual(SIGNED_IN);
    });
  });
});
