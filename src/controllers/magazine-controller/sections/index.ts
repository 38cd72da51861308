// The kinds of work item, one rule per save table, in the order of the work-item area. The
// model build, the submission walk and the drafts are loops over this table.
import type { Section } from '../model/entries';
import { composition } from './composition';
import { feeStatus } from './fee-status';
import { netStartPub } from './net-start-pub';
import { paperNum } from './paper-num';
import { peerForm } from './peer-form';
import { peerFormUseWord } from './peer-form-use-word';
import { peerRemark } from './peer-remark';
import { planColumn } from './plan-column';
import type { SectionRule } from './rule';
import { selectedMan } from './selected-man';
import { selectedResponsibleEditor } from './selected-responsible-editor';
import { singleForm } from './single-form';
import { updPaperInfo } from './upd-paper-info';
import { uploadNetStartFile } from './upload-net-start-file';
import { writeRoleSuggest } from './write-role-suggest';

export const SECTIONS = {
  CompositionRec: composition,
  PaperNumRec: paperNum,
  PeerFormRec: peerForm,
  PeerFormUseWordRec: peerFormUseWord,
  PeerRemarkRec: peerRemark,
  PlanColumnRec: planColumn,
  SelectedManRec: selectedMan,
  SelectedResponsibleEditorRec: selectedResponsibleEditor,
  SingleFormRec: singleForm,
  WriteRoleSuggestRec: writeRoleSuggest,
  UpdPaperInfoRec: updPaperInfo,
  UploadNetStartFileRec: uploadNetStartFile,
  NetStartPubRec: netStartPub,
  FeeStatusRec: feeStatus,
};

type Sections = typeof SECTIONS;
export type SaveTable = keyof Sections;
type EntryOf<R> = R extends SectionRule<infer E> ? E : never;
/** The screen's model: one entry per save table. */
export type PageViewModel = { [K in SaveTable]: EntryOf<Sections[K]> };
/** The kinds whose picker stores an option's `id`. */
export type PickerTable = { [K in SaveTable]: Sections[K] extends { picker: true } ? K : never }[SaveTable];

/** A kind as the loops see it: its table and its rule over any entry. */
export interface Kind {
  table: SaveTable;
  rule: SectionRule<Partial<Section>>;
}

/** The kinds in order, and each by its save table. */
export interface Registry {
  kinds: readonly Kind[];
  /** The kinds that read the record itself, and those with starting values once shown. */
  fromRecord: readonly Kind[];
  shown: readonly Kind[];
  /** The kind of a save table, or undefined for a name that is none. */
  kindOf(saveTable: unknown): Kind | undefined;
}

/** The loops' table of a set of rules; a test registers a kind of its own this way. */
export function registry(sections: Record<string, SectionRule<Partial<Section>>>): Registry {
  const kinds = Object.entries(sections).map(([table, rule]) => ({
    table: table as SaveTable,
    rule,
  }));
  const byTable = new Map<unknown, Kind>(kinds.map((k) => [k.table, k]));
  return {
    kinds,
    fromRecord: kinds.filter((k) => k.rule.fromRecord),
    shown: kinds.filter((k) => k.rule.shown),
    kindOf: (saveTable) => byTable.get(saveTable),
  };
}

export const REGISTRY = registry(SECTIONS);

export function createPageViewModel(kinds: readonly Kind[] = REGISTRY.kinds): PageViewModel {
  const model: Record<string, object> = {};
  for (const { table, rule } of kinds) model[table] = rule.create();
  return model as PageViewModel;
}

/** The entry named by a save table, or undefined for a name that is none. */
export function entryOf(
  model: PageViewModel,
  saveTable: unknown,
  sections: Registry = REGISTRY,
): PageViewModel[SaveTable] | undefined {
  const kind = sections.kindOf(saveTable);
  return kind && model[kind.table];
}
