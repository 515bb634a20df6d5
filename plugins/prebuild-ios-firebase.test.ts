// `expo prebuild` with only the iOS Firebase file; the checks are in prebuildChecks.ts.
import { describePrebuild, SET_UPS } from './prebuildChecks';

describePrebuild(SET_UPS.ios);
