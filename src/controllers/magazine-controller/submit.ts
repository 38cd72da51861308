// The footer button: submission walk and commit, or close.
import { runHooks, type MagazineContext } from './context';
import { chosenExperts } from './state/experts';
import { footerSubmits } from './state/load';
import { commitRecord } from './submit/record';
import { submissionWalk } from './submit/walk';

export const SUBMIT_OK = '您已成功提交，请确认！';
export const TITLE_OK = '提交成功';
export const TITLE_FAILED = '提交失败';

export interface SubmitActions {
  /** The footer button: the submission walk and commit, or close. */
  popupMessageOpthins(): void;
}

export function submitActions(ctx: MagazineContext): SubmitActions {
  const { state, deps } = ctx;
  /** A commit is on its way: further taps are ignored until one of its handlers runs. */
  let committing = false;

  const alert = (msg: string, title: string, tag: '0' | '1') => deps.bridge.send('showAlert', { msg, title, tag });

  const submit = () => {
    // The walk reads and writes the host's own work items, which the screen holds unwrapped.
    const result = submissionWalk({
      pageView: state.record.pageView,
      model: state.pageViewModel,
      expertList: chosenExperts(state),
      marker: state,
    });
    if (result.code === '404') {
      alert(result.message, TITLE_FAILED, '0');
      return;
    }
    committing = true;
    const sent = deps.bridge.call(
      'magazineCommit',
      () => {
        committing = false;
        runHooks(ctx.hooks.committed);
        alert(SUBMIT_OK, TITLE_OK, '1');
      },
      (error) => {
        committing = false;
        alert(error, TITLE_FAILED, '0');
      },
      commitRecord(state),
    );
    // Without the bridge nothing went out; a host that threw has already run the failure handler.
    if (!sent) committing = false;
  };

  return {
    popupMessageOpthins(): void {
      if (committing) return;
      if (footerSubmits(state)) submit();
      else deps.bridge.back();
    },
  };
}
