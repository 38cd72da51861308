// Review forms, attachments and network-first files: simple host screens beside the phone.
import { parseRecord, recordOf, stringOf } from '../../src/bridge';
import type { HostContext, Operations } from '../types';
import { el } from '../ui';

/** A labelled line of the host's own screens. */
const line = (label: string, value: unknown) => el('p', { className: 'note', textContent: `${label}：${stringOf(value)}` });

/** Attachment types of a file-type table, with the files the user adds on this screen. */
type Table = Record<string, { name?: unknown; list?: unknown[]; statue?: unknown; [k: string]: unknown }>;

function uploadScreen(ctx: HostContext, table: Table, done: (t: Table) => void, failed: () => void): void {
  const body = el('div');
  const ids = Object.keys(table);
  if (!ids.length) body.append(el('p', { textContent: '本环节没有附件类型。' }));
  for (const id of ids) {
    const type = table[id]!;
    if (!Array.isArray(type.list)) type.list = [];
    const files = el('ul');
    const draw = () => {
      files.replaceChildren(...(type.list as unknown[]).map((f) => el('li', { textContent: stringOf(recordOf(f).fileName) })));
    };
    draw();
    const input = el('input', { value: `${stringOf(type.name) || '附件'}-${(type.list as unknown[]).length + 1}.pdf` });
    const add = el('button', {
      textContent: '上传',
      onclick: () => {
        if (!input.value.trim()) return;
        (type.list as unknown[]).push({ fileName: input.value.trim(), fileID: `UP${Date.now() % 100000}` });
        draw();
        input.value = `${stringOf(type.name) || '附件'}-${(type.list as unknown[]).length + 1}.pdf`;
      },
    });
    const must = stringOf(type.statue) === '1' ? '（必传）' : '';
    body.append(
      el('h4', { textContent: `${stringOf(type.name) || id}${must}` }),
      files,
      el('div', { className: 'row' }, [input, add]),
    );
  }
  ctx.ui.dialog('宿主：上传附件', body, [
    { text: '失败', onClick: failed },
    { text: '完成', onClick: () => done(table) },
  ]);
}

export const reviewOps = {
  magazineForm: (ctx, success, failure, record) => {
    const r = recordOf(record);
    const area = el('textarea', { value: stringOf(r.html) || '<form><p>审稿结论：</p></form>' });
    const body = el('div', {}, [
      line('稿件', r.T_TiMu),
      line('稿号', r.T_ZiShu),
      line(
        '作者',
        Array.isArray(r.T_ZuoZheXingMing) ? r.T_ZuoZheXingMing.map((a) => stringOf(recordOf(a).authorName)).join('、') : '',
      ),
      line('表格', r.formID),
      area,
    ]);
    ctx.ui.dialog('宿主：用手机填写审稿表格', body, [
      { text: '失败', onClick: () => ctx.fail('magazineForm', failure, '演示宿主：表格保存失败', 100) },
      { text: '保存', onClick: () => ctx.reply('magazineForm', success, area.value, 100) },
    ]);
  },

  magazineFormFromWord: (ctx, success, failure, record) => {
    const r = recordOf(record);
    const round = ((ctx.memory.wordRounds as number) ?? 0) + 1;
    ctx.memory.wordRounds = round;
    const html = stringOf(r.htmlString) || '<div><p>创新性：</p><p>结论：</p></div>';
    const reply = JSON.stringify([{ 创新性: '较好', 结论: '修改后录用' }, html, { round, ...recordOf(r.args) }], null, 1);
    ctx.ui.answer(
      `宿主：用手机填写审稿表单（第 ${round} 次；${'args' in r ? '带回上次的参数' : '首次，无参数'}）`,
      reply,
      (text) => ctx.reply('magazineFormFromWord', success, text, 100),
      (text) => ctx.fail('magazineFormFromWord', failure, text, 100),
    );
  },

  paperUpload: (ctx, success, failure, record) => {
    const table = (parseRecord(recordOf(record).fileList) ?? {}) as Table;
    uploadScreen(
      ctx,
      table,
      (t) => ctx.reply('paperUpload', success, JSON.stringify(t), 100),
      () => ctx.fail('paperUpload', failure, '演示宿主：上传失败', 100),
    );
  },

  chooseFile: (ctx, success, failure, record) => {
    const stage = stringOf(recordOf(record).stage);
    const typeset = stage === '2' || stage === '4';
    const name = el('input', { value: typeset ? '排版稿.pdf' : '录用稿.docx' });
    const body = el('div', {}, [
      line('阶段', stage),
      el('p', { className: 'note', textContent: '文件名（扩展名决定上传完成的图标：doc、docx、pdf、rar、zip）' }),
      name,
    ]);
    ctx.ui.dialog(`宿主：选择并上传${typeset ? '排版稿' : '录用稿'}`, body, [
      { text: '失败', onClick: () => ctx.fail('chooseFile', failure, '演示宿主：上传失败', 100) },
      {
        text: '上传',
        onClick: () => {
          const n = ((ctx.memory.netUploads as number) ?? 0) + 1;
          ctx.memory.netUploads = n;
          const reply = {
            fileName: name.value,
            fileID: `NF${n}`,
            fileSource: `net-first/${stage || '0'}`,
            fileUrl: `https://files.example.org/net-first/NF${n}`,
            fileSize: `${(1.2 * n).toFixed(1)}MB`,
          };
          ctx.reply('chooseFile', success, JSON.stringify(reply), 300);
        },
      },
    ]);
  },

  readFile: (ctx, success, _failure, record) => {
    ctx.ui.hud(`宿主：打开文件 ${stringOf(recordOf(record).filePath)}`);
    ctx.reply('readFile', success, '', 100);
  },

  netStartFile: (ctx, success) => {
    ctx.ui.hud('宿主：显示网络首发文件');
    ctx.reply('netStartFile', success, '', 100);
  },
} satisfies Operations;
