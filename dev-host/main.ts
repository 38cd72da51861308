// The demonstration host page: frames the app and hands it the stand-in bridge.
import { createHost } from './host';
import { log } from './log';
import { areas, scenarios } from './scenarios';
import type { Scenario } from './types';
import { el } from './ui';

const frame = document.getElementById('app-frame') as HTMLIFrameElement;
const list = document.getElementById('scenario-list')!;
const routeInput = document.getElementById('route') as HTMLInputElement;
const current = document.getElementById('current')!;

const params = new URLSearchParams(location.search);
let chosen: Scenario = scenarios.find((s) => s.id === params.get('scenario')) ?? scenarios[0]!;

// The scenarios by area, each with its one-line description.
const buttons = new Map<string, HTMLButtonElement>();
for (const area of areas) {
  const items = area.scenarios.map((s) => {
    const button = el('button', { className: 'scenario', type: 'button', onclick: () => choose(s) }, [
      el('span', { className: 'scenario-label', textContent: s.label }),
      el('span', { className: 'scenario-note', textContent: s.note }),
    ]);
    buttons.set(s.id, button);
    return el('li', {}, [button]);
  });
  list.append(el('section', { className: 'area' }, [el('h2', { textContent: area.name }), el('ul', {}, items)]));
}

// The phone widths the screens are made for.
const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 430, height: 932 },
];
const widths = document.getElementById('widths')!;
for (const size of SIZES) {
  widths.append(
    el('button', {
      type: 'button',
      className: 'width',
      textContent: String(size.width),
      onclick: () => resize(size),
    }),
  );
}
let size = SIZES.find((s) => String(s.width) === params.get('width')) ?? SIZES[1]!;
function resize(next: { width: number; height: number }): void {
  size = next;
  const url = new URL(location.href);
  url.searchParams.set('width', String(size.width));
  history.replaceState(null, '', url);
  // The frame's own box is the phone's screen; its border lies outside it.
  frame.width = String(size.width);
  frame.height = String(size.height);
  for (const b of widths.querySelectorAll('button')) b.setAttribute('aria-pressed', String(b.textContent === String(size.width)));
  fit();
}

// Where the window is shorter (or narrower) than the phone, the phone is drawn smaller, so that it
// and every control beside it stay in sight; the app still has the phone's width in CSS px.
const fitBox = document.getElementById('phone-fit')!;
const phone = document.getElementById('phone-frame')!;
const BORDER = 6;
const MARGIN = 12;
const SMALLEST = 0.3;
function fit(): void {
  const outer = { width: size.width + 2 * BORDER, height: size.height + 2 * BORDER };
  const top = fitBox.getBoundingClientRect().top + scrollY;
  const room = { width: document.documentElement.clientWidth - 2 * MARGIN, height: innerHeight - top - MARGIN };
  const scale = Math.max(SMALLEST, Math.min(1, room.width / outer.width, room.height / outer.height));
  phone.style.transform = scale < 1 ? `scale(${scale})` : '';
  fitBox.style.width = `${outer.width * scale}px`;
  fitBox.style.height = `${outer.height * scale}px`;
}
addEventListener('resize', fit);
resize(size);

// The framed page calls this from its first script, before the app starts.
(window as unknown as { __devHost: unknown }).__devHost = {
  attach(win: Window & { HostBridge?: unknown }) {
    const host = createHost(chosen, {});
    if (chosen.bridgeDelayMs) setTimeout(() => (win.HostBridge = host), chosen.bridgeDelayMs);
    else win.HostBridge = host;
  },
};

const DEFAULT_ROUTE = '#/magazine-detail/x';
let scenarioRoute: string | null = null;

function open(): void {
  const s = chosen;
  current.textContent = `：${s.label}`;
  for (const [id, b] of buttons) b.setAttribute('aria-pressed', String(id === s.id));
  buttons.get(s.id)?.scrollIntoView({ block: 'nearest' });
  // A route that only the previous scenario asked for does not carry over.
  const typed = routeInput.value === scenarioRoute ? DEFAULT_ROUTE : routeInput.value;
  const route = s.route ?? typed;
  scenarioRoute = s.route ?? null;
  routeInput.value = route;
  // A new location in the frame makes a fresh page.
  frame.src = `/index.html?run=${Date.now()}${route.startsWith('#') ? route : `#${route}`}`;
}

function choose(s: Scenario): void {
  chosen = s;
  const url = new URL(location.href);
  url.searchParams.set('scenario', s.id);
  history.replaceState(null, '', url);
  log.clear();
  open();
}

document.getElementById('open')!.addEventListener('click', open);
document.getElementById('reload')!.addEventListener('click', () => frame.contentWindow?.location.reload());
document.getElementById('clear-log')!.addEventListener('click', () => log.clear());
open();
