// Everything the manuscript screen's logic reaches outside itself, injected so that
// tests hand in fakes.
import { bridge as realBridge, type Bridge, type Timers } from '../../bridge';
import { load as realLoad, type LoadingOverlay } from '../../services/load';
import { nav as realNav, type Nav } from '../../services/nav';
import { photo as realPhoto, type Photo } from '../../services/photo';
import { ui as realUi, type Ui } from '../../services/ui';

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
    ...over,
  };
}
