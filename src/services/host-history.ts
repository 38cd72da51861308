// The router's history of the page's hash, as the app reads it.
//
// The host may set the hash at any time. The browser then makes a new history entry without
// state, and the router reports it as a step of 0 through the history; the view stacks take such
// a step for a return to the entry they show, and keep showing it (or find no view for the
// route at all). Such an entry is what it is: a route opened one entry further on, after which
// any entries ahead of it are gone.
//
// History events can also be handed on through a gate, which may hold them back until the
// screens are ready for them; the history's state is then the one of the last event handed on.
import { createWebHashHistory, type RouterHistory } from 'vue-router';

type Listener = Parameters<RouterHistory['listen']>[0];
type Info = Parameters<Listener>[2];

/** What a route opened by the app itself looks like to the listeners. */
const OPENED = { type: 'push', direction: 'forward', delta: undefined } as unknown as Info;

export interface HistoryGate {
  /** Calls `deliver` now or later; events are delivered in the order they came. */
  pass(deliver: () => void): void;
}

export type AppHistory = RouterHistory & { setGate(gate: HistoryGate): void };

export function appHashHistory(win: Window = window): AppHistory {
  let fromOutside = false;
  const onPop = (e: PopStateEvent) => void (fromOutside = e.state === null);
  // Registered before the history's own listener, so it has seen the event first.
  win.addEventListener('popstate', onPop);
  const history = createWebHashHistory();

  const listeners: Listener[] = [];
  let gate: HistoryGate | null = null;
  let held = 0;
  let delivered = history.state;

  history.listen((to, from, info) => {
    const event = { to, from, info: fromOutside && info.delta === 0 ? OPENED : info, state: history.state };
    const deliver = () => {
      held--;
      delivered = event.state;
      for (const l of [...listeners]) l(event.to, event.from, event.info);
    };
    held++;
    if (gate) gate.pass(deliver);
    else deliver();
  });

  // The history's own properties cannot be redefined: the app's history stands in front of it.
  return Object.create(history, {
    listen: {
      value(callback: Listener) {
        listeners.push(callback);
        return () => {
          const at = listeners.indexOf(callback);
          if (at >= 0) listeners.splice(at, 1);
        };
      },
    },
    // While events are held back, the router and the view stacks still stand at the last one.
    state: { get: () => (held > 0 ? delivered : history.state), enumerable: true },
    // ... and the browser stands further on: an entry the router rewrites (a route that
    // redirects) is no longer the current one, so it keeps the address it has, and the route
    // redirects again when it is returned to.
    replace: {
      value: (to: Parameters<RouterHistory['replace']>[0], data?: Parameters<RouterHistory['replace']>[1]) => {
        if (held === 0) history.replace(to, data);
      },
    },
    setGate: { value: (g: HistoryGate) => void (gate = g) },
    destroy: {
      value: () => {
        win.removeEventListener('popstate', onPop);
        history.destroy();
      },
    },
  }) as AppHistory;
}
