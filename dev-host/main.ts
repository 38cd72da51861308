// The demonstration host page: frames the app and hands it the stand-in bridge.
import { createHost } from './host';
import { log } from './log';
import { scenarios } from './scenarios';
import type { Scenario } from './types';
import { el } from './ui';

const frame = document.getElementById('app-frame') as HTMLIFrameElement;
const select = document.getElementById('scenario') as HTMLSelectElement;
const routeInput = document.getElementById('route') as HTMLInputElement;
const note = document.getElementById('scenario-note')!;

const params = new URLSearchParams(location.search);
for (const s of scenarios) select.append(el('option', { value: s.id, textContent: s.label }));
select.value = params.get('scenario') ?? scenarios[0]!.id;

const current = (): Scenario => scenarios.find((s) => s.id === select.value) ?? scenarios[0]!;

// The framed page calls this from its first script, before the app starts.
(window as unknown as { __devHost: unknown }).__devHost = {
  attach(win: Window & { HostBridge?: unknown }) {
    const scenario = current();
    const host = createHost(scenario, {});
    if (scenario.bridgeDelayMs) setTimeout(() => (win.HostBridge = host), scenario.bridgeDelayMs);
    else win.HostBridge = host;
  },
};

const DEFAULT_ROUTE = '#/magazine-detail/x';
let scenarioRoute: string | null = null;

function open(): void {
  const s = current();
  note.textContent = s.note ?? '';
  // A route that only the previous scenario asked for does not carry over.
  const typed = routeInput.value === scenarioRoute ? DEFAULT_ROUTE : routeInput.value;
  const route = s.route ?? typed;
  scenarioRoute = s.route ?? null;
  routeInput.value = route;
  // A new location in the frame makes a fresh page.
  frame.src = `/index.html?run=${Date.now()}${route.startsWith('#') ? route : `#${route}`}`;
}

select.addEventListener('change', () => {
  const url = new URL(location.href);
  url.searchParams.set('scenario', select.value);
  history.replaceState(null, '', url);
  open();
});
document.getElementById('open')!.addEventListener('click', open);
document.getElementById('reload')!.addEventListener('click', () => frame.contentWindow?.location.reload());
document.getElementById('clear-log')!.addEventListener('click', () => log.clear());
open();
