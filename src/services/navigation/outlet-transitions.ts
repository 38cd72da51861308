// When the router outlets move their pages.
//
// `ion-router-outlet` emits `ionNavWillChange` as a page transition begins and `ionNavDidChange`
// as it ends, one transition at a time per outlet, but declares both events internal, and Ionic
// Vue's outlet offers no event or promise of its own for its transitions. A public transition
// event of the outlet (as `ion-router` has `ionRouteWillChange` and `ionRouteDidChange`), or a
// transition promise of Ionic Vue's outlet, would replace this file; `outlet-transitions.test.ts`
// fails when an upgrade changes the events.
import type { OutletTransitions } from './queue';

export const TRANSITION_START = 'ionNavWillChange';
export const TRANSITION_END = 'ionNavDidChange';

/** The page transitions of every router outlet in `doc`; the events do not bubble, so they are caught on their way down. */
export function outletTransitions(doc: Document = document): OutletTransitions {
  const outletOf = (e: Event) => {
    const el = e.target;
    return el instanceof Element && el.tagName === 'ION-ROUTER-OUTLET' ? el : null;
  };
  const on = (type: string, fn: (outlet: object) => void) =>
    doc.addEventListener(
      type,
      (e) => {
        const outlet = outletOf(e);
        if (outlet) fn(outlet);
      },
      true,
    );
  return {
    onStart: (fn) => on(TRANSITION_START, fn),
    onEnd: (fn) => on(TRANSITION_END, fn),
  };
}
