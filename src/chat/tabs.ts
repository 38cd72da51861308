// The four tabs of the chat shell, in bar order, and the swipes between neighbours.
export type TabName = 'message' | 'friends' | 'find' | 'setting';

export interface TabInfo {
  name: TabName;
  route: `tab.${TabName}`;
  href: string;
  /** The tab-bar slot. */
  slot: string;
  title: string;
  icon: string;
}

export const TABS: readonly TabInfo[] = [
  { name: 'message', route: 'tab.message', href: '/tab/message', slot: 'tab-message', title: 'za', icon: 'tab_message' },
  { name: 'friends', route: 'tab.friends', href: '/tab/friends', slot: 'tab-friends', title: '通讯录', icon: 'tab_friends' },
  { name: 'find', route: 'tab.find', href: '/tab/find', slot: 'tab-find', title: '发现', icon: 'tab_find' },
  { name: 'setting', route: 'tab.setting', href: '/tab/setting', slot: 'tab-setting', title: '我', icon: 'tab_setting' },
];

export const HEADER_TITLE = 'za(16)';

export type Swipe = 'left' | 'right';

/** A swipe left opens the tab to the right of the current one, a swipe right the one to its left. */
export function neighbour(tab: TabName, swipe: Swipe): TabInfo | null {
  const at = TABS.findIndex((t) => t.name === tab);
  return TABS[swipe === 'left' ? at + 1 : at - 1] ?? null;
}

export const SWIPE_DISTANCE = 50;
const FLICK_DISTANCE = 20;
const FLICK_VELOCITY = 0.3;

/** A mostly horizontal drag that went far enough, or a quick flick. Distances in px, velocity in px/ms. */
export function swipeOf(dx: number, dy: number, vx: number): Swipe | null {
  const ax = Math.abs(dx);
  if (ax <= Math.abs(dy)) return null;
  const far = ax >= SWIPE_DISTANCE || (ax >= FLICK_DISTANCE && Math.abs(vx) >= FLICK_VELOCITY);
  if (!far) return null;
  return dx < 0 ? 'left' : 'right';
}
