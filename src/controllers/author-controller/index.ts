// Screen logic of the supporting screens, one module per screen.
export { createAuthorCtrl, type AuthorCtrl, type AuthorParams } from './author';
export { createFileCtrl, type FileCtrl } from './file-list';
export { createFileOnlineCtrl, type FileOnlineCtrl } from './file-online';
export { createHistoryListCtrl, type HistoryListCtrl } from './history-list';
export { createMagazineInfoCtrl, type MagazineInfotrl } from './magazine-info';
