// Author detail and editorial history: answers from the invented data of the scenarios.
import { sampleAuthors, stepReplies } from '../scenarios/supporting-data';
import { parseRecord, recordOf, stringOf } from '../../src/bridge';
import type { HostContext, Operations } from '../types';

/** `extra.fail` of the scenario names operations whose first call fails. */
function failsFirst(ctx: HostContext, op: string): boolean {
  const fail = ctx.scenario.extra?.fail;
  if (!Array.isArray(fail) || !fail.includes(op)) return false;
  const key = `failed:${op}`;
  if (ctx.memory[key]) return false;
  ctx.memory[key] = true;
  return true;
}

export const supportingOps = {
  authorDetail: (ctx, success, failure) => {
    if (failsFirst(ctx, 'authorDetail')) return ctx.fail('authorDetail', failure, 'network down', 700);
    const authors = ctx.scenario.extra?.authors ?? sampleAuthors();
    ctx.reply('authorDetail', success, JSON.stringify({ authorList: authors }), 700);
  },
  contributeList: (ctx, success, _failure, record) => {
    ctx.ui.hud(`宿主：打开全部投稿历史（作者 ${stringOf(recordOf(record).authorCode)}）`);
    ctx.reply('contributeList', success, '{}');
  },
  articleList: (ctx, success, _failure, record) => {
    ctx.ui.hud(`宿主：打开全部科研成果（学者 ${stringOf(recordOf(record).authorCode)}）`);
    ctx.reply('articleList', success, '{}');
  },
  readArticle: (ctx, success, _failure, record) => {
    ctx.ui.hud(`宿主：阅读文献 ${stringOf(recordOf(record).fn)}`);
    ctx.reply('readArticle', success, '{}');
  },
  historyDetail: (ctx, success, failure, record) => {
    if (failsFirst(ctx, 'historyDetail')) return ctx.fail('historyDetail', failure, 'network down', 600);
    const step = stringOf(parseRecord(recordOf(record).url)?.demoStep);
    const reply = stepReplies[step] ?? { pageview: [] };
    ctx.reply('historyDetail', success, JSON.stringify(reply), 600);
  },
} satisfies Operations;
