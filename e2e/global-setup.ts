/*
 * Clears earlier findings, fault outcomes and secret logs before the first test.
 */
import { clearFindings } from './a11y-summary';
import { clearFaultOutcomes } from './fault-summary';
import { clearSecretLogs } from './secrets';

export default function globalSetup() {
  clearFindings();
  clearFaultOutcomes();
  clearSecretLogs();
}
