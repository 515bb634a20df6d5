/*
 * Default-exports the function jest's global tear-down calls after all test files.
 */
import { printTally } from './tally';

export default printTally;
