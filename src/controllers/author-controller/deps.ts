// What the supporting screens reach outside themselves, injected so that tests hand in fakes.
import { bridge as realBridge, type Bridge, type Timers } from '../../bridge';
import { load as realLoad, type LoadingOverlay } from '../../services/load';
import { nav as realNav, type Nav } from '../../services/nav';

export interface ScreenDeps {
  bridge: Bridge;
  nav: Nav;
  load: LoadingOverlay;
  timers: Timers;
}

export function screenDeps(over: Partial<ScreenDeps> = {}): ScreenDeps {
  return {
    bridge: realBridge,
    nav: realNav,
    load: realLoad,
    timers: {
      setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
      clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
    },
    ...over,
  };
}
