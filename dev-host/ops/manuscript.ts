import { recordOf, stringOf } from '../../src/bridge';
import type { Operations } from '../types';

/** The next fee operation: each fee of the kind moves one step on, up to the last. */
function advanceFees(list: unknown, kind: unknown): unknown[] {
  return (Array.isArray(list) ? list : []).map((fee) => {
    const f = recordOf(fee);
    if (stringOf(f.feeProperty) !== stringOf(kind)) return fee;
    const step = parseInt(stringOf(f.step), 10);
    return { ...f, step: String(Number.isNaN(step) ? 0 : Math.min(step + 1, 4)) };
  });
}

export const manuscriptOps = {
  loadData: (ctx, success, failure) => {
    const { scenario } = ctx;
    const ok = () =>
      ctx.reply('loadData', success, JSON.stringify({ Head: { RspCode: '200', RspDesc: '' }, Body: scenario.record }), 600);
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
  contactAuthor: (ctx, record) => {
    const r = recordOf(record);
    const info = recordOf(r.info);
    if (r.mean === 'call') ctx.ui.hud(`宿主：拨打 ${stringOf(info.callee)} ${stringOf(info.phone)}`);
    else if (r.mean === 'mail')
      ctx.ui.hud(`宿主：写邮件给 ${stringOf(info.mailee)} <${stringOf(info.email)}>（稿件 ${stringOf(info.paperId)}）`);
    else ctx.ui.hud(`宿主：联系作者（${stringOf(r.mean)}）`);
  },
  magazineRedOnline: (ctx, record) => ctx.ui.hud(`宿主：在线阅读 ${stringOf(recordOf(record).file)}`),
  magazineReadDownload: (ctx, record) => {
    const r = recordOf(record);
    ctx.ui.hud(`宿主：打开文件「${stringOf(r.fileName)}」 ${stringOf(r.file)}`);
  },
  magazineFavorite: (ctx, success, failure, record) => {
    const n = ((ctx.memory.favorites as number) ?? 0) + 1;
    ctx.memory.favorites = n;
    ctx.ui.answer(
      `收藏「${stringOf(recordOf(record).title)}」（作者 ${stringOf(recordOf(record).authorName)}）`,
      JSON.stringify({ favoriteId: `FAV-${n}` }),
      (text) => ctx.reply('magazineFavorite', success, text, 200),
      (text) => ctx.fail('magazineFavorite', failure, text, 200),
    );
  },
  magazineFavoriteCancle: (ctx, success, failure, record) => {
    ctx.ui.answer(
      `取消收藏 ${stringOf(recordOf(record).favorityID)}`,
      '{}',
      (text) => ctx.reply('magazineFavoriteCancle', success, text, 200),
      (text) => ctx.fail('magazineFavoriteCancle', failure, text, 200),
    );
  },
  barcodeScanner: (ctx, success, record) => {
    const r = recordOf(record);
    const what = r.type === 5 ? '继续投稿' : r.type === 2 ? '电脑端填写审稿单' : `类型 ${stringOf(r.type)}`;
    ctx.ui.hud(`宿主：扫描二维码（${what}，ptid ${stringOf(r.ptid)}，sid ${stringOf(r.sid)}）`);
    ctx.reply('barcodeScanner', success, '{}', 800);
  },
  gotoOperateFee: (ctx, success, record) => {
    const r = recordOf(record);
    const next = advanceFees(r.CostList, r.type);
    const reply = JSON.stringify({ Head: { RspCode: '200', RspDesc: '' }, Body: { article: { CostList: next } } }, null, 1);
    // The host's fee screen: the reply can be edited before it goes back.
    ctx.ui.answer(
      `${stringOf(r.type) === '2' ? '版面费' : '审稿费'}操作`,
      reply,
      (text) => ctx.reply('gotoOperateFee', success, text, 200),
      () => {},
    );
  },
} satisfies Operations;
