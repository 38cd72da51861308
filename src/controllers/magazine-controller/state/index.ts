// The screen state of the manuscript screen: the intersection of the state each concern owns.
import { shallowReactive } from 'vue';
import { createPageViewModel, type PageViewModel } from '../sections';
import { choiceState, type ChoiceState } from './choices';
import { expertState, type ExpertState } from './experts';
import { feeState, type FeeState } from './fees';
import { hostEditState, type HostEditState } from './host-edits';
import { loadState, type LoadState } from './load';
import type { ModelState } from './model';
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
  ModelState &
  HostEditState;

/** Each model entry is a container of the screen's own; the values in it may be host data. */
function shallowModel(model: PageViewModel): PageViewModel {
  const out = { ...model };
  for (const table of Object.keys(out) as Array<keyof PageViewModel>)
    (out as Record<string, object>)[table] = shallowReactive(out[table]);
  return out;
}

/**
 * Only the screen's own containers are reactive, and only shallowly (see host-edits.ts): a list
 * that holds host records is replaced when it changes, never changed in place.
 */
export function createMagazineState(): MagazineState {
  const state: MagazineState = {
    ...loadState(),
    ...screenState(),
    ...expertState(),
    ...reviewState(),
    ...feeState(),
    ...choiceState(),
    ...netStartState(),
    pageViewModel: createPageViewModel(),
    ...hostEditState(),
  };
  state.self = shallowReactive(state.self);
  state.star = shallowReactive(state.star);
  state.popup = shallowReactive(state.popup);
  state.pageViewModel = shallowModel(state.pageViewModel);
  return shallowReactive(state);
}
