// Submission: the host takes the whole step and answers as the scenario says.
import type { Operations } from '../types';

const DONE = JSON.stringify({ Head: { RspCode: '200', RspDesc: '提交成功' } });
const BUSY = '服务器繁忙，提交未完成，请稍后再试';

export const commitOps = {
  // The call log above lists the committed record in full.
  magazineCommit: (ctx, success, failure) => {
    switch (ctx.scenario.extra?.commit) {
      case 'ok':
        return ctx.reply('magazineCommit', success, DONE, 500);
      case 'fail':
        return ctx.fail('magazineCommit', failure, BUSY, 500);
      default:
        return ctx.ui.answer(
          '宿主：提交稿件处理（magazineCommit）',
          DONE,
          (text) => ctx.reply('magazineCommit', success, text, 0),
          () => ctx.fail('magazineCommit', failure, BUSY, 0),
        );
    }
  },
} satisfies Operations;
