// Whatever the service answers, each action these screens send ends in a state the screen
// allows (src/test/replyShapeCases.tsx; the drivers in src/test/feeds/replyDrivers.tsx).
import { describeReplyShapes } from '../../test/replyShapeCases';
import { feedsDrivers } from '../../test/feeds/replyDrivers';

describeReplyShapes('feeds', feedsDrivers);
