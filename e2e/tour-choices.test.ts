// The tour of the manuscript screen's choices: experts, scheduling, result, network-first files.
import { choiceStates, tourStates } from './tour-manuscript';

tourStates('choice sections', choiceStates);
