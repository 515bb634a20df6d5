import { readStepReply } from '../../backend/readers/signupReaders';
import type { BackendReply } from '../../backend/wire/transport';

export const STEP_FAILED = 'Something went wrong, please try after sometime.';

/** A recovery step's reply: go on, or the message to show. */
export function stepOutcome(reply: BackendReply): { ok: true } | { ok: false; message: string } {
  const step = readStepReply(reply.payload);
  if (step.kind === 'success') return { ok: true };
  return { ok: false, message: step.kind === 'refused' ? step.message : STEP_FAILED };
}
