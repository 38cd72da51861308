// The shapes that several kinds of work item share: options, the attachment table, and the
// entries of the kinds that offer an option list. Each kind's own entry is in its rule
// (`sections/`); the model is one entry per save table (`sections/index.ts`).
import type { WorkItem } from '../../../bridge';

/** Fields every model entry has. */
export interface Section {
  displayname: string;
  show: boolean;
}

export interface Option {
  id: string;
  name?: string;
  [key: string]: unknown;
}
/** An issue or column on offer, with its article count. */
export interface CountedOption extends Option {
  num?: unknown;
}

export interface UploadedFile {
  fileName?: unknown;
  [key: string]: unknown;
}
export interface FileTypeRecord {
  name?: unknown;
  list?: UploadedFile[];
  /** "1": at least one file of this type must be uploaded. */
  statue?: unknown;
  [key: string]: unknown;
}

/**
 * Attachment types by identifier, in display order: whole-number identifiers from 0 to
 * 2^32 − 2 ascending, then the others in order of first entry, a replaced record keeping
 * its place. That is exactly how a plain object orders its own keys, so the table is one.
 */
export type FileTypeTable = Record<string, FileTypeRecord>;

export interface OptionEntry extends Section {
  refValue: Option[];
  realValue: unknown;
}
/** A section whose options are the record's own list; absent when the record has none. */
export interface RecordListEntry extends Section {
  refValue: Option[] | undefined;
  realValue: unknown;
}

export const optionEntry = (): OptionEntry => ({ displayname: '', show: false, refValue: [], realValue: '' });

export type { WorkItem };
