// Manuscript load, submission, screen actions and fees.
import type { WorkItemGroup } from '../replies';

export interface MagazineCommitRecord {
  pageview: WorkItemGroup[];
  curPhase: unknown;
  filePath: string;
  previewEmail?: string;
  targetS: unknown;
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
