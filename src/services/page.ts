// The page's own life and store, for the whole app: when it is hidden, and its persistent store.

/** Runs `fn` whenever the page is hidden (app switched, screen off); returns the detach. */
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
export function browserStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
