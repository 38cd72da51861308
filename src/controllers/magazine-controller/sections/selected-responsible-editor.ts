// The responsible editor (`SelectedResponsibleEditorRec`): a picker over the record's
// `selectedResponsibleEditor`; its item ends its group.
import { recordListRule } from './record-list';

export const selectedResponsibleEditor = recordListRule('selectedResponsibleEditor', true, 'editor');
