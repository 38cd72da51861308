// Loading the manuscript and the screen's display states.
import { isRecord, parseRecord, sameCode } from '../../bridge';
import { entryLoad } from '../entry-load';
import { runHooks, type MagazineContext } from './context';
import { deriveFeeLabels } from './fee-labels';
import { buildModel } from './model/build';

export type DisplayState = 'loading' | 'refused' | 'failed' | 'shown';

/**
 * Whether a reply body can be shown. A body without `article` or without its
 * `contributeStep` could only be half drawn, so it fails like an unreadable reply.
 */
function acceptable(body: unknown): body is Record<string, unknown> {
  return isRecord(body) && isRecord(body.article) && isRecord(body.article.contributeStep);
}

export interface LoadActions {
  /** Starts a load: on creation, and by a tap on the error view. */
  loadData(): void;
  displayState(): DisplayState;
  /** The screen goes away: stop waiting for the bridge. */
  disposeLoad(): void;
}

export function loadActions(ctx: MagazineContext): LoadActions {
  const { state, deps } = ctx;

  const accept = (body: Record<string, unknown>) => {
    state.record = body;
    const article = body.article as Record<string, unknown>;
    const step = article.contributeStep as Record<string, unknown>;
    state.self.roleMark = body.roleMark;
    if (!sameCode(step.stepID, '9999')) state.self.roleMark = '4';
    deriveFeeLabels(article.CostList, state);
    buildModel(state);
    runHooks(ctx.hooks.accepted);
    // Scrolled while the old content still stands, so that no layout of the new one is forced.
    deps.view.scrollToTop();
    state.viewShowState = true;
  };

  const onFailure = () => {
    state.viewShowState = false;
    state.net_error_statue = true;
  };

  const onReply = (text: string) => {
    const reply = parseRecord(text);
    // A reply that cannot be read or shown is a failed load: the error view offers a retry.
    if (!reply || !isRecord(reply.Head)) return onFailure();
    if (!sameCode(reply.Head.RspCode, '200')) {
      deps.bridge.send('showHUD', { msg: String(reply.Head.RspDesc ?? '') });
      return;
    }
    if (!acceptable(reply.Body)) return onFailure();
    accept(reply.Body);
  };

  const loader = entryLoad(deps, 'loadData', null, onReply, onFailure);

  return {
    /** Starts a load: on creation, and by a tap on the error view. */
    loadData(): void {
      if (state.viewShowState) return;
      loader.start();
    },
    displayState(): DisplayState {
      if (loader.loading) return 'loading';
      if (state.viewShowState) return 'shown';
      return state.net_error_statue ? 'failed' : 'refused';
    },
    disposeLoad(): void {
      loader.dispose();
    },
  };
}
