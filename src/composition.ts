// The composition root: the app's real dependencies, made once at start-up with the app's
// navigation and provided to every screen (app.ts); a route screen hands them to its controller (templates/use-screen-ctrl.ts).
// Tests hand controllers fakes.
import type { InjectionKey } from 'vue';
import { createBridge, type Bridge } from './bridge';
import type { ChatSlot } from './chat/slot';
import { createDraftStore, type DraftStore } from './controllers/magazine-controller/draft/store';
import { createLoadingOverlay, type LoadingOverlay } from './services/load';
import type { Nav } from './services/nav';
import { createParamStore, keepLongParams, sessionStore, type ParamStore } from './services/param-store';
import { photo, type Photo } from './services/photo';
import { realTimers, type Timers } from './services/timers';
import { ui, type Ui } from './services/ui';
import { browserStore, pageHidden } from './services/page';

export interface AppDeps {
  bridge: Bridge;
  nav: Nav;
  load: LoadingOverlay;
  ui: Ui;
  photo: Photo;
  timers: Timers;
  /** Where the manuscript screen keeps unsent work on the device. */
  draftStore: DraftStore;
  /** Runs `fn` whenever the page is hidden; returns the detach. */
  pageHidden(fn: () => void): () => void;
  /** Where the chat shell keeps its stores, each made when first needed (chat/slot.ts). */
  chat: ChatSlot;
  /** Where long screen parameters are kept while their key travels in the address. */
  params: ParamStore;
}

/** Where the screens find the app's dependencies. */
export const APP_DEPS: InjectionKey<AppDeps> = Symbol('app dependencies');

/** The app's dependencies; made once, by the start-up, with the navigation it made. */
export function createAppDeps(nav: Nav): AppDeps {
  const params = createParamStore(sessionStore);
  return {
    bridge: createBridge(),
    // Long screen parameters travel under a key in the address.
    nav: keepLongParams(nav, params),
    load: createLoadingOverlay(),
    ui,
    photo,
    timers: realTimers,
    draftStore: createDraftStore(browserStore, () => Date.now()),
    pageHidden,
    chat: {},
    params,
  };
}
