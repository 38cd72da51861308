// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { probeLocation } from './probe';

const enc = (s: string) => new TextEncoder().encode(s);
const PDF = enc('%PDF-1.7\n1 0 obj <<>> endobj\n%%EOF\n');

/** A response whose body comes in the given chunks; `broken` makes the stream fail after them. */
function response(
  chunks: Uint8Array[],
  init: { status?: number; headers?: Record<string, string>; broken?: boolean } = {},
): { res: Response; cancelled: () => boolean } {
  let cancelled = false;
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      if (i < chunks.length) c.enqueue(chunks[i++]!);
      else if (init.broken) c.error(new TypeError('network'));
      else c.close();
    },
    cancel() {
      cancelled = true;
    },
  });
  return { res: new Response(body, { status: init.status ?? 200, headers: init.headers }), cancelled: () => cancelled };
}

function run(answers: Array<Response | Error>, signal = new AbortController().signal) {
  const calls: RequestInit[] = [];
  const progress: Array<[number, number | null]> = [];
  const fetchFn = async (_url: string, init: RequestInit) => {
    calls.push(init);
    const a = answers.shift();
    if (!a || a instanceof Error) throw a ?? new Error('unexpected request');
    return a;
  };
  const result = probeLocation('https://files.example.org/view?id=7', (r, t) => progress.push([r, t]), signal, fetchFn);
  return { result, calls, progress };
}

describe('asking a location what it is', () => {
  it('fetches a PDF answer whole, in one request, reporting bytes of the announced total', async () => {
    const { res } = response([PDF.slice(0, 10), PDF.slice(10)], {
      headers: { 'content-type': 'application/pdf', 'content-length': String(PDF.length) },
    });
    const { result, calls, progress } = run([res]);
    expect(await result).toEqual({ kind: 'pdf', data: PDF });
    expect(calls).toHaveLength(1);
    expect(progress).toEqual([
      [0, PDF.length],
      [10, PDF.length],
      [PDF.length, PDF.length],
    ]);
  });

  it.each([
    ['an octet stream', { 'content-type': 'application/octet-stream' }],
    ['no type at all', {}],
  ])('takes the first bytes for the type where the server names %s, even split over chunks', async (_, headers) => {
    const { res } = response([PDF.slice(0, 3), PDF.slice(3, 6), PDF.slice(6)], { headers });
    expect(await run([res]).result).toEqual({ kind: 'pdf', data: PDF });
  });

  it.each([
    ['an HTML page', ['text/html; charset=utf-8'], enc('<!doctype html><p>x</p>')],
    ['an octet stream that is no PDF', ['application/octet-stream'], enc('PK\x03\x04'.padEnd(2048, 'x'))],
  ])('leaves %s to the frame without reading the rest of it', async (_, [type], body) => {
    const { res, cancelled } = response([body.slice(0, 1024), body.slice(1024), enc('never read')], {
      headers: { 'content-type': type! },
    });
    expect(await run([res]).result).toEqual({ kind: 'page' });
    expect(cancelled()).toBe(true);
  });

  it.each([
    [
      'an error status, whatever its type',
      'failed',
      () => [response([PDF], { status: 404, headers: { 'content-type': 'application/pdf' } }).res],
    ],
    [
      'a PDF whose transfer breaks off',
      'failed',
      () => [response([PDF.slice(0, 8)], { headers: { 'content-type': 'application/pdf' }, broken: true }).res],
    ],
    [
      'a server that grants no CORS permission (an opaque request reaches it)',
      'page',
      () => [new TypeError('cors'), new Response(null)],
    ],
    ['a server that cannot be reached', 'failed', () => [new TypeError('offline'), new TypeError('offline')]],
  ])('%s: %s', async (_, kind, answers: () => Array<Response | Error>) => {
    const { result, calls } = run(answers());
    expect((await result).kind).toBe(kind);
    expect(calls.map((c) => c.mode ?? 'cors')).toEqual(calls.length === 2 ? ['cors', 'no-cors'] : ['cors']);
  });

  it('drops the total once more bytes arrived than it announced (a compressed transfer)', async () => {
    const { res } = response([PDF], { headers: { 'content-type': 'application/pdf', 'content-length': '10' } });
    const { result, progress } = run([res]);
    await result;
    expect(progress.at(-1)).toEqual([PDF.length, null]);
  });

  it('sends no cookies elsewhere and no referrer, and gives up when called off', async () => {
    const stop = new AbortController();
    const { result, calls } = run([new TypeError('aborted')], stop.signal);
    stop.abort();
    expect(await result).toEqual({ kind: 'failed' });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ credentials: 'same-origin', referrerPolicy: 'no-referrer' });
    expect(calls[0]!.signal!.aborted).toBe(true);
  });
});
