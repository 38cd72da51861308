// The reader's fetching and opening, as its screen logic is handed them.
import type { ReaderDeps } from './types';
import { openPdf } from './pdf-engine';
import { probeLocation } from './probe';

export const readerDeps: ReaderDeps = {
  probe: (url, progress, signal) => probeLocation(url, progress, signal),
  open: openPdf,
};
