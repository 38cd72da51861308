// The planned column (`PlanColumnRec`): a picker over the record's `planColumn`.
import { recordListRule } from './record-list';

export const planColumn = recordListRule('planColumn', false, 'planColumn');
