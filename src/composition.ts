// The composition root: the app's real dependencies, made once. Every route screen hands
// them to its controller (templates/use-screen-ctrl.ts); tests hand controllers fakes.
import { bridge, type Bridge } from './bridge';
import { browserStore, pageHidden } from './controllers/magazine-controller/deps';
import { createDraftStore, type DraftStore } from './controllers/magazine-controller/draft/store';
import { load, type LoadingOverlay } from './services/load';
import { nav, type Nav } from './services/nav';
import { photo, type Photo } from './services/photo';
import { realTimers, type Timers } from './services/timers';
import { ui, type Ui } from './services/ui';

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
}

export const appDeps: AppDeps = {
  bridge,
  nav,
  load,
  ui,
  photo,
  timers: realTimers,
  draftStore: createDraftStore(browserStore, () => Date.now()),
  pageHidden,
};
