import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { whenIdle } from '../behaviours/when-idle';
import LineIcon from './components/line-icon.vue';
import { CONVERSATION_ICONS } from './conversation-icons';
import { warmIcons } from './warm-icons';

describe('warming the conversation icons', () => {
  it('draws, out of sight, the very pictures the icon element draws, then takes them away', async () => {
    const icons = Object.values(CONVERSATION_ICONS);
    warmIcons(icons);
    const box = document.body.lastElementChild as HTMLElement;
    expect([box.getAttribute('aria-hidden'), box.style.visibility]).toEqual(['true', 'hidden']);
    // The same location the screen's icon element asks for, or the warm-up warms nothing.
    const drawn = icons.map((icon) => (mount(LineIcon, { props: { icon } }).element as HTMLElement).style.maskImage);
    expect(drawn.every((m) => m.startsWith('url("data:image/svg+xml,'))).toBe(true);
    expect([...box.children].map((s) => (s as HTMLElement).style.maskImage)).toEqual(drawn);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(box.isConnected).toBe(false);
  });
});

describe('idle work', () => {
  it.each([
    ['in the idle callback where there is one', true],
    ['after a short pause where there is none', false],
  ])('runs %s', (_, hasIdle) => {
    const fn = vi.fn();
    const win = {
      requestIdleCallback: hasIdle ? vi.fn((cb: () => void) => (cb(), 1)) : undefined,
      setTimeout: vi.fn((cb: () => void) => cb()),
    };
    whenIdle(fn, win);
    expect(fn).toHaveBeenCalledOnce();
    expect(win.setTimeout).toHaveBeenCalledTimes(hasIdle ? 0 : 1);
  });
});
