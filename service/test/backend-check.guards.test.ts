// The guards `npm run check-backend` looks for, against the stand-in on loopback and against a
// backend that never refuses: only questions are sent, and each guard is reported.
import { formatGuards, probeGuards } from '../../src/contract/guardProbes';
import { CHECK_USERNAME_TRIES, SERVER_GUARDS } from '../../src/contract/serverGuards';
import type { ActionForm } from '../../src/backend/wire/actionForm';
import type { Transport } from '../../src/backend/wire/transport';
import { serveOverLoopback } from './contract-helpers';

const service = serveOverLoopback();

/** A backend that answers every check "available", and the actions it was sent. */
function neverRefuses(): { transport: Transport; sent: string[] } {
  // Both post methods of the fake transport share `answer`, so whatever the probe sends through
  // either one lands in this list, in the order sent.
  const sent: string[] = [];
  const answer = async (form: ActionForm) => {
    // A form without an action is recorded as an empty text instead of being dropped, so it would
    // still break the exact comparison of `sent` in the last test.
    sent.push(form.action ?? '');
    return { status: 200, payload: [{ status: 'Success', message: 'Available' }] };
  };
  return {
    sent,
    transport: {
      doPostRequestWithParam: answer,
      doPostRequestWithFile: answer,
    } as unknown as Transport,
  };
}

describe('the guards check-backend reports', () => {
  it('sees the stand-in refuse check_username past its bound, and says what it cannot see', async () => {
    const findings = await probeGuards(service.transport);
    // The order counts too: the next two assertions pick the client limit by index 2, both here
    // and in SERVER_GUARDS.
    expect(findings.map((f) => [f.id, f.outcome])).toEqual([
      ['recovery-client', 'not observed'],
      ['keys-ended', 'not observed'],
      ['client-limits', 'guarded'],
      ['photo-size', 'not observed'],
    ]);
    expect(findings[2].detail).toMatch(
      /^`check_username` refused at check 21: "Too many checks from this device/,
    );
    expect(formatGuards(findings)).toContain(
      `✓ ${SERVER_GUARDS[2].title}: guarded; \`check_username\` refused at check 21`,
    );
  });

  it('reports a backend that never refuses, having sent nothing but check_username', async () => {
    const { transport, sent } = neverRefuses();
    const findings = await probeGuards(transport);
    expect(findings.find((f) => f.id === 'client-limits')).toMatchObject({
      outcome: 'not seen',
      detail: `\`check_username\` answered all ${CHECK_USERNAME_TRIES} checks from this client`,
    });
    // An exact list, so one request too many, one too few or any other action fails the test.
    expect(sent).toEqual(Array(CHECK_USERNAME_TRIES).fill('check_username'));
  });
});
