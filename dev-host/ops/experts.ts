// Reviewing experts and publication scheduling: an expert picker to tick, expert actions
// that the user lets succeed or fail, and the issues and columns of the journal.
import { recordOf, stringOf, type Rec } from '../../src/bridge';
import type { HostContext, Operations } from '../types';
import { el } from '../ui';

/** The experts the picker offers; all invented. */
export const EXPERT_POOL: Rec[] = [
  { guid: 'E101', expertName: '钱望舒', unit: '西岭大学资源与环境学院', mobilePhone: '13900000101' },
  { guid: 'E102', expertName: '孙砚青', unit: '南湖师范大学地理科学学院', mobilePhone: '13900000102' },
  { guid: 'E103', expertName: '李松涛', unit: '东川农业大学水土保持研究所', mobilePhone: '13900000103' },
  { guid: 'E104', expertName: '郑北辰', unit: '北原理工大学测绘学院', mobilePhone: '13900000104' },
  { guid: 'E105', expertName: '冯予安', unit: '中部生态研究院', mobilePhone: '13900000105' },
];

/** A newly monitored expert: not yet invited. */
const monitored = (e: Rec): Rec => ({
  ...e,
  workid: `W-${stringOf(e.guid)}`,
  curStatus: '(未邀请)',
  expertState: [
    { name: '邀请', type: '1' },
    { name: '移除', type: '0' },
  ],
});

/** Issues per year and columns per issue, with the articles already placed. */
const ISSUES: Record<string, Rec[]> = {
  '2026': [
    { id: '2026-01', name: '2026年第1期', num: 14 },
    { id: '2026-02', name: '2026年第2期', num: 9 },
    { id: '2026-03', name: '2026年第3期', num: 2 },
  ],
  '2027': [
    { id: '2027-01', name: '2027年第1期', num: 0 },
    { id: '2027-02', name: '2027年第2期', num: 0 },
  ],
  '2028': [{ id: '2028-S1', name: '2028年第1期（增刊·水土保持与生态修复专辑）', num: 3 }],
};
const COLUMNS = ['研究论文', '综述与进展', '技术方法', '简报', '区域生态与可持续发展研究'];
function columnsOf(issue: string): Rec[] {
  const seed = [...issue].reduce((n, ch) => n + ch.charCodeAt(0), 0);
  return COLUMNS.map((name, i) => ({ id: `${issue}-C${i + 1}`, name, num: (seed + i * 7) % 11 }));
}

function expertPicker(ctx: HostContext, success: unknown, current: Rec[], monitoring: boolean, header: Node[]): void {
  const taken = new Set(current.map((e) => stringOf(e.guid)));
  const boxes = EXPERT_POOL.map((e) => {
    const box = el('input', { type: 'checkbox', checked: taken.has(stringOf(e.guid)) });
    // Under monitoring, experts already engaged stay; the picker only adds.
    if (monitoring && taken.has(stringOf(e.guid))) box.disabled = true;
    return { e, box };
  });
  const list = el(
    'div',
    {},
    boxes.map(({ e, box }) => el('label', { className: 'row' }, [box, ` ${stringOf(e.expertName)}（${stringOf(e.unit)}）`])),
  );
  ctx.ui.dialog(monitoring ? '宿主：添加监控专家' : '宿主：选择审稿专家', el('div', {}, [...header, list]), [
    { text: '取消' },
    {
      text: '确定',
      onClick: () => {
        const ticked = boxes.filter(({ box }) => box.checked).map(({ e }) => e);
        const result = monitoring
          ? [...current, ...ticked.filter((e) => !taken.has(stringOf(e.guid))).map(monitored)]
          : current
              .filter((e) => ticked.some((t) => t.guid === e.guid))
              .concat(ticked.filter((t) => !taken.has(stringOf(t.guid))));
        ctx.reply('expert', success, JSON.stringify(result), 100);
      },
    },
  ]);
}

const note = (label: string, value: unknown) => el('p', { className: 'note', textContent: `${label}：${stringOf(value)}` });

const ACTIONS: Record<string, string> = { '0': '移除', '1': '邀请', '2': '催办', '3': '终止' };

export const expertOps = {
  expert: (ctx, success, list, role, mode, ...rest) => {
    const monitoring = Number(mode) === 1;
    const current = Array.isArray(list) ? list.map(recordOf) : [];
    const [authors, paper] = monitoring ? rest.slice(1) : rest;
    const header = [
      note('模式', monitoring ? '流程监控（1）' : '选择专家（0）'),
      note('专家角色', role),
      ...(monitoring ? [note('环节实例', rest[0])] : []),
      note('稿件标识（JSON 文本）', paper),
      note('作者（JSON 文本）', authors),
    ];
    expertPicker(ctx, success, current, monitoring, header);
  },
  expertOperate: (ctx, success, failure, record) => {
    const r = recordOf(record);
    const how = stringOf(recordOf(ctx.scenario.extra).expertOperate) || 'ask';
    if (how === 'ok') return ctx.reply('expertOperate', success, '{"RspCode":"200"}');
    if (how === 'fail') return ctx.fail('expertOperate', failure, '演示宿主：操作失败');
    ctx.ui.answer(
      `宿主：${ACTIONS[stringOf(r.type)] ?? `操作 ${stringOf(r.type)}`} 专家 ${stringOf(r.guid)}（${stringOf(r.mobilePhone)}）`,
      '{"RspCode":"200"}',
      (text) => ctx.reply('expertOperate', success, text, 50),
      (text) => ctx.fail('expertOperate', failure, text, 50),
    );
  },
  expertDetail: (ctx, success, _failure, record) => {
    const e = recordOf(recordOf(record).expert);
    const rows = Object.entries(e)
      .filter(([, v]) => typeof v !== 'object')
      .map(([k, v]) => note(k, v));
    ctx.ui.dialog(`宿主：专家详情 ${stringOf(e.expertName)}`, el('div', {}, rows), [{ text: '关闭' }]);
    ctx.reply('expertDetail', success, '{}', 50);
  },
  composition: (ctx, success, failure, record) => {
    const r = recordOf(record);
    if (recordOf(ctx.scenario.extra).compositionFail) return ctx.fail('composition', failure, '演示宿主：排期服务不可用', 600);
    const data = Number(r.type) === 1 ? (ISSUES[stringOf(r.year)] ?? []) : columnsOf(stringOf(r.issue));
    ctx.reply('composition', success, JSON.stringify({ data }), 600);
  },
} satisfies Operations;
