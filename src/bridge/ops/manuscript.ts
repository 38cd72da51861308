// Manuscript load, submission, screen actions and fees.
import type { WorkItemGroup } from '../replies';

export interface MagazineCommitRecord {
  /** The loaded pageView with the user's values written in; a list, not a text. */
  pageview: WorkItemGroup[];
  /** `curInstanceID` of the record. */
  curPhase: unknown;
  /** The first picked photo's location, "" without one. */
  filePath: string;
  /** JSON text; left out when the record has no `previewEmail`. */
  previewEmail?: string;
  /** The chosen processing result's identifier, "" without one. */
  targetS: unknown;
  /** "" or "NetStartPubRec:" followed by the stage. */
  BusinessInfoView: string;
}

export interface ManuscriptFullOps {
  /** Reply: LoadDataReply as JSON text. */
  loadData: void;
  /** Reply not read. */
  magazineCommit: MagazineCommitRecord;
  magazineFavorite: { authorName: string; title: unknown };
  magazineFavoriteCancle: { favorityID: unknown };
}

export interface ReadDownloadRecord {
  file: unknown;
  fileName: unknown;
  keyWord: unknown;
  roleMark: unknown;
}

export interface ManuscriptRecordOnlyOps {
  magazineReadDownload: ReadDownloadRecord;
  magazineRedOnline: { file: unknown; type?: number; [key: string]: unknown };
  contactAuthor: { mean: string; info: unknown; isCorrespondingAuthor: boolean };
}

export interface ManuscriptHandlerRecordOps {
  barcodeScanner: { type: number; ptid?: unknown; sid?: unknown; [key: string]: unknown };
  /** Reply: a loadData-shaped envelope; only Body.article.CostList is read. */
  gotoOperateFee: { type: string; CostList: unknown };
}
