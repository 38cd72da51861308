// Everything the manuscript screen's logic reaches outside itself, handed in by the app's
// composition root (and by tests as fakes); and the page's own services that only it needs.
import type { Bridge } from '../../bridge';
import type { LoadingOverlay } from '../../services/load';
import type { Nav } from '../../services/nav';
import type { Photo } from '../../services/photo';
import type { Timers } from '../../services/timers';
import type { Ui } from '../../services/ui';
import type { DraftStore, KeyValueStore } from './draft/store';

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

export function pageHidden(fn: () => void): () => void {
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

/** The device's persistent store, or null where the page may not use it. */
export function browserStore(): KeyValueStore | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
