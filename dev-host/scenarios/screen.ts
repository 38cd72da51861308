// The manuscript screen's own controls: footers by role mark, authors, favourites, files, fees.
// Every name and text here is invented for the demonstration.
import type { Scenario } from '../types';
import { sampleArticle, sampleRecord } from './sample-manuscript';

type Rec = Record<string, unknown>;

const withArticle = (over: Rec, art: Rec = {}): Rec => sampleRecord({ ...over, article: { ...sampleArticle(), ...art } });

const ROLE_NAMES: Record<string, string> = { '1': '编辑', '2': '专家', '3': '主编', '4': '作者' };

// Each record role mark once at the step that keeps it and once at a submission step (own role mark 4).
const footers: Scenario[] = ['1', '2', '3', '4'].flatMap((roleMark) => [
  {
    id: `footer-${roleMark}-own`,
    label: `页脚：角色 ${roleMark}（${ROLE_NAMES[roleMark]}），本环节角色 ${roleMark}`,
    load: 'ok' as const,
    record: withArticle({ roleMark }, { contributeStep: { stepID: '9999', paperTypeID: '3' } }),
    note: roleMark === '2' ? '第二个空位；无“审稿流程”“继续投稿”' : roleMark === '4' ? '“继续投稿”' : '“审稿流程”',
  },
  {
    id: `footer-${roleMark}-submit`,
    label: `页脚：角色 ${roleMark}（${ROLE_NAMES[roleMark]}），投稿环节（本环节角色 4）`,
    load: 'ok' as const,
    record: withArticle({ roleMark }, { contributeStep: { stepID: '3', paperTypeID: '3' } }),
    note: roleMark === '2' ? '第二个空位与“继续投稿”同在：各位置按比例收窄' : '“继续投稿”',
  },
]);

const coAuthors = [
  {
    authorName: '林秋水',
    authorId: 'A1001',
    LinkAuthorName: '林秋水',
    LinkAuthorPhone: '13800000001',
    LinkAuthorID: 'lin.qiushui@example.org',
  },
  { authorName: '周远山', authorId: 'A10*2' },
];

const others: Scenario[] = [
  {
    id: 'screen-fees',
    label: '费用：版面费与两笔审稿费',
    load: 'ok',
    record: withArticle(
      {},
      {
        CostList: [
          { feeProperty: '2', step: '0', feeID: 'F-201', money: '1800' },
          { feeProperty: '1', step: '1', feeID: 'F-101', money: '300' },
          { feeProperty: '1', step: '2', feeID: 'F-102', money: '300' },
        ],
      },
    ),
    note: '宿主的费用页把该类费用推进一步并返回新列表',
  },
  {
    id: 'screen-fees-none',
    label: '费用：无费用记录',
    load: 'ok',
    record: withArticle({}, { CostList: [] }),
    note: '标题栏显示“无”，点击不展开',
  },
  {
    id: 'screen-favorited',
    label: '已收藏的稿件',
    load: 'ok',
    record: withArticle({}, { favoriteStatue: { statue: '1', id: 'FAV-77' } }),
    note: '取消收藏后再收藏：作者按从后到前发送',
  },
  {
    id: 'screen-masked-author',
    label: '作者编号含“*”',
    load: 'ok',
    record: withArticle({}, { authorList: coAuthors }),
    note: '联系图标可用；点击作者不打开详情',
  },
  {
    id: 'screen-hidden-author',
    label: '第一作者编号为“***”',
    load: 'ok',
    record: withArticle({}, { authorList: [{ authorName: '匿名作者', authorId: '***' }, coAuthors[0]] }),
    note: '无电话、邮件与箭头图标',
  },
  {
    id: 'screen-no-files',
    label: '文件：全部为空',
    load: 'ok',
    record: withArticle({}, { fileList: { magazineTextUrl: '', mechanicalMagazine: [], revisedMagazine: [], otherFiles: [] } }),
    note: '四个灰色图标，点击提示“该类文件不存在”',
  },
  {
    id: 'screen-markup',
    label: '宿主文本含标记',
    load: 'ok',
    record: withArticle(
      { curInstanceName: '<b>初审</b>' },
      {
        title: '<img src=x onerror="alert(1)">标题',
        chineseDigest: '<script>alert(2)</script>摘要原文',
        authorList: [{ authorName: '<i>作者</i>', authorId: 'A1' }],
      },
    ),
    note: '标记按原文显示，不执行',
  },
];

export const scenarios: Scenario[] = [...footers, ...others];
