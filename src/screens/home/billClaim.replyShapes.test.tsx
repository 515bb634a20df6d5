// Whatever the service answers, each action these screens send ends in a state the screen
// allows (src/test/replyShapeCases.tsx; the drivers in ./replyDrivers.tsx).
import { describeReplyShapes } from '../../test/replyShapeCases';
import { billClaimDrivers } from './replyDrivers';

describeReplyShapes('the bill claim', billClaimDrivers);
