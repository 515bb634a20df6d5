// `expo prebuild` with only the Android Firebase file; the checks are in prebuildChecks.ts.
import { describePrebuild, SET_UPS } from './prebuildChecks';

describePrebuild(SET_UPS.android);
