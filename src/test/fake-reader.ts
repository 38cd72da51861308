// A reader whose probes and openings a test answers by hand.
import type { Opening, PdfFile, PdfPage, PdfSource, Probe, Progress, ReaderDeps } from '../reader/types';

export interface AskedProbe {
  url: string;
  progress: Progress;
  signal: AbortSignal;
  answer(p: Probe): void;
}

export interface AskedOpen {
  source: PdfSource;
  progress: Progress;
  cancelled: boolean;
  open(file: PdfFile): void;
  fail(): void;
}

export function fakeReader() {
  const probes: AskedProbe[] = [];
  const opens: AskedOpen[] = [];
  const reader: ReaderDeps = {
    probe: (url, progress, signal) => new Promise<Probe>((answer) => probes.push({ url, progress, signal, answer })),
    open(source, progress): Opening {
      let open!: (f: PdfFile) => void;
      let fail!: () => void;
      const file = new Promise<PdfFile>((resolve, reject) => {
        open = resolve;
        fail = () => reject(new Error('cannot open'));
      });
      const asked: AskedOpen = { source, progress, cancelled: false, open, fail };
      opens.push(asked);
      return { file, cancel: () => (asked.cancelled = true) };
    },
  };
  return { reader, probes, opens };
}

export function fakePage(width = 420, height = 595): PdfPage {
  const done = { done: Promise.resolve(), cancel: () => undefined };
  return { width, height, draw: () => done, text: () => done, release: () => undefined };
}

export function fakePdf(pageCount = 3): PdfFile & { destroyed: number } {
  const first = fakePage();
  const file = {
    pageCount,
    first,
    destroyed: 0,
    page: () => Promise.resolve(first),
    destroy: () => void file.destroyed++,
  };
  return file;
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
