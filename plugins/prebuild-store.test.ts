// `expo prebuild` for a store build: EAS's production profile with both Firebase files; the
// checks are in prebuildChecks.ts.
import { describePrebuild, SET_UPS } from './prebuildChecks';

describePrebuild(SET_UPS.store);
