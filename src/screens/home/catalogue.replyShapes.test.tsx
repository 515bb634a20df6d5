// Whatever the service answers, each action these screens send ends in a state the screen
// allows (src/test/replyShapeCases.tsx; the drivers in src/test/home/replyDrivers.tsx).
import { describeReplyShapes } from '../../test/replyShapeCases';
import { catalogueDrivers } from '../../test/home/replyDrivers';

describeReplyShapes('catalogue', catalogueDrivers);
