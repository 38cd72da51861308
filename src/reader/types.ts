// What the reader's screen logic and its page view know of an opened PDF.

/** Work under way that can be called off; `done` rejects when it is. */
export interface Task {
  done: Promise<unknown>;
  cancel(): void;
}

export interface PdfPage {
  /** Size at scale 1, in the file's units, with the page's own rotation applied. */
  readonly width: number;
  readonly height: number;
  /**
   * Draws the page into the canvas, which it sizes for `scale` (canvas pixels per unit); with
   * `part`, only that rectangle of the page at that scale (in canvas pixels from its top left).
   */
  draw(canvas: HTMLCanvasElement, scale: number, part?: { x: number; y: number; width: number; height: number }): Task;
  /** Lays the page's text, selectable and invisible, into `container`, for CSS pixels per unit `scale`. */
  text(container: HTMLElement, scale: number): Task;
  /** Frees what drawing kept; the page can be drawn again. */
  release(): void;
}

export interface PdfFile {
  readonly pageCount: number;
  /** The first page, read before the file counts as opened. */
  readonly first: PdfPage;
  /** Page `n`, counted from 1. */
  page(n: number): Promise<PdfPage>;
  destroy(): void;
}

/** A location, which the reader fetches itself with its limit on one file, or bytes already fetched. */
export type PdfSource = { url: string } | { data: Uint8Array };

/** Bytes received so far, and the whole size where the server says it. */
export type Progress = (received: number, total: number | null) => void;

export interface Opening {
  file: Promise<PdfFile>;
  cancel(): void;
}

/** What asking a location that is not named as a PDF found. */
export type Probe =
  /** The server said, or the first bytes showed, that this is a PDF: here it is whole. */
  | { kind: 'pdf'; data: Uint8Array }
  /** Anything else, and every server that lets the app read nothing of its answer. */
  | { kind: 'page' }
  /** Known not to open: an error status, a server that cannot be reached, a broken transfer. */
  | { kind: 'failed' };

/** How the reader fetches and opens files; the real one loads the PDF library on first use. */
export interface ReaderDeps {
  probe(url: string, progress: Progress, signal: AbortSignal): Promise<Probe>;
  open(source: PdfSource, progress: Progress): Opening;
}
