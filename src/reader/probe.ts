// Asks a location that is not named as a PDF what it is, with the one request that also fetches
// the file when it is a PDF. A page is left to the frame, which must load it again itself.
import { announced, readBody, request, type Fetch } from './download';
import { typeSays } from './location';
import type { Probe, Progress } from './types';

/** Never throws: a cancelled probe resolves as failed, and its caller has stopped listening. */
export async function probeLocation(
  url: string,
  progress: Progress,
  signal: AbortSignal,
  fetchFn: Fetch = fetch,
): Promise<Probe> {
  const stop = new AbortController();
  const abort = () => stop.abort();
  signal.addEventListener('abort', abort, { once: true });
  try {
    let res: Response;
    try {
      res = await fetchFn(url, { ...request, signal: stop.signal });
    } catch {
      return signal.aborted ? { kind: 'failed' } : await reachable(url, stop.signal, fetchFn);
    }
    if (!res.ok) return { kind: 'failed' };
    const says = typeSays(res.headers.get('content-type'));
    if (says === 'page' || !res.body) {
      void res.body?.cancel().catch(() => undefined);
      return { kind: 'page' };
    }
    const read = await readBody(res.body, says === 'bytes', announced(res), progress);
    // A PDF past the reader's ceiling is not shown in the frame either: the frame cannot show PDFs.
    return read.kind === 'pdf' ? read : read.kind === 'not-pdf' ? { kind: 'page' } : { kind: 'failed' };
  } catch {
    // The body broke off after the server had said it is a PDF.
    return { kind: 'failed' };
  } finally {
    signal.removeEventListener('abort', abort);
    // Whatever was not read is not wanted: the frame fetches a page on its own.
    stop.abort();
  }
}

/**
 * A cross-origin server that grants no CORS permission and one that cannot be reached fail alike;
 * an opaque request tells them apart (it succeeds on any answer, and reads nothing of it).
 */
async function reachable(url: string, signal: AbortSignal, fetchFn: Fetch): Promise<Probe> {
  try {
    await fetchFn(url, { ...request, mode: 'no-cors', signal });
    return { kind: 'page' };
  } catch {
    return { kind: 'failed' };
  }
}
