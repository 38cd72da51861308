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

export type OperationName = keyof FullOps | keyof HandlerRecordOps | keyof RecordOnlyOps | 'back' | 'expert';
