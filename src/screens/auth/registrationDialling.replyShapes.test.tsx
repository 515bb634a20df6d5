// Whatever the service answers, each action these screens send ends in a state the screen
// allows (src/test/replyShapeCases.tsx; the drivers in src/test/auth/replyDrivers.tsx).
import { describeReplyShapes } from '../../test/replyShapeCases';
import { registrationDiallingDrivers } from '../../test/auth/replyDrivers';

describeReplyShapes('registration dialling codes', registrationDiallingDrivers);
