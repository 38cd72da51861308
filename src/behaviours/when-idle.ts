// Work a screen may need soon, done while the page has nothing else to do.

interface IdleWindow {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
  setTimeout: (fn: () => void, ms: number) => unknown;
}

/** Runs `fn` once the page is idle (WebKit has no idle callback: after a short pause). */
export function whenIdle(fn: () => void, win: IdleWindow = window): void {
  if (win.requestIdleCallback) win.requestIdleCallback(fn, { timeout: 2000 });
  else win.setTimeout(fn, 500);
}
