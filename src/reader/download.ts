// The reader's one way to take a file's bytes: a fetch with a ceiling. A web view whose renderer
// holds an endless answer is killed, on Android with the app unless the host handles it; a
// manuscript is a few megabytes, so a file past the ceiling is refused as soon as that is known.
import { startsLikePdf } from './location';
import type { Progress } from './types';

/** The most the reader takes of one file; a larger one is the host's to open (`magazineReadDownload`). */
export const MAX_PDF_BYTES = 50 * 1024 * 1024;

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export const request: RequestInit = { credentials: 'same-origin', referrerPolicy: 'no-referrer' };

/** What reading a body found: the whole file, not a PDF (its first bytes said so), or past the ceiling. */
export type Body = { kind: 'pdf'; data: Uint8Array } | { kind: 'not-pdf' } | { kind: 'too-large' };

/** The size the server announces, or null where it names none. */
export function announced(res: Response): number | null {
  const length = Number(res.headers.get('content-length'));
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

const SNIFF_BYTES = 1024;

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  const data = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    data.set(c.subarray(0, length - at), at);
    at += c.length;
    if (at >= length) break;
  }
  return data;
}

/**
 * Reads the whole body, never more than `max` bytes of it; with `sniff`, gives up as soon as the
 * first bytes are not a PDF's. Whatever it does not read it cancels. Throws where the transfer breaks.
 */
export async function readBody(
  body: ReadableStream<Uint8Array>,
  sniff: boolean,
  total: number | null,
  progress: Progress,
  max = MAX_PDF_BYTES,
): Promise<Body> {
  const reader = body.getReader();
  const stop = (out: Body): Body => {
    void reader.cancel().catch(() => undefined);
    return out;
  };
  const chunks: Uint8Array[] = [];
  let received = 0;
  let known = !sniff;
  if (known && total !== null && total > max) return stop({ kind: 'too-large' });
  progress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (value) {
      chunks.push(value);
      received += value.length;
      // A compressed transfer counts more bytes than it announced; the total then says nothing.
      progress(received, total !== null && received <= total ? total : null);
    }
    if (!known && (done || received >= SNIFF_BYTES)) {
      if (!startsLikePdf(joined(chunks, Math.min(received, SNIFF_BYTES))))
        return done ? { kind: 'not-pdf' } : stop({ kind: 'not-pdf' });
      known = true;
      if (total !== null && total > max) return stop({ kind: 'too-large' });
    }
    if (received > max) return stop({ kind: 'too-large' });
    if (done) return { kind: 'pdf', data: joined(chunks, received) };
  }
}

/**
 * Fetches a location named as a PDF: its bytes, or null where it cannot be had (no answer, an
 * error status, a refused or broken transfer, a file past the ceiling). The bytes are not checked:
 * the library says whether they are a PDF. Never throws; cancelled, it resolves null.
 */
export async function fetchPdf(
  url: string,
  progress: Progress,
  signal: AbortSignal,
  fetchFn: Fetch = fetch,
): Promise<Uint8Array | null> {
  const stop = new AbortController();
  const abort = () => stop.abort();
  signal.addEventListener('abort', abort, { once: true });
  try {
    const res = await fetchFn(url, { ...request, signal: stop.signal });
    if (!res.ok || !res.body) {
      void res.body?.cancel().catch(() => undefined);
      return null;
    }
    const read = await readBody(res.body, false, announced(res), progress);
    return read.kind === 'pdf' ? read.data : null;
  } catch {
    return null;
  } finally {
    signal.removeEventListener('abort', abort);
    // Ends the transfer of whatever was not read.
    stop.abort();
  }
}
