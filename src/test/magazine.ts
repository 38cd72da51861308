// A manuscript screen logic over a fake host, for unit tests.
import { createMagazineCtrl, type MagazineDeps } from '../controllers/magazine-controller';
import type { LoadingOverlay } from '../services/load';
import type { Nav } from '../services/nav';
import { BROWSER_ONLY, isCameraLocation } from '../services/camera-location';
import type { Photo, PhotoSource } from '../services/photo';
import type { SheetButton, Ui } from '../services/ui';
import { fakeHost, fakeTimers, type FakeHost } from './fake-bridge';
import { createDraftStore, type KeyValueStore } from '../controllers/magazine-controller/draft/store';
import { memoryStore } from '../controllers/magazine-controller/draft/memory-store';

export function fakeOverlay(): LoadingOverlay & { shown: string[] } {
  let text: string | null = null;
  let holder: object | null = null;
  const shown: string[] = [];
  return {
    shown,
    show(t, owner) {
      text = t;
      holder = owner ?? null;
      shown.push(t);
    },
    hide(owner) {
      if (owner && owner !== holder) return;
      holder = null;
      text = null;
    },
    get text() {
      return text;
    },
  };
}

export function fakeNav(): Nav & { opened: Array<{ name: string; params?: unknown; beside?: unknown }>; backs: number[] } {
  const opened: Array<{ name: string; params?: unknown; beside?: unknown }> = [];
  const backs: number[] = [];
  return {
    opened,
    backs,
    open: (name, params, beside) => void opened.push({ name, params, beside }),
    back: (n) => void backs.push(n),
  };
}

export function fakeUi(): Ui & { sheets: Array<{ header: string; buttons: SheetButton[] }>; boxes: string[]; closings: number } {
  const sheets: Array<{ header: string; buttons: SheetButton[] }> = [];
  const boxes: string[] = [];
  return {
    sheets,
    boxes,
    closings: 0,
    closeSheets() {
      this.closings++;
    },
    async actionSheet(header, buttons) {
      sheets.push({ header, buttons });
    },
    async messageBox(text) {
      boxes.push(text);
    },
  };
}

/** A photo picker whose picks the test settles with `give(path | null)`. */
export function fakePhoto(): Photo & { asked: PhotoSource[]; give(path: string | null): Promise<void> } {
  const asked: PhotoSource[] = [];
  const waiting: Array<(p: string | null) => void> = [];
  return {
    asked,
    pick(source) {
      asked.push(source);
      return new Promise((resolve) => waiting.push(resolve));
    },
    displayable: (path) => `shown:${path}`,
    // a browser's picker
    restorable: (path) => isCameraLocation(path, BROWSER_ONLY),
    async give(path) {
      waiting.shift()?.(path);
      // let the awaiting handler run
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

export function magazineFixture(opts: { host?: FakeHost; deps?: Partial<MagazineDeps>; drafts?: KeyValueStore } = {}) {
  const host = opts.host ?? fakeHost();
  const timers = fakeTimers();
  const load = fakeOverlay();
  const nav = fakeNav();
  const ui = fakeUi();
  const photo = fakePhoto();
  const scrolls: string[] = [];
  const drafts = opts.drafts ?? memoryStore();
  const hidden: Array<() => void> = [];
  const deps: MagazineDeps = {
    bridge: host.bridge,
    timers,
    load,
    nav,
    ui,
    photo,
    view: { scrollToTop: () => scrolls.push('top'), scrollToBottom: () => scrolls.push('bottom') },
    draftStore: createDraftStore(
      () => drafts,
      () => timers.now,
    ),
    pageHidden: (fn: () => void) => {
      hidden.push(fn);
      return () => hidden.splice(hidden.indexOf(fn), 1);
    },
    ...opts.deps,
  };
  const ctrl = createMagazineCtrl(deps);
  /** Hides the page: what is pending is written at once. */
  const hidePage = () => [...hidden].forEach((fn) => fn());
  return { ctrl, host, timers, load, nav, ui, photo, scrolls, drafts, hidePage, state: ctrl.state };
}

export const okReply = (body: unknown) => JSON.stringify({ Head: { RspCode: '200', RspDesc: '' }, Body: body });

/** A minimal record that the screen accepts. */
export function baseRecord(over: Record<string, unknown> = {}, article: Record<string, unknown> = {}) {
  return {
    roleMark: '1',
    curInstanceID: 'I1',
    curInstanceName: '审稿',
    pageView: [],
    editProcess: [],
    ...over,
    article: {
      title: 'T',
      paperNum: 'N1',
      authorList: [],
      fileList: { magazineTextUrl: '', mechanicalMagazine: [], revisedMagazine: [], otherFiles: [] },
      favoriteStatue: { statue: '2', id: '' },
      contributeStep: { stepID: '9999', paperTypeID: '1' },
      ...article,
    },
  };
}

/** Loads `record` into a fresh screen logic and returns the fixture. */
export function loaded(record: unknown, opts: Parameters<typeof magazineFixture>[0] = {}) {
  const f = magazineFixture(opts);
  f.ctrl.loadData();
  f.timers.advance(500);
  f.host.last('loadData').success!(okReply(record));
  return f;
}
