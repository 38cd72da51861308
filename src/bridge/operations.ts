// Every host operation by calling form: the argument record it takes.
import type { ShellRecordOnlyOps } from './ops/shell';
import type { ManuscriptFullOps, ManuscriptHandlerRecordOps, ManuscriptRecordOnlyOps } from './ops/manuscript';
import type { ExpertFullOps } from './ops/experts';
import type { ReviewFullOps } from './ops/review';
import type { SupportingFullOps } from './ops/supporting';

export type { ExpertArgs } from './ops/experts';

/** `op(success, failure, record)`; `void` means no record. */
export interface FullOps extends ManuscriptFullOps, ExpertFullOps, ReviewFullOps, SupportingFullOps {}

/** `op(success, record)`. */
export interface HandlerRecordOps extends ManuscriptHandlerRecordOps {}

/** `op(record)`, fire and forget. */
export interface RecordOnlyOps extends ShellRecordOnlyOps, ManuscriptRecordOnlyOps {}

/**
 * Every operation of the host bridge, as the screens call them. The test fakes and the
 * demonstration host are built from this list; the hosts' adapters carry a copy that a test
 * compares with it.
 */
export const OPERATIONS = [
  'loadData',
  'magazineCommit',
  'back',
  'showHUD',
  'showAlert',
  'magazineReadDownload',
  'magazineRedOnline',
  'contactAuthor',
  'barcodeScanner',
  'magazineFavorite',
  'magazineFavoriteCancle',
  'expert',
  'expertOperate',
  'expertDetail',
  'composition',
  'gotoOperateFee',
  'magazineForm',
  'magazineFormFromWord',
  'paperUpload',
  'chooseFile',
  'readFile',
  'netStartFile',
  'authorDetail',
  'contributeList',
  'articleList',
  'readArticle',
  'historyDetail',
] as const;

export type OperationName = (typeof OPERATIONS)[number];

type TypedName = keyof FullOps | keyof HandlerRecordOps | keyof RecordOnlyOps | 'back' | 'expert';
/** The list and the typed records name the same operations: a name missing from either fails here. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const listIsTyped: Same<OperationName, TypedName> = true;
void listIsTyped;
