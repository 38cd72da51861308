// The load on entry shared by the screens that fetch their data: overlay, wait for the
// bridge, one call, then content or the error view.
import { shallowRef } from 'vue';
import type { Bridge, FullOps } from '../bridge';
import type { LoadingOverlay } from '../services/load';
import type { Timers } from '../services/timers';

export const LOADING_TEXT = '正在加载中...';

export interface EntryLoadDeps {
  bridge: Bridge;
  load: LoadingOverlay;
  timers: Timers;
}

export interface EntryLoad {
  /** Starts a load; ignored while one is under way. */
  start(): void;
  readonly loading: boolean;
  dispose(): void;
}

/** `record` gives the operation's argument record; an operation that takes none gets none. */
export function entryLoad<K extends keyof FullOps>(
  deps: EntryLoadDeps,
  op: K,
  record: FullOps[K] extends void ? null : () => FullOps[K],
  onReply: (text: string) => void,
  onFailure: () => void,
): EntryLoad {
  // A ref, so that what a screen computes from it follows the load.
  const loading = shallowRef(false);
  let cancelWait: (() => void) | null = null;
  let gone = false;
  // The overlay this load showed; another screen's load may have taken it over since.
  const overlay = {};

  const finish = () => {
    loading.value = false;
    deps.load.hide(overlay);
  };

  const start = (): void => {
    if (loading.value || gone) return;
    loading.value = true;
    deps.load.show(LOADING_TEXT, overlay);
    cancelWait = deps.bridge.whenPresent(
      op,
      () => {
        cancelWait = null;
        const ok = (text: string) => {
          if (gone) return;
          finish();
          onReply(text);
        };
        const fail = () => {
          if (gone) return;
          finish();
          onFailure();
        };
        // The bridge can vanish between the look and the call; then it is waited for again.
        const call = deps.bridge.call as (o: K, s: (t: string) => void, f: (t: string) => void, ...r: unknown[]) => boolean;
        const called = record ? call(op, ok, fail, (record as () => FullOps[K])()) : call(op, ok, fail);
        if (!called) {
          loading.value = false;
          start();
        }
      },
      deps.timers,
    );
  };

  return {
    start,
    get loading() {
      return loading.value;
    },
    dispose() {
      // A reply after the screen is gone must not hide an overlay another screen shows.
      if (loading.value) deps.load.hide(overlay);
      gone = true;
      loading.value = false;
      cancelWait?.();
      cancelWait = null;
    },
  };
}
