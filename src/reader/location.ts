// How the reader tells a PDF from a page: by the location's name, else by what the server answers.

/** A location whose path ends in ".pdf" (any case) is drawn by the reader without asking first. */
export function namedPdf(url: string): boolean {
  try {
    return /\.pdf$/i.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

/** The media type of a Content-Type header, lower case, without parameters. */
function essence(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * What a response's type says: 'pdf', 'page' (anything the frame should show), or 'bytes' where
 * the server names no real type (octet streams, no header) and the first bytes must decide.
 */
export function typeSays(contentType: string | null): 'pdf' | 'page' | 'bytes' {
  const type = essence(contentType);
  if (type === 'application/pdf' || type === 'application/x-pdf') return 'pdf';
  if (type === '' || type === 'application/octet-stream' || type === 'binary/octet-stream') return 'bytes';
  return 'page';
}

const SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** PDF readers accept the signature anywhere in the first kilobyte, so this does too. */
export function startsLikePdf(head: Uint8Array): boolean {
  const end = Math.min(head.length, 1024) - SIGNATURE.length;
  for (let i = 0; i <= end; i++) {
    if (SIGNATURE.every((b, k) => head[i + k] === b)) return true;
  }
  return false;
}
