import type { Operations } from '../types';

const rec = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {});

export const shellOps: Operations = {
  showHUD: (ctx, record) => ctx.ui.hud(rec(record).msg),
  showAlert: (ctx, record) => {
    const r = rec(record);
    ctx.ui.alert(r.msg, r.title, r.tag);
  },
  back: (ctx) => ctx.ui.hud('宿主：关闭页面（back）'),
};
