// The tour: every screen and state the demonstration host offers, at three phone widths.
// The host's answers come from the demonstration host's own operations and data; on each
// state the drawn page is checked for touch targets, clipped text and pressed looks.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { Window } from 'happy-dom';
import { expect } from 'vitest';
import { operations } from '../dev-host/ops';
import { scenarios } from '../dev-host/scenarios';
import type { HostContext, Scenario } from '../dev-host/types';
import { answer, calls, screenshot } from './harness';

export const WIDTHS = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 430, height: 932 },
] as const;

const here = dirname(fileURLToPath(import.meta.url));

export function scenario(id: string): Scenario {
  const s = scenarios.find((x) => x.id === id);
  if (!s) throw new Error(`the demonstration host has no scenario ${id}`);
  return s;
}

// The demonstration host builds its screens with DOM calls: in the tests' own process they get a
// document of their own, where the driver works them.
if (!('document' in globalThis)) Object.assign(globalThis, { document: new Window().document });

/** Operations the host takes without answering (notices, the host's own screens). */
const UNANSWERED = new Set(['showHUD', 'showAlert', 'back', 'contactAuthor', 'magazineRedOnline', 'magazineReadDownload']);

interface HostAnswer {
  kind: 'success' | 'failure';
  text: string;
}

/**
 * A user working a host screen: uploads one file of each type, ticks the first two boxes, then
 * confirms with the last button.
 */
function workHostScreen(body: Node | string): void {
  if (typeof body === 'string') return;
  const root = body as Element;
  for (const b of root.querySelectorAll?.('button') ?? []) if (b.textContent === '上传') (b as HTMLButtonElement).click();
  const boxes = [...(root.querySelectorAll?.('input[type="checkbox"]') ?? [])] as HTMLInputElement[];
  for (const box of boxes.filter((b) => !b.checked && !b.disabled).slice(0, 2)) box.checked = true;
}

/** What the demonstration host answers to one call, its screens worked as `workHostScreen` does. */
function demoAnswer(s: Scenario, memory: Record<string, unknown>, op: string, args: unknown[]): HostAnswer | null {
  let got: HostAnswer | null = null;
  const ctx: HostContext = {
    scenario: s,
    memory,
    reply: (_op, _h, text) => void (got ??= { kind: 'success', text }),
    fail: (_op, _h, text) => void (got ??= { kind: 'failure', text }),
    ui: {
      hud: () => {},
      alert: () => {},
      dialog: (_title, body, buttons) => {
        workHostScreen(body);
        buttons[buttons.length - 1]?.onClick?.();
        return () => {};
      },
      answer: (_title, reply, onSuccess) => onSuccess(reply),
    },
  };
  const fn = operations[op];
  if (!fn) return null;
  // The handlers stand where the calling form puts them; the answer is taken from the context.
  fn(ctx, ...args.map((a) => (a === '<fn>' ? () => {} : a)));
  return got;
}

export interface HostDriver {
  /** Calls that the driver holds back, oldest first, until the test answers them. */
  held(op: string): Promise<number[]>;
  stop(): void;
}

/**
 * Answers the page's bridge calls as the demonstration host in scenario `id` would, except the
 * operations in `hold`, which wait for the test.
 */
export function driveHost(page: Page, id: string, hold: string[] = []): HostDriver {
  const s = scenario(id);
  const memory: Record<string, unknown> = {};
  const held: Array<{ op: string; id: number }> = [];
  let seen = 0;
  let running = true;
  const loop = async () => {
    while (running && !page.isClosed()) {
      try {
        const all = await calls(page);
        // a new page starts a new list of calls
        if (all.length < seen) seen = 0;
        for (const c of all.slice(seen)) {
          seen = c.id + 1;
          if (UNANSWERED.has(c.op)) continue;
          if (hold.includes(c.op)) {
            held.push({ op: c.op, id: c.id });
            continue;
          }
          const a = demoAnswer(s, memory, c.op, c.args);
          if (a) await answer(page, c.id, a.kind, a.text);
        }
      } catch {
        // the page navigated or closed; the next round sees the new state
      }
      await new Promise((r) => setTimeout(r, 25));
    }
  };
  void loop();
  return {
    held: async (op) => {
      await expect.poll(() => held.some((h) => h.op === op)).toBe(true);
      return held.filter((h) => h.op === op).map((h) => h.id);
    },
    stop: () => void (running = false),
  };
}

