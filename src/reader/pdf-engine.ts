// Opens PDFs with pdf.js. The library and its worker are chunks of their own, fetched the first
// time a PDF is opened. The worker's code comes as text inside its chunk and starts from a blob
// made of it: such a worker loads nothing itself, which a page opened from a file (an opaque
// origin) could not.
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { Opening, PdfFile, PdfPage, Progress, Task } from './types';

type Library = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
type WorkerMaker = new (options?: { name?: string }) => Worker;

/** A failed chunk load is not kept: the next try fetches again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
}

const pdfjs = once(() => import('pdfjs-dist/legacy/build/pdf.mjs'));
const workerMaker = once(async (): Promise<WorkerMaker> => (await import('./pdf-worker?worker&inline')).default);

/** Starts a worker and waits for its first word, so that a worker that fails to start is a failure here. */
async function startWorker(): Promise<Worker> {
  const PdfWorker = await workerMaker();
  return new Promise<Worker>((resolve, reject) => {
    const worker = new PdfWorker();
    const settle = (ok: boolean) => {
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      if (ok) resolve(worker);
      else {
        worker.terminate();
        reject(new Error('the PDF worker did not start'));
      }
    };
    const onMessage = () => settle(true);
    const onError = (e: Event) => {
      e.preventDefault();
      settle(false);
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
  });
}

/** Pages whose box says nothing usable are laid out as a letter-size sheet. */
function usable(n: number, fallback: number): number {
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function cancellable(done: Promise<unknown>, cancel: () => void): Task {
  // Rejections of called-off work are expected; the one who waits on `done` still sees them.
  done.catch(() => undefined);
  return { done, cancel };
}

function pageOf(lib: Library, proxy: PDFPageProxy): PdfPage {
  const size = proxy.getViewport({ scale: 1 });
  const width = usable(size.width, 612);
  const height = usable(size.height, 792);
  const viewport = (scale: number) => proxy.getViewport({ scale });
  return {
    width,
    height,
    draw(canvas, scale, part) {
      const vp = viewport(scale);
      canvas.width = Math.max(1, Math.round(part?.width ?? vp.width));
      canvas.height = Math.max(1, Math.round(part?.height ?? vp.height));
      // A part is the whole page moved up and left by the part's corner, drawn into a canvas its size.
      const transform = part ? [1, 0, 0, 1, -part.x, -part.y] : undefined;
      const task = proxy.render({ canvas, viewport: vp, transform });
      return cancellable(task.promise, () => task.cancel());
    },
    text(container, scale) {
      const layer = new lib.TextLayer({ textContentSource: proxy.streamTextContent(), container, viewport: viewport(scale) });
      return cancellable(layer.render(), () => layer.cancel());
    },
    release() {
      proxy.cleanup();
    },
  };
}

function fileOf(lib: Library, doc: PDFDocumentProxy, first: PdfPage, close: () => void): PdfFile {
  const pages = new Map<number, Promise<PdfPage>>([[1, Promise.resolve(first)]]);
  return {
    pageCount: doc.numPages,
    first,
    page(n) {
      let p = pages.get(n);
      if (!p) {
        p = doc.getPage(n).then((proxy) => pageOf(lib, proxy));
        pages.set(n, p);
        p.catch(() => pages.delete(n));
      }
      return p;
    },
    destroy: close,
  };
}

/**
 * Opens bytes the reader fetches itself (the library fetches nothing). The library and its worker
 * load while the bytes are still on their way; a fetch that fails fails the opening.
 */
export function openPdf(bytes: Promise<Uint8Array>, progress: Progress): Opening {
  let closed = false;
  // What an opened file holds, let go once: on a cancel, a failure or the file's destroy.
  let held: (() => void) | null = null;
  const close = () => {
    closed = true;
    const free = held;
    held = null;
    free?.();
  };
  const file = (async () => {
    const starting = startWorker();
    let lib: Library;
    let port: Worker;
    let data: Uint8Array;
    try {
      // The library's chunk is asked for once the worker's has run: run first, the library's
      // compile on the page's thread would hold back the worker's start (about 25 ms) that the
      // worker's thread can spend compiling itself meanwhile. The chunks are the app's own files.
      const library = workerMaker().then(pdfjs, pdfjs);
      [lib, port, data] = await Promise.all([library, starting, bytes]);
    } catch (e) {
      starting.then(
        (w) => w.terminate(),
        () => undefined,
      );
      throw e;
    }
    const verbosity = lib.VerbosityLevel.ERRORS;
    // The library's own types allow no port here, though it takes a worker.
    const worker = new lib.PDFWorker({ port: port as never, verbosity });
    const task = lib.getDocument({
      data,
      worker,
      // No WebAssembly and no code built at run time: the app's content policy allows neither.
      useWasm: false,
      verbosity,
    });
    held = () =>
      void task.destroy().finally(() => {
        worker.destroy();
        port.terminate();
        lib.TextLayer.cleanup();
      });
    if (closed) close();
    task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => progress(loaded, total > 0 ? total : null);
    const doc = await task.promise;
    const first = pageOf(lib, await doc.getPage(1));
    if (closed) throw new Error('closed');
    return fileOf(lib, doc, first, close);
  })();
  file.catch(close);
  return { file, cancel: close };
}
