// The attachment types of the review remark, with their files and must-upload flags.
import { isRecord, type WorkItem } from '../../../bridge';
import type { FileTypeRecord, FileTypeTable } from './entries';
import { splitBar } from './options';

const own = (table: object, id: string) => Object.prototype.hasOwnProperty.call(table, id);

/**
 * A new table from the `fileType` item. A plain object already orders its keys the way the
 * table must (whole numbers up to 2^32 − 2 ascending, then the rest in order of entry, a
 * replaced key keeping its place); without a prototype every identifier, "__proto__"
 * included, is a key of its own.
 */
export function buildFileTypeTable(item: WorkItem): FileTypeTable {
  const table: FileTypeTable = Object.create(null) as FileTypeTable;
  const names = splitBar(item.displayNames);
  splitBar(item.refValue).forEach((id, n) => {
    const record: FileTypeRecord = { list: [], statue: '0' };
    if (n < names.length) record.name = names[n];
    table[id] = record;
  });
  return table;
}

/** Sets the must-upload flags of the `mustUpload` item on the types the table holds. */
export function applyMustUpload(table: FileTypeTable | undefined, item: WorkItem): void {
  const ids = splitBar(item.refValue);
  if (ids.length === 1 && ids[0] === '') return;
  if (!isRecord(table)) return;
  splitBar(item.displayNames).forEach((flag, n) => {
    const id = ids[n];
    if (id === undefined || !own(table, id)) return;
    const record = table[id];
    if (isRecord(record)) record.statue = flag === '1' ? '1' : '0';
  });
}

/** The table's records in its order; anything that is not a record is passed over. */
export function fileTypesInOrder(table: unknown): Array<[string, FileTypeRecord]> {
  if (!isRecord(table)) return [];
  return Object.keys(table)
    .map((id): [string, unknown] => [id, table[id]])
    .filter((e): e is [string, FileTypeRecord] => isRecord(e[1]));
}
