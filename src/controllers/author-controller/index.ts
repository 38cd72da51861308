// Screen logic of the supporting screens, one module per screen.
export { createAuthorCtrl, type AuthorCtrl, type AuthorParams } from './author';
export { createFileCtrl, fileIcon, type FileCtrl, type FileIcon } from './file-list';
export { createFileOnlineCtrl, type FileOnlineCtrl } from './file-online';
export { createHistoryListCtrl, type HistoryListCtrl } from './history-list';
export { createMagazineInfoCtrl, type MagazineInfotrl } from './magazine-info';
