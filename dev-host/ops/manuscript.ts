import type { Operations } from '../types';

export const manuscriptOps: Operations = {
  loadData: (ctx, success, failure) => {
    const { scenario } = ctx;
    const ok = () => ctx.reply('loadData', success, JSON.stringify({ Head: { RspCode: '200', RspDesc: '' }, Body: scenario.record }), 600);
    switch (scenario.load) {
      case 'ok':
        return ok();
      case 'refuse':
        return ctx.reply('loadData', success, JSON.stringify({ Head: { RspCode: '500', RspDesc: '您无权处理该稿件' } }), 400);
      case 'not-json':
        return ctx.reply('loadData', success, '<html>服务器错误</html>', 400);
      case 'fail':
        return ctx.fail('loadData', failure, 'network down', 600);
      case 'fail-then-ok': {
        const n = ((ctx.memory.loads as number) ?? 0) + 1;
        ctx.memory.loads = n;
        return n === 1 ? ctx.fail('loadData', failure, 'network down', 600) : ok();
      }
      case 'never':
        return;
    }
  },
};