/** A rule that lets a control depart from a check, with the reason. */
export interface Exception {
  selector: string;
  check: 'target' | 'text';
  reason: string;
}

/**
 * Departures every state shares, each with its reason. (A one-line text field may be 30 px high
 * without being listed here.)
 */
export const EXCEPTIONS: Exception[] = [
  {
    selector: '.magazine-fileList .file-name, .magazine-fileList .file-byline',
    check: 'text',
    reason: 'the file list keeps the name and the author line each on one line, cut with an ellipsis',
  },
];

const CONTROLS = [
  'button',
  'a[href]',
  'select',
  'input:not([type="hidden"]):not([type="file"])',
  'textarea',
  '[role="button"]',
  'ion-tab-button',
  'ion-textarea',
].join(',');

/** Marks every control that the user can see and reach now, and returns their number. */
async function markControls(page: Page): Promise<number> {
  return page.evaluate((sel) => {
    for (const el of document.querySelectorAll('[data-tour]')) el.removeAttribute('data-tour');
    // An overlay in front takes every tap: only its own controls count.
    const overlays = [
      ...document.querySelectorAll(
        'ion-loading:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-modal.show-modal, .advice-popup, .chat-popup-layer, .star-notice',
      ),
    ];
    const scope: ParentNode[] = overlays.length ? overlays.slice(-1) : [document];
    let n = 0;
    for (const root of scope) {
      const found = [...root.querySelectorAll<HTMLElement>(sel)];
      for (const el of found) {
        if (el.closest('.ion-page-hidden, .ion-page-invisible, [aria-hidden="true"]')) continue;
        // A framework field counts as one control: its box, not its inner native field.
        if (el.parentElement?.closest('ion-textarea')) continue;
        const cs = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        if (cs.visibility === 'hidden' || cs.display === 'none' || r.width === 0 || r.height === 0) continue;
        if (el.closest('[inert]') || (el as HTMLButtonElement).disabled) continue;
        el.setAttribute('data-tour', String(n++));
      }
    }
    return n;
  }, CONTROLS);
}

interface Measured {
  what: string;
  box: { x: number; y: number; width: number; height: number };
  centre: { x: number; y: number };
  oneLineField: boolean;
  hitProblem: string | null;
  clipped: string[];
  exceptTarget: string | null;
}

