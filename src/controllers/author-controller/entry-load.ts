// The load on entry shared by the screens that fetch their data: overlay, wait for the
// bridge, one call, then content or the error view.
import type { FullOps } from '../../bridge';
import type { ScreenDeps } from './deps';

export const LOADING_TEXT = '正在加载中...';

type RecordOp = { [K in keyof FullOps]: FullOps[K] extends void ? never : K }[keyof FullOps];

export interface EntryLoad {
  /** Starts a load; ignored while one is under way. */
  start(): void;
  readonly loading: boolean;
  dispose(): void;
}

export function entryLoad<K extends RecordOp>(
  deps: ScreenDeps,
  op: K,
  record: () => FullOps[K],
  onReply: (text: string) => void,
  onFailure: () => void,
): EntryLoad {
  let loading = false;
  let cancelWait: (() => void) | null = null;
  let gone = false;

  const finish = () => {
    loading = false;
    deps.load.hide();
  };

  const start = (): void => {
    if (loading || gone) return;
    loading = true;
    deps.load.show(LOADING_TEXT);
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
        const called = (deps.bridge.call as (o: K, s: (t: string) => void, f: (t: string) => void, r: FullOps[K]) => boolean)(
          op,
          ok,
          fail,
          record(),
        );
        if (!called) {
          loading = false;
          start();
        }
      },
      deps.timers,
    );
  };

  return {
    start,
    get loading() {
      return loading;
    },
    dispose() {
      // A reply after the screen is gone must not hide an overlay another screen shows.
      if (loading) deps.load.hide();
      gone = true;
      loading = false;
      cancelWait?.();
      cancelWait = null;
    },
  };
}
