// Author detail, file list and editorial history.
import type { ReadDownloadRecord } from './manuscript';

export interface SupportingFullOps {
  /** Reply: JSON with `authorList`. `authorId` is "|" before each author's identifier. */
  authorDetail: { authorId: string };
  /** `authorCode` holds the author's `authorID`. Reply not read. */
  contributeList: { authorCode: unknown };
  /** `authorCode` holds the scholar's `authorCode`. Reply not read. */
  articleList: { authorCode: unknown };
  /** Reply not read. */
  readArticle: { readlink: unknown; fn: unknown; dbcode: unknown };
  /** Reply: JSON with `pageview`. The key is `url` although it holds the whole detail text. */
  historyDetail: { url: string };
}

/** A file list row hands over its type and identifier as well. */
export interface FileReadDownloadRecord extends ReadDownloadRecord {
  fileType: unknown;
  fileID: unknown;
}
