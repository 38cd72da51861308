// The tour of the manuscript screen's work items: review, experts, scheduling, network-first files.
import { tourStates, workItemStates } from './tour-manuscript';

tourStates('work items', workItemStates);
