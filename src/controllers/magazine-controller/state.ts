// The screen state of the manuscript screen, gathered from the modules that own it.
import { reactive } from 'vue';
import { createPageViewModel, type PageViewModel } from './model/entries';
import type { PopupState } from '../../behaviours/popup-state';
import { createPopupState } from '../../behaviours/popup-state';
import { screenState } from './screen-state';
import { expertState } from './experts';
import { reviewState } from './review';
import { feeState } from './fees';
import { choiceState } from './choices';
import { netStartState } from './netstart';
import { draftState } from './draft';

export type ManuscriptRecord = Record<string, unknown>;

export function loadState() {
  return {
    /** The ManuscriptRecord of the last accepted reply. */
    record: {} as ManuscriptRecord,
    viewShowState: false,
    net_error_statue: false,
    /** The own role mark, which decides the footer buttons. */
    self: { roleMark: '0' as unknown },
    /** Footer state: "1" submit, "0" close; absent until the model build. */
    commonBtnStr: undefined as string | undefined,
    shenGaoOperation: '',
    banMianOperation: '',
    BusinessInfoView: '',
    pageViewModel: createPageViewModel() as PageViewModel,
  };
}

function gather() {
  return {
    ...loadState(),
    ...screenState(),
    ...expertState(),
    ...reviewState(),
    ...feeState(),
    ...choiceState(),
    ...netStartState(),
    ...draftState(),
    popup: createPopupState() as PopupState,
  };
}

export type MagazineState = ReturnType<typeof gather>;

export function createMagazineState(): MagazineState {
  return reactive(gather()) as MagazineState;
}
