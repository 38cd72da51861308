// Online file reader: a PDF drawn by the app itself, any other web location in an embedded view.
import { reactive } from 'vue';
import { displayText, parseRecord } from '../../bridge';
import { namedPdf } from '../../reader/location';
import type { PdfFile, PdfSource, Progress, ReaderDeps } from '../../reader/types';
import type { ScreenDeps } from '../deps';

/**
 * The route can be addressed by anyone, so only web locations are loaded (any origin,
 * the text unchanged); script, data, file and every other scheme, and relative texts, are not.
 */
export function viewableLocation(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
}

/**
 * `idle`: nothing to load (a location the reader refuses); `loading`: asking the location or
 * fetching the file; `pdf`: the file's pages; `frame`: the embedded view; `failed`: the file
 * could not be opened, and a tap tries again.
 */
export type ReaderView = 'idle' | 'loading' | 'pdf' | 'frame' | 'failed';

export function createFileOnlineCtrl(file: string, deps: ScreenDeps, reader: ReaderDeps) {
  const param = parseRecord(file) ?? {};
  const state = reactive({
    view: 'idle' as ReaderView,
    /** The empty-state picture shows until there is something else to see. */
    pictureShown: true,
    received: 0,
    total: null as number | null,
    pageCount: 0,
    /** The page in the middle of the screen, counted from 1. */
    page: 1,
  });
  const src = viewableLocation(param.url);
  // Not reactive: the library's objects must not be wrapped; `view` says when the file changes.
  let opened: PdfFile | null = null;
  // Every start gets a new turn; answers for an older turn are dropped.
  let turn = 0;
  let stop: (() => void) | null = null;

  const halt = () => {
    turn++;
    stop?.();
    stop = null;
    opened?.destroy();
    opened = null;
  };

  const progress =
    (mine: number): Progress =>
    (received, total) => {
      if (mine !== turn) return;
      state.received = received;
      state.total = total;
    };

  const fail = () => {
    halt();
    state.view = 'failed';
    state.pictureShown = true;
  };

  const openPdf = (source: PdfSource, mine: number) => {
    const opening = reader.open(source, progress(mine));
    stop = opening.cancel;
    opening.file.then(
      (pdf) => {
        if (mine !== turn) return pdf.destroy();
        stop = null;
        opened = pdf;
        state.pageCount = pdf.pageCount;
        state.page = 1;
        state.view = 'pdf';
        state.pictureShown = false;
      },
      () => {
        if (mine === turn) fail();
      },
    );
  };

  const start = (): void => {
    if (!src) return;
    halt();
    const mine = turn;
    Object.assign(state, { view: 'loading', pictureShown: true, received: 0, total: null, pageCount: 0, page: 1 });
    if (namedPdf(src)) {
      openPdf({ url: src }, mine);
      return;
    }
    const asked = new AbortController();
    stop = () => asked.abort();
    void reader.probe(src, progress(mine), asked.signal).then((probe) => {
      if (mine !== turn) return;
      stop = null;
      if (probe.kind === 'pdf') openPdf({ data: probe.data }, mine);
      else if (probe.kind === 'page') state.view = 'frame';
      else fail();
    });
  };

  return {
    title: displayText(param.name),
    src,
    state,
    /** The opened file while the pages are shown. */
    file: (): PdfFile | null => opened,
    /** Per cent of the file received, or null while its size is unknown. */
    percent: (): number | null => (state.total ? Math.round(Math.min(1, state.received / state.total) * 100) : null),
    start,
    /** A tap on the failure line. */
    retry(): void {
      if (state.view === 'failed') start();
    },
    /** The embedded view reports its page loaded. */
    loaded(): void {
      if (src) state.pictureShown = false;
    },
    /** The page view reports the page in the middle of the screen. */
    atPage(n: number): void {
      state.page = n;
    },
    back: () => deps.nav.back(1),
    dispose: halt,
  };
}

export type FileOnlineCtrl = ReturnType<typeof createFileOnlineCtrl>;
