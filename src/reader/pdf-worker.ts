// The pdf.js worker, bundled as a classic script so that a blob can pull it in with importScripts.
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';
