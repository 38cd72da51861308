// Keeps the step's unsent work on the device, so that a web view the phone destroyed in the
// background comes back with it. Written shortly after the user stops typing and at once
// when the page is hidden; removed once the host has the submission.
import { getCurrentScope, watch } from 'vue';
import type { MagazineContext } from '../context';
import { articleOf } from '../state/load';
import { applyDraft, takeDraft } from './values';
import { draftKey } from './store';

export const DRAFT_RESTORED = '已恢复上次未提交的内容';
export const DRAFT_DELAY_MS = 800;

export interface DraftActions {
  /** The screen goes away: what is pending is written. */
  disposeDraft(): void;
}

export function draftActions(ctx: MagazineContext): DraftActions {
  const { state, deps } = ctx;
  let key: string | null = null;
  let timer: unknown = null;
  let stop: Array<() => void> = [];
  const scope = getCurrentScope();

  const cancelTimer = () => {
    if (timer !== null) deps.timers.clearTimeout(timer);
    timer = null;
  };
  const flush = () => {
    cancelTimer();
    if (!key) return;
    const values = takeDraft(state, deps.photo.restorable);
    if (Object.keys(values).length) deps.draftStore.write(key, values as Record<string, unknown>);
    else deps.draftStore.remove(key);
  };
  const end = () => {
    cancelTimer();
    for (const s of stop) s();
    stop = [];
  };

  // Old drafts go when the screen opens, in the wait for the host: the page's first touch of
  // the device store is slow, and it then stays out of the drawing of the record.
  deps.draftStore.prune();

  ctx.hooks.accepted.push(() => {
    const article = articleOf(state);
    key = draftKey(article.paperID, state.record.curInstanceID);
    if (!key) return;
    const saved = deps.draftStore.read(key);
    if (saved) {
      const restored = applyDraft(state, saved.values, deps.photo.restorable);
      if (restored) deps.bridge.send('showHUD', { msg: DRAFT_RESTORED });
    }
    const keep = () =>
      watch(
        () => JSON.stringify(takeDraft(state, deps.photo.restorable)),
        () => {
          cancelTimer();
          timer = deps.timers.setTimeout(flush, DRAFT_DELAY_MS);
        },
      );
    // The watch belongs to the screen's scope even though a reply starts it: it stops with the
    // screen, and a reply that comes after the screen went starts none.
    const watching = scope ? scope.run(keep) : keep();
    if (!watching) return;
    stop.push(watching, deps.pageHidden(flush));
  });

  ctx.hooks.committed.push(() => {
    end();
    if (key) deps.draftStore.remove(key);
    key = null;
  });

  return {
    /** The screen goes away: what is pending is written. */
    disposeDraft(): void {
      flush();
      end();
    },
  };
}
