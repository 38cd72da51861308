// Opening routes and stepping back through the navigation history.
import type { Router } from 'vue-router';

export type RouteParams = Record<string, string>;

export interface Nav {
  /** Opens a route by name; every parameter arrives at the opened screen exactly as given. */
  open(name: string, params?: RouteParams, beside?: RouteParams): void;
  /** Goes back `views` screens, never before the first one. */
  back(views: 1 | 2): void;
}

/** How many screens lie before the current one (vue-router keeps the position in history.state). */
function depth(win: Window): number {
  const pos = (win.history.state as { position?: unknown } | null)?.position;
  return typeof pos === 'number' && pos > 0 ? pos : 0;
}

export function createNav(router: Router, win: Window = window): Nav {
  // Where the app's first screen stands in the browser history: entries before it belong
  // to whatever the host showed before, and a back step never reaches them.
  const first = depth(win);
  return {
    open(name, params = {}, beside) {
      void router.push({ name, params, query: beside }).catch(() => undefined);
    },
    back(views) {
      const steps = Math.min(views, depth(win) - first);
      if (steps > 0) router.go(-steps);
    },
  };
}

let current: Nav | null = null;

export function installNav(nav: Nav): void {
  current = nav;
}

/** The app's navigation; tests install their own. */
export const nav: Nav = {
  open: (name, params, beside) => current?.open(name, params, beside),
  back: (views) => current?.back(views),
};
