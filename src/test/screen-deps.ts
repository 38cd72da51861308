// The supporting screens' dependencies as fakes; a test hands in the ones it looks at.
import type { ScreenDeps } from '../controllers/deps';
import { fakeHost, fakeTimers } from './fake-bridge';
import { fakeNav, fakeOverlay } from './magazine';

export function fakeScreenDeps(over: Partial<ScreenDeps> = {}): ScreenDeps {
  return { bridge: fakeHost().bridge, nav: fakeNav(), load: fakeOverlay(), timers: fakeTimers(), ...over };
}
