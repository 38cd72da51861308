import { recordOf } from '../../src/bridge';
import type { Operations } from '../types';

export const shellOps = {
  showHUD: (ctx, record) => ctx.ui.hud(recordOf(record).msg),
  showAlert: (ctx, record) => {
    const r = recordOf(record);
    ctx.ui.alert(r.msg, r.title, r.tag);
  },
  back: (ctx) => ctx.ui.hud('宿主：关闭页面（back）'),
} satisfies Operations;
