// Which screen each route shows, and a wait for the app to show the one the page's hash names.
import type { Page } from 'playwright-core';
import { supportingSamples } from '../src/test/robustness/samples';

const param = (v: unknown) => encodeURIComponent(JSON.stringify(v));

/** A hash for every route, and for the route's fallbacks. */
export const HASHES = {
  manuscript: '#/magazine-detail',
  author: '#/author-detail/%7CA1001?paperId=P1',
  files: `#/magazine-fileList/${param(supportingSamples.fileParam())}`,
  info: '#/magazine-info/M-1',
  reader: `#/fileRead-online/${param({ url: 'about:blank', name: '正文' })}`,
  history: `#/history-list/${param(supportingSamples.historyParam())}`,
  step: `#/history-detail/${param({ processDetail: '{}', processName: '审稿', roleMark: '1' })}`,
  messages: '#/tab/message',
  friends: '#/tab/friends',
  find: '#/tab/find',
  setting: '#/tab/setting',
  frame: '#/tab',
  conversation1: '#/messageDetail/1',
  conversation2: '#/messageDetail/2',
  nowhere: '#/no-such-screen',
} as const;

/** The page each route shows in the app's outlet, and the tab page inside the tab frame. */
const SCREENS: Record<string, [string, string?]> = {
  'magazine-detail': ['.magazine-detail'],
  'author-detail': ['.author-detail'],
  'magazine-fileList': ['.magazine-fileList'],
  'magazine-info': ['.magazine-info'],
  'fileRead-online': ['.fileRead-online'],
  'history-list': ['.history-list'],
  'history-detail': ['.history-detail'],
  'tab.message': ['.chat-tabs-page', '.chat-tab-message'],
  'tab.friends': ['.chat-tabs-page', '.chat-tab-friends'],
  'tab.find': ['.chat-tabs-page', '.chat-tab-find'],
  'tab.setting': ['.chat-tabs-page', '.chat-tab-setting'],
  messageDetail: ['.message-detail'],
};

/** Replies for the screens that ask the host for more, so that none waits under the overlay. */
export const hostReplies = () => ({
  authorDetail: { kind: 'success' as const, text: supportingSamples.authorDetail() },
  historyDetail: { kind: 'success' as const, text: supportingSamples.historyDetail('review') },
});

/**
 * Waits until the app shows the screen that the page's hash names: every history event handed
 * to the router, its route the one the hash names, that route's page (and tab page) the only one
 * shown in its outlet, and no page moving. Returns the hash.
 */
export async function shownAsNamed(page: Page, timeout = 15_000): Promise<string> {
  await page.waitForFunction(
    (screens) => {
      type Router = {
        options: { history: { state: { position?: unknown } | null } };
        currentRoute: { value: { name?: unknown } };
        resolve(to: string): { name?: unknown };
      };
      const app = (
        document.querySelector('#app') as { __vue_app__?: { config: { globalProperties: { $router?: Router } } } } | null
      )?.__vue_app__;
      const router = app?.config.globalProperties.$router;
      if (!router || router.options.history.state?.position !== (history.state as { position?: unknown } | null)?.position)
        return false;
      const name = String(router.resolve(location.hash.slice(1) || '/').name);
      if (router.currentRoute.value.name !== name || !screens[name]) return false;
      const shown = (el: Element) => !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible');
      const alone = (outlet: Element | null | undefined, selector: string) => {
        const pages = [...(outlet?.children ?? [])].filter((c) => c.classList.contains('ion-page'));
        const visible = pages.filter(shown);
        return visible.length === 1 && visible[0]!.matches(selector) ? visible[0]! : null;
      };
      const [top, tab] = screens[name]!;
      const frame = alone(document.querySelector('ion-app > ion-router-outlet'), top!);
      if (!frame || (tab && !alone(frame.querySelector('ion-tabs > ion-router-outlet, ion-tabs ion-router-outlet'), tab)))
        return false;
      // A page transition holds the taps of both pages from its start, before its animation runs.
      const pages = [...document.querySelectorAll<HTMLElement>('.ion-page')];
      if (pages.some((p) => p.style.pointerEvents === 'none')) return false;
      return !document.getAnimations().some((a) => (a.effect as KeyframeEffect | null)?.target?.closest?.('.ion-page'));
    },
    SCREENS,
    { timeout, polling: 50 },
  );
  return page.evaluate(() => location.hash);
}