/** Brings control n into view and measures its touch target and its text. */
async function measure(page: Page, n: number): Promise<Measured> {
  return page.evaluate(
    ({ n, exceptions }) => {
      const el = document.querySelector<HTMLElement>(`[data-tour="${n}"]`)!;
      // Scrolling and hit testing are synchronous: no frame needs to pass here.
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const what = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${label}"`;
      const r = el.getBoundingClientRect();
      const field =
        (el.tagName === 'INPUT' && !['checkbox', 'radio'].includes((el as HTMLInputElement).type)) ||
        (el.tagName === 'TEXTAREA' && (el as HTMLTextAreaElement).rows <= 1) ||
        (el.tagName === 'ION-TEXTAREA' && Number(el.getAttribute('rows') ?? 1) <= 1);
      const except = (check: string) =>
        exceptions.find((x) => x.check === check && (el.matches(x.selector) || !!el.closest(x.selector)))?.reason ?? null;

      // Touch target: every point of a 44 × 44 square (44 × 30 for a one-line field) around the
      // control's centre, kept inside the window, lands on the control.
      const w = 44;
      const h = field ? 30 : 44;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const left = Math.min(Math.max(cx - w / 2, 0), innerWidth - w);
      const top = Math.min(Math.max(cy - h / 2, 0), innerHeight - h);
      let hitProblem: string | null = null;
      const owns = (hit: Element | null) => !!hit && (hit === el || el.contains(hit));
      outer: for (let i = 0; i <= 4; i++) {
        for (let j = 0; j <= 4; j++) {
          const x = left + 1 + ((w - 2) * i) / 4;
          const y = top + 1 + ((h - 2) * j) / 4;
          const hit = document.elementFromPoint(x, y);
          if (!owns(hit)) {
            hitProblem = `${Math.round(r.width)}×${Math.round(r.height)}: (${Math.round(x)},${Math.round(y)}) lands on ${
              hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : 'nothing'
            }`;
            break outer;
          }
        }
      }

      // Text: every line of every text inside the control lies within the control and within
      // every box between them that clips.
      const clipped: string[] = [];
      const clips = (node: Element): DOMRect[] => {
        const boxes: DOMRect[] = [];
        for (let e: Element | null = node; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (e === el || s.overflowX !== 'visible' || s.overflowY !== 'visible') boxes.push(e.getBoundingClientRect());
          if (e === el) break;
        }
        return boxes;
      };
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        const text = t.textContent ?? '';
        if (!text.trim() || !t.parentElement || t.parentElement.closest('option')) continue;
        // a cut that the layout means: listed with its reason
        if (exceptions.some((x) => x.check === 'text' && t.parentElement!.closest(x.selector))) continue;
        const ps = getComputedStyle(t.parentElement);
        if (ps.visibility === 'hidden' || Number(ps.opacity) === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(t);
        const boxes = clips(t.parentElement);
        for (const line of range.getClientRects()) {
          if (line.width === 0) continue;
          const out = boxes.find(
            (b) => line.left < b.left - 1 || line.right > b.right + 1 || line.top < b.top - 1 || line.bottom > b.bottom + 1,
          );
          if (out) {
            clipped.push(`"${text.trim().slice(0, 30)}" runs out of its box`);
            break;
          }
        }
      }
      // A native picker draws its chosen option itself: the option's text must fit the picker.
      if (el instanceof HTMLSelectElement && Number(getComputedStyle(el).opacity) > 0) {
        const s = getComputedStyle(el);
        const ctx = document.createElement('canvas').getContext('2d')!;
        ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const chosen = el.selectedOptions[0]?.textContent?.trim() ?? '';
        const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
        if (ctx.measureText(chosen).width > room + 1) clipped.push(`the chosen "${chosen}" is cut`);
      }
      return {
        what,
        box: { x: r.left, y: r.top, width: r.width, height: r.height },
        centre: { x: cx, y: cy },
        oneLineField: field,
        hitProblem,
        clipped,
        exceptTarget: except('target'),
      };
    },
    { n, exceptions: EXCEPTIONS },
  );
}

/** Whether pressing the control changes what is drawn in its box; the press is not let go as a tap. */
async function pressShows(page: Page, m: Measured): Promise<boolean> {
  const vp = page.viewportSize()!;
  const x0 = Math.max(0, Math.floor(m.box.x));
  const y0 = Math.max(0, Math.floor(m.box.y));
  const clip = {
    x: x0,
    y: y0,
    width: Math.max(1, Math.min(vp.width, Math.ceil(m.box.x + m.box.width)) - x0),
    height: Math.max(1, Math.min(vp.height, Math.ceil(m.box.y + m.box.height)) - y0),
  };
  await page.mouse.move(m.centre.x, m.centre.y);
  // The last press's shade lingers a moment after the release; the picture before is taken without it.
  await page.waitForFunction(() => !document.querySelector('.ion-activated'));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const before = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  // The release must not count as a tap: the next click is dropped before any handler sees it.
  await page.evaluate(() => {
    const drop = (e: Event) => {
      e.stopImmediatePropagation();
      e.preventDefault();
    };
    (window as unknown as { __dropClick: (e: Event) => void }).__dropClick = drop;
    window.addEventListener('click', drop, true);
  });
  await page.mouse.down();
  // Ionic marks a press a moment after the finger lands; the pictures are compared after that.
  await page
    .waitForFunction(
      ([x, y]) => {
        const a = document.elementFromPoint(x!, y!)?.closest('.ion-activatable');
        return !a || a.classList.contains('ion-activated');
      },
      [m.centre.x, m.centre.y],
      { timeout: 400 },
    )
    .catch(() => undefined);
  let changed = false;
  const until = Date.now() + 1500;
  while (!changed && Date.now() < until) {
    const during = await page.screenshot({ clip, caret: 'initial' });
    changed = !during.equals(before);
  }
  await page.mouse.up();
  // A native picker opens its list on the press: it is closed again. (Escape would also close
  // an overlay, so it is kept for pickers.)
  if (m.what.startsWith('select.')) await page.keyboard.press('Escape');
  await page.evaluate(() => {
    const w = window as unknown as { __dropClick?: (e: Event) => void };
    // A release lands its click after the up event: let it pass through the drop first.
    setTimeout(() => w.__dropClick && window.removeEventListener('click', w.__dropClick, true), 0);
    (document.activeElement as HTMLElement | null)?.blur?.();
  });
  await page.mouse.move(0, 0);
  return changed;
}

