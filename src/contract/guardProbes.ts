/**
 * What `npm run check-backend` can see of the guards the service must keep (serverGuards.ts)
 * without changing any data: only questions, never a change or an upload. A guard it cannot
 * see is reported as not observed, with the reason.
 */
import { buildActionForm } from '../backend/wire/actions';
import { readCheckReply } from '../backend/readers/signupReaders';
import { RESPONSE_CODE_ERROR, type Transport } from '../backend/wire/transport';
import { CHECK_USERNAME_TRIES, SERVER_GUARDS, type GuardId } from './serverGuards';

export type GuardFinding = {
  id: GuardId;
  title: string;
  /** "guarded": seen to hold; "not seen": looked, and it did not hold; "not observed". */
  outcome: 'guarded' | 'not seen' | 'not observed';
  detail: string;
};

/** An address no account has: its check changes nothing and is answered "available". */
function unusedAddress(): string {
  return `check-backend-${Math.random().toString(36).slice(2, 10)}@example.invalid`;
}

/** Whether `check_username` is ever refused from this client in CHECK_USERNAME_TRIES tries. */
async function usernameLimit(transport: Transport): Promise<GuardFinding> {
  const guard = SERVER_GUARDS.find((g) => g.id === 'client-limits');
  const base = { id: 'client-limits' as const, title: guard?.title ?? '' };
  const address = unusedAddress();
  for (let tries = 1; tries <= CHECK_USERNAME_TRIES; tries++) {
    const reply = await transport.doPostRequestWithParam(
      buildActionForm('check_username', { v_user_name: address }),
    );
    if (reply.status === RESPONSE_CODE_ERROR) {
      const message = String((reply.payload as { message?: unknown }).message ?? 'no answer');
      return {
        ...base,
        outcome: /\b429\b/.test(message) ? 'guarded' : 'not observed',
        detail: `check ${tries} of \`check_username\` failed: ${message}`,
      };
    }
    const read = readCheckReply(reply.payload);
    if (!read.accepted)
      return {
        ...base,
        outcome: 'guarded',
        detail: `\`check_username\` refused at check ${tries}: "${read.message ?? ''}"`,
      };
  }
  return {
    ...base,
    outcome: 'not seen',
    detail: `\`check_username\` answered all ${CHECK_USERNAME_TRIES} checks from this client`,
  };
}

/** Every guard, in the contract's order: probed where a question can show it. */
export async function probeGuards(transport: Transport): Promise<GuardFinding[]> {
  const findings: GuardFinding[] = [];
  for (const guard of SERVER_GUARDS) {
    if (guard.id === 'client-limits') findings.push(await usernameLimit(transport));
    else
      findings.push({
        id: guard.id,
        title: guard.title,
        outcome: 'not observed',
        detail: guard.check.replace(/^not observed: /, ''),
      });
  }
  return findings;
}

const MARK = { guarded: '✓', 'not seen': '✗', 'not observed': '?' } as const;

/** The findings as lines, after the check's table. */
export function formatGuards(findings: readonly GuardFinding[]): string {
  return [
    'Guards the service must keep (docs/backend-contract.md), as far as questions show them:',
    ...findings.map((f) => `  ${MARK[f.outcome]} ${f.title}: ${f.outcome}; ${f.detail}`),
  ].join('\n');
}
