/*
 * After the last test, prints both summaries before the secrets check can throw.
 */
import { printSummary } from './a11y-summary';
import { printFaultOutcomes } from './fault-summary';
import { checkSecretLogs } from './secrets';

export default function globalTeardown() {
  printSummary();
  printFaultOutcomes();
  checkSecretLogs();
}