// A control pressed once at a width needs no second press in a later state: its look is its own.
const pressedSeen = new Set<string>();

/** The whole scrolled content at once: the window is made as tall as it, then set back. */
async function screenshotWhole(page: Page, name: string): Promise<void> {
  const vp = page.viewportSize()!;
  const extra = await page.evaluate(async () => {
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
    let more = 0;
    for (const p of pages) {
      const content = p.querySelector('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
      const el = await content?.getScrollElement?.();
      if (el) more = Math.max(more, el.scrollHeight - el.clientHeight);
    }
    return more;
  });
  if (extra <= 0) return;
  await page.setViewportSize({ width: vp.width, height: Math.min(vp.height + extra, 6000) });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await screenshot(page, name);
  await page.setViewportSize(vp);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

export interface TourOptions {
  /** Controls whose press is not tried (with the reason): the press itself would leave the state. */
  noPress?: Array<{ selector: string; reason: string }>;
}

/**
 * Checks every control of the state as drawn now and writes its screenshot. Returns the
 * problems found, one line each.
 */
export async function checkState(page: Page, name: string, opts: TourOptions = {}): Promise<string[]> {
  mkdirSync(join(here, '../test-artifacts/tour'), { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  // The last tap's pressed shade has gone before the state is drawn.
  await page.mouse.move(0, 0);
  await page.waitForFunction(() => !document.querySelector('.ion-activated'));
  await screenshot(page, `tour/${name}`);
  await screenshotWhole(page, `tour/${name}-whole`);
  const problems: string[] = [];
  const wide = await page.evaluate(() => {
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
    return pages.some((p) => p.scrollWidth > p.clientWidth + 1) || document.documentElement.scrollWidth > innerWidth + 1;
  });
  if (wide) problems.push('the page scrolls sideways');
  const count = await markControls(page);
  for (let n = 0; n < count; n++) {
    const m = await measure(page, n);
    if (m.hitProblem && !m.exceptTarget) problems.push(`${m.what}: touch target ${m.hitProblem}`);
    if (m.clipped.length) problems.push(`${m.what}: ${m.clipped.join('; ')}`);
    const skip = await page.evaluate(
      ({ n, rules }) => {
        const el = document.querySelector(`[data-tour="${n}"]`);
        return !!el && rules.some((r) => el.matches(r.selector) || !!el.closest(r.selector));
      },
      { n, rules: opts.noPress ?? [] },
    );
    const key = `${page.viewportSize()!.width}:${m.what}`;
    if (skip || pressedSeen.has(key)) continue;
    pressedSeen.add(key);
    if (!(await pressShows(page, m))) problems.push(`${m.what}: pressing draws nothing new`);
  }
  return problems;
}

/** Asserts a state clean: its problems are listed in the failure. */
export async function expectClean(page: Page, name: string, opts?: TourOptions): Promise<void> {
  expect(await checkState(page, name, opts), name).toEqual([]);
}
