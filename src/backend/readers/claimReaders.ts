import { RESPONSE_CODE_ERROR } from '../wire/status';

/**
 * Whether the service took a bill claim. The screen relies on nothing in the reply but
 * its presence: any answer that got through and brought a body counts, whatever it says.
 */
export function readClaimReceived(status: unknown, payload: unknown): boolean {
  return (
    status !== RESPONSE_CODE_ERROR && payload !== undefined && payload !== null && payload !== ''
  );
}

/** "bill_upload": whether the service took the claim (readClaimReceived). */
export const readClaimReply = (payload: unknown, status: number | string): boolean =>
  readClaimReceived(status, payload);
