// Asks a location that is not named as a PDF what it is, with the one request that also fetches
// the file when it is a PDF. A page is left to the frame, which must load it again itself.
import { startsLikePdf, typeSays } from './location';
import type { Probe, Progress } from './types';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const request: RequestInit = { credentials: 'same-origin', referrerPolicy: 'no-referrer' };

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
    const data = await readBody(res.body, says === 'bytes', total(res), progress);
    return data ? { kind: 'pdf', data } : { kind: 'page' };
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

function total(res: Response): number | null {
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

/** Reads the whole body; with `sniff`, gives up (null) as soon as the first bytes are not a PDF's. */
async function readBody(
  body: ReadableStream<Uint8Array>,
  sniff: boolean,
  total: number | null,
  progress: Progress,
): Promise<Uint8Array | null> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let known = !sniff;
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
      if (!startsLikePdf(joined(chunks, Math.min(received, SNIFF_BYTES)))) {
        if (!done) void reader.cancel().catch(() => undefined);
        return null;
      }
      known = true;
    }
    if (done) return joined(chunks, received);
  }
}
