// The tour of the manuscript screen's review sections: forms, remark, opinions, photo, attachments.
import { reviewStates, tourStates } from './tour-manuscript';

tourStates('review sections', reviewStates);
