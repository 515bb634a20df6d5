// Whatever the service answers, each action these screens send ends in a state the screen
// allows (src/test/replyShapeCases.tsx; the drivers in src/test/profile/replyDrivers.tsx).
import { describeReplyShapes } from '../../test/replyShapeCases';
import { documentUploadDrivers } from '../../test/profile/replyDrivers';

describeReplyShapes('document upload', documentUploadDrivers);
