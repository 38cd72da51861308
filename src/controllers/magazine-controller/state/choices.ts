// State of the choice items outside the model: the processing result's label.

export const CHOOSE = '请选择';

export interface ChoiceState {
  /** The processing result's label; changed only by a choice in the sheet. */
  resultLabel: string;
}

export function choiceState(): ChoiceState {
  return { resultLabel: CHOOSE };
}

export function resultLabelOf(state: ChoiceState): string {
  return state.resultLabel;
}

export function setResultLabel(state: ChoiceState, label: string): void {
  state.resultLabel = label;
}
