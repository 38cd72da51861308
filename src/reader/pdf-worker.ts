// The pdf.js worker, bundled as a classic script whose text the reader's chunk carries.
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';
