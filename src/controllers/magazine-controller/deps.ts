// Everything the manuscript screen's logic reaches outside itself, injected so that
// tests hand in fakes.
import { bridge as realBridge, type Bridge, type Timers } from '../../bridge';
import { load as realLoad, type LoadingOverlay } from '../../services/load';
import { nav as realNav, type Nav } from '../../services/nav';
import { photo as realPhoto, type Photo } from '../../services/photo';
import { ui as realUi, type Ui } from '../../services/ui';
import { browserStore, createDraftStore, type DraftStore } from './draft/store';

/** What the layout offers the logic: scrolling of the content area. */
export interface ContentView {
  scrollToTop(): void;
  scrollToBottom(): void;
}

export interface MagazineDeps {
  bridge: Bridge;
  nav: Nav;
  load: LoadingOverlay;
  ui: Ui;
  /** Camera and photo-library picker. */
  photo: Photo;
  timers: Timers;
  /** Set by the layout once its content area exists. */
  view: ContentView;
  /** Where unsent work is kept on the device. */
  draftStore: DraftStore;
  /** Runs `fn` whenever the page is hidden (app switched, screen off); returns the detach. */
  pageHidden(fn: () => void): () => void;
}

function onPageHidden(fn: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') fn();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', fn);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', fn);
  };
}

const noView: ContentView = { scrollToTop() {}, scrollToBottom() {} };

export function defaultDeps(over: Partial<MagazineDeps> = {}): MagazineDeps {
  return {
    bridge: realBridge,
    nav: realNav,
    load: realLoad,
    ui: realUi,
    photo: realPhoto,
    timers: {
      setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
      clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
    },
    view: noView,
    draftStore: createDraftStore(browserStore, () => Date.now()),
    pageHidden: onPageHidden,
    ...over,
  };
}
