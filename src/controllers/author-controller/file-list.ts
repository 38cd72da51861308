// File list: one file category of the manuscript; a tapped file goes to the host.
import { displayText, parseRecord, recordsOf, type Rec } from '../../bridge';
import type { FileReadDownloadRecord } from '../../bridge';
import type { ScreenDeps } from '../deps';
import { fileIcon, type FileIcon } from '../file-icon';

export const FILE_LIST_TITLE = '文件预览';

export { fileIcon, type FileIcon } from '../file-icon';

/** Removes every exact "&nbsp;"; other spellings of the entity stay. */
export function nbspFilter(name: unknown): string {
  return displayText(name).split('&nbsp;').join('');
}

export interface FileRow {
  icon: FileIcon | null;
  name: string;
  /** Author and time, joined without a separator. */
  byline: string;
}

export function createFileCtrl(fileList: string, deps: ScreenDeps) {
  // A parameter that does not parse gives an empty category.
  const param = parseRecord(fileList) ?? {};
  const entries: Rec[] = recordsOf(param.list);
  const rows: FileRow[] = entries.map((e) => ({
    icon: fileIcon(e.fileExtension),
    name: nbspFilter(e.fileName),
    byline: displayText(e.fileAuthor) + displayText(e.fileTime),
  }));

  return {
    title: FILE_LIST_TITLE,
    rows,
    open(position: number): void {
      const e = entries[position];
      if (!e) return;
      const record: FileReadDownloadRecord = {
        file: e.url,
        fileType: e.fileExtension,
        fileName: displayText(param.type) + String(position),
        keyWord: param.keyWord,
        roleMark: param.roleMark,
        fileID: e.fileID,
      };
      deps.bridge.send('magazineReadDownload', record);
    },
    back: () => deps.nav.back(2),
  };
}

export type FileCtrl = ReturnType<typeof createFileCtrl>;
