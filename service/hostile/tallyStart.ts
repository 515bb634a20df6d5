/*
 * Default-exports the set-up, which must run before jest's workers copy the environment.
 */
import { startTally } from './tally';

export default startTally;
