// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_PDF_BYTES, fetchPdf } from './download';
import { probeLocation } from './probe';

const enc = (s: string) => new TextEncoder().encode(s);
const PDF = enc('%PDF-1.7\n1 0 obj <<>> endobj\n%%EOF\n');
const MB = 1024 * 1024;

/**
 * A body of `head` followed by megabyte chunks without end (or `chunks` of them), counting what
 * was pulled from it and whether it was cancelled.
 */
function endless(head: Uint8Array, chunks = Infinity) {
  const block = new Uint8Array(MB);
  let pulled = 0;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      if (pulled === 0) c.enqueue(head);
      else if (pulled <= chunks) c.enqueue(block);
      else c.close();
      pulled++;
    },
    cancel() {
      cancelled = true;
    },
  });
  return { body, pulledBytes: () => head.length + Math.max(0, pulled - 1) * MB, cancelled: () => cancelled };
}

function fetchOnce(res: Response) {
  const calls: RequestInit[] = [];
  const fetchFn = async (_url: string, init: RequestInit) => {
    calls.push(init);
    return res;
  };
  return { fetchFn, calls };
}

const PAST_CEILING = String(MAX_PDF_BYTES + 1);

describe('the reader’s ceiling on one file', () => {
  it('is tens of megabytes: well above a manuscript, well below what a phone’s renderer holds', () => {
    expect(MAX_PDF_BYTES).toBeGreaterThanOrEqual(20 * MB);
    expect(MAX_PDF_BYTES).toBeLessThanOrEqual(100 * MB);
  });

  it('a location named as a PDF: fetched whole in one request, with progress, no cookies elsewhere and no referrer', async () => {
    const res = new Response(PDF, { headers: { 'content-length': String(PDF.length) } });
    const { fetchFn, calls } = fetchOnce(res);
    const progress: Array<[number, number | null]> = [];
    const data = await fetchPdf(
      'https://files.example.org/a.pdf',
      (r, t) => progress.push([r, t]),
      new AbortController().signal,
      fetchFn,
    );
    expect(data).toEqual(PDF);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ credentials: 'same-origin', referrerPolicy: 'no-referrer' });
    expect(progress.at(-1)).toEqual([PDF.length, PDF.length]);
  });

  // Each way a file comes past the ceiling, through each of the reader's two fetches.
  const cases = [
    ['announces a length past the ceiling', { 'content-length': PAST_CEILING }, PDF, Infinity],
    ['sends past the ceiling without a length', {}, PDF, Infinity],
    ['announces a small length and sends past the ceiling', { 'content-length': String(10 * MB) }, PDF, Infinity],
  ] as const;

  it.each(cases)(
    'named as a PDF, a server that %s gets no file and the transfer is stopped',
    async (_, headers, head, chunks) => {
      const body = endless(head, chunks);
      const { fetchFn } = fetchOnce(new Response(body.body, { headers }));
      const signal = new AbortController().signal;
      expect(await fetchPdf('https://files.example.org/a.pdf', () => undefined, signal, fetchFn)).toBeNull();
      await expect.poll(() => body.cancelled()).toBe(true);
      expect(body.pulledBytes()).toBeLessThanOrEqual(MAX_PDF_BYTES + 2 * MB);
    },
  );

  it.each(cases)('answered as a PDF, a server that %s fails and the transfer is stopped', async (_, headers, head, chunks) => {
    for (const type of ['application/pdf', 'application/octet-stream']) {
      const body = endless(head, chunks);
      const { fetchFn } = fetchOnce(new Response(body.body, { headers: { ...headers, 'content-type': type } }));
      const signal = new AbortController().signal;
      expect(await probeLocation('https://files.example.org/view?id=7', () => undefined, signal, fetchFn), type).toEqual({
        kind: 'failed',
      });
      await expect.poll(() => body.cancelled(), { message: type }).toBe(true);
      expect(body.pulledBytes(), type).toBeLessThanOrEqual(MAX_PDF_BYTES + 2 * MB);
    }
  });

  it('a file of exactly the ceiling opens; a large octet stream that is no PDF still goes to the frame', async () => {
    const whole = endless(PDF, MAX_PDF_BYTES / MB - 1);
    const size = MAX_PDF_BYTES - MB + PDF.length;
    const { fetchFn } = fetchOnce(new Response(whole.body, { headers: { 'content-length': String(size) } }));
    expect(
      (await fetchPdf('https://files.example.org/a.pdf', () => undefined, new AbortController().signal, fetchFn))?.length,
    ).toBe(size);

    const zip = endless(enc('PK\x03\x04'.padEnd(2048, 'x')));
    const probe = fetchOnce(
      new Response(zip.body, {
        headers: { 'content-type': 'application/octet-stream', 'content-length': PAST_CEILING },
      }),
    );
    expect(
      await probeLocation('https://files.example.org/z', () => undefined, new AbortController().signal, probe.fetchFn),
    ).toEqual({
      kind: 'page',
    });
    await expect.poll(() => zip.cancelled()).toBe(true);
  });

  it.each([
    ['an error status', () => new Response(PDF, { status: 403 })],
    ['no answer', () => Promise.reject(new TypeError('offline'))],
  ])('named as a PDF, %s gives no file', async (_, answer) => {
    const fetchFn = async () => answer();
    expect(await fetchPdf('https://files.example.org/a.pdf', () => undefined, new AbortController().signal, fetchFn)).toBeNull();
  });

  it('a fetch called off stops the transfer and gives no file', async () => {
    const body = endless(PDF);
    const stop = new AbortController();
    const calls: RequestInit[] = [];
    const fetchFn = async (_url: string, init: RequestInit) => {
      calls.push(init);
      // The engine errors a body whose request is aborted; this one is cancelled by the reader.
      init.signal!.addEventListener('abort', () => void body.body.cancel().catch(() => undefined));
      return new Response(body.body);
    };
    const data = fetchPdf('https://files.example.org/a.pdf', () => stop.abort(), stop.signal, fetchFn);
    expect(await data).toBeNull();
    expect(calls[0]!.signal!.aborted).toBe(true);
  });
});
