// `expo prebuild` with no Firebase file; the checks are in prebuildChecks.ts.
import { describePrebuild, SET_UPS } from './prebuildChecks';

describePrebuild(SET_UPS.none);
