import type { StepReply } from '../../backend/readers/signupReaders';
import type { StepAnswer } from '../useCodeSteps';

export const STEP_FAILED = 'Something went wrong, please try after sometime.';

/** A recovery step's reply, as its reader read it: go on, or the message to show. */
export function stepOutcome(step: StepReply): StepAnswer {
  if (step.kind === 'success') return { ok: true, message: '' };
  return { ok: false, message: step.kind === 'refused' ? step.message : STEP_FAILED };
}
