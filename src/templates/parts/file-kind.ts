// The file-kind icons of the file list, for every screen that shows a file.
import { fileIcon, type FileIcon } from '../../controllers/file-icon';
import pdf from '../../img/pdf.png';
import word from '../../img/icon_word.png';
import picture from '../../img/picture.jpg';
import zip from '../../img/zip.png';

export interface FileKind {
  src: string;
  /** The icon tells the kind of file, which the name may not. */
  alt: string;
}

export const FILE_KINDS: Record<FileIcon, FileKind> = {
  'pdf.png': { src: pdf, alt: 'PDF 文件' },
  'icon_word.png': { src: word, alt: 'Word 文件' },
  'picture.jpg': { src: picture, alt: '图片' },
  'zip.png': { src: zip, alt: '压缩包' },
};

/** The kind of a file known by its name only: its extension (after the last "."), compared exactly. */
export function kindOfName(name: unknown): FileKind | null {
  const text = typeof name === 'string' ? name : '';
  const icon = fileIcon(text.slice(text.lastIndexOf('.') + 1));
  return icon ? FILE_KINDS[icon] : null;
}
