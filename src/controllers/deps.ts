// What the supporting screens' logic reaches outside itself, handed in by the app's
// composition root (and by tests as fakes).
import type { Bridge } from '../bridge';
import type { LoadingOverlay } from '../services/load';
import type { Nav } from '../services/nav';
import type { Timers } from '../services/timers';

export interface ScreenDeps {
  bridge: Bridge;
  nav: Nav;
  load: LoadingOverlay;
  timers: Timers;
}
