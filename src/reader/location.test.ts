import { describe, expect, it } from 'vitest';
import { namedPdf, startsLikePdf, typeSays } from './location';

const bytes = (text: string, at = 0) => {
  const b = new Uint8Array(at + text.length);
  for (let i = 0; i < text.length; i++) b[at + i] = text.charCodeAt(i);
  return b;
};

describe('telling a PDF location', () => {
  it.each([
    ['https://files.example.org/2026/正文.pdf', true],
    ['https://files.example.org/a.PDF?token=1#page=2', true],
    ['http://10.0.0.2:8080/a.pdf', true],
    ['https://files.example.org/download?name=a.pdf', false],
    ['https://files.example.org/a.pdf/', false],
    ['https://files.example.org/a.pdfx', false],
    ['https://files.example.org/apdf', false],
    ['not a location.pdf', false],
  ])('%s is named as a PDF: %s', (url, named) => {
    expect(namedPdf(url)).toBe(named);
  });

  it.each([
    ['application/pdf', 'pdf'],
    ['Application/PDF; charset=binary', 'pdf'],
    ['application/x-pdf', 'pdf'],
    ['text/html; charset=utf-8', 'page'],
    ['application/msword', 'page'],
    ['application/octet-stream', 'bytes'],
    ['binary/octet-stream', 'bytes'],
    ['', 'bytes'],
    [null, 'bytes'],
  ])('content type %j says %s', (type, says) => {
    expect(typeSays(type)).toBe(says);
  });

  it.each([
    ['at the start', bytes('%PDF-1.7\n'), true],
    ['after some junk, within the first kilobyte', bytes('%PDF-1.4', 600), true],
    ['only past the first kilobyte', bytes('%PDF-1.4', 1020), false],
    ['a zip archive', bytes('PK\x03\x04'), false],
    ['a cut signature', bytes('%PDF'), false],
    ['nothing', new Uint8Array(0), false],
  ])('a body with the signature %s looks like a PDF: %s', (_, head, pdf) => {
    expect(startsLikePdf(head)).toBe(pdf);
  });
});
