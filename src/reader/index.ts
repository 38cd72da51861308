// The reader's fetching and opening, as its screen logic is handed them. Every PDF location is
// fetched here, with the reader's ceiling; the library reads only the bytes handed to it.
import { fetchPdf } from './download';
import { openPdf } from './pdf-engine';
import { probeLocation } from './probe';
import type { Opening, PdfSource, Progress, ReaderDeps } from './types';

function open(source: PdfSource, progress: Progress): Opening {
  if ('data' in source) return openPdf(Promise.resolve(source.data), progress);
  const stop = new AbortController();
  const bytes = fetchPdf(source.url, progress, stop.signal).then((data) => {
    if (!data) throw new Error('the file could not be fetched');
    return data;
  });
  const opening = openPdf(bytes, progress);
  return {
    file: opening.file,
    cancel() {
      stop.abort();
      opening.cancel();
    },
  };
}

export const readerDeps: ReaderDeps = {
  probe: (url, progress, signal) => probeLocation(url, progress, signal),
  open,
};
