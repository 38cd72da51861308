// The screen state of the manuscript screen: the intersection of the state each concern owns.
import { reactive } from 'vue';
import { choiceState, type ChoiceState } from './choices';
import { draftState, type DraftState } from './draft';
import { expertState, type ExpertState } from './experts';
import { feeState, type FeeState } from './fees';
import { loadState, type LoadState } from './load';
import { netStartState, type NetStartState } from './netstart';
import { reviewState, type ReviewState } from './review';
import { screenState, type ScreenState } from './screen';

export type { ManuscriptRecord } from './load';

export type MagazineState = LoadState &
  ScreenState &
  ExpertState &
  ReviewState &
  FeeState &
  ChoiceState &
  NetStartState &
  DraftState;

export function createMagazineState(): MagazineState {
  return reactive({
    ...loadState(),
    ...screenState(),
    ...expertState(),
    ...reviewState(),
    ...feeState(),
    ...choiceState(),
    ...netStartState(),
    ...draftState(),
  }) as MagazineState;
}
