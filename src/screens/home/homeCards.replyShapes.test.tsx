// Whatever the service answers, each action these screens send ends in a state the screen
// allows (src/test/replyShapeCases.tsx; the drivers in src/test/home/replyDrivers.tsx).
import { describeReplyShapes } from '../../test/replyShapeCases';
import { homeCardDrivers } from '../../test/home/replyDrivers';

describeReplyShapes('home cards', homeCardDrivers);
