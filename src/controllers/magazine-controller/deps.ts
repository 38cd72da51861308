// Everything the manuscript screen's logic reaches outside itself, handed in by the app's
// composition root (and by tests as fakes).
import type { Bridge } from '../../bridge';
import type { LoadingOverlay } from '../../services/load';
import type { Nav } from '../../services/nav';
import type { Photo } from '../../services/photo';
import type { Timers } from '../../services/timers';
import type { Ui } from '../../services/ui';
import type { DraftStore } from './draft/store';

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
  /** The layout's content area. */
  view: ContentView;
  /** Where unsent work is kept on the device. */
  draftStore: DraftStore;
  /** Runs `fn` whenever the page is hidden (app switched, screen off); returns the detach. */
  pageHidden(fn: () => void): () => void;
}
