// The reader's fetching and opening, as its screen logic is handed them. Every PDF location is
// fetched here, with the reader's ceiling; the library reads only the bytes handed to it.
import { fetchPdf } from './download';
import { openPdf } from './pdf-engine';
import { probeLocation } from './probe';
import type { Opening, PdfSource, Progress, ReaderDeps } from './types';

function open(source: PdfSource, progress: Progress): Opening {
  if ('data' in source) return openPdf(source.data, progress);
  const stop = new AbortController();
  let opening: Opening | null = null;
  const file = fetchPdf(source.url, progress, stop.signal).then((data) => {
    if (!data || stop.signal.aborted) throw new Error('the file could not be fetched');
    opening = openPdf(data, progress);
    return opening.file;
  });
  file.catch(() => undefined);
  return {
    file,
    cancel() {
      stop.abort();
      opening?.cancel();
    },
  };
}

export const readerDeps: ReaderDeps = {
  probe: (url, progress, signal) => probeLocation(url, progress, signal),
  open,
};
