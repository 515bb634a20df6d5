// Whatever the service answers, each action this area's screens send ends in a state the
// screen allows (src/test/replyShapeCases.tsx).
import { describeReplyShapes } from '../../test/replyShapeCases';
import { feedsDrivers } from './replyDrivers';

describeReplyShapes('feeds', feedsDrivers);
