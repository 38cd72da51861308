// The tour of the manuscript screen's own parts: loading, rows, favourites, files, fees, footers.
import { screenStates, tourStates } from './tour-manuscript';

tourStates('manuscript screen', screenStates);
