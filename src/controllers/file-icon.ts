// The icon of a file by its extension, for the file list and every screen that shows a file.

export type FileIcon = 'pdf.png' | 'icon_word.png' | 'picture.jpg' | 'zip.png';

const ICONS: Record<string, FileIcon> = {
  pdf: 'pdf.png',
  doc: 'icon_word.png',
  docx: 'icon_word.png',
  jpg: 'picture.jpg',
  png: 'picture.jpg',
  rar: 'zip.png',
};

/** The icon of an extension, compared exactly: "PDF" and "zip" have none. */
export function fileIcon(extension: unknown): FileIcon | null {
  return typeof extension === 'string' && Object.hasOwn(ICONS, extension) ? ICONS[extension]! : null;
}
