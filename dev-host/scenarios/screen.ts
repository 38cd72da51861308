// The manuscript screen's own controls: footers by role mark, authors, favourites, files, fees.
// Every name and text here is invented for the demonstration.
import type { Scenario } from '../types';
import { workItem as item } from './work-item';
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

/** The longest texts the screen is shown with: every line that can wrap has to. */
function longTexts(): Rec {
  const authors = ['林秋水', '欧阳远山', '司马晓禾', '诸葛明月', '上官云起', '何晓禾', '慕容清风', '端木青川', '皇甫星河'];
  return withArticle(
    {
      curInstanceName: '编辑排期与流程监控（第二轮外审后）',
      roleMark: '2',
      processMonitoringType: '1',
      monitorExpertAdd: '1',
      processMonitoringExpertRole: 'ROLE-MONITOR',
      monitorExpert: [
        {
          guid: 'E301',
          expertName: '司马长风（西岭大学资源与环境学院）',
          curStatus: '(已邀请)',
          workid: 'W-E301',
          mobilePhone: '13900000301',
          expertState: [
            { name: '催办', type: '2', num: '12' },
            { name: '终止', type: '3' },
            { name: '移除', type: '0' },
          ],
        },
        {
          guid: 'E000',
          expertName: '[公共]',
          curStatus: '',
          expertState: [
            { name: '邀请', type: '1' },
            { name: '移除', type: '0' },
          ],
        },
      ],
      compositionYear: ['2026', '2027', '2028'],
      planColumn: [
        { id: 'PC1', name: '喀斯特地貌区水土保持与生态修复研究专栏' },
        { id: 'PC2', name: '研究论文' },
      ],
      selectedResponsibleEditor: [
        { id: 'ED1', name: '欧阳明月（执行主编，兼区域生态栏目责任编辑）' },
        { id: 'ED2', name: '韩编辑' },
      ],
      pageView: [
        [
          item('CompositionRec', 'year', { displayname: '出版安排（出版年、期与栏目，选定后显示已排篇数）' }),
          item('CompositionRec', 'issue'),
          item('CompositionRec', 'col'),
        ],
        [item('PaperNumRec', 'paperNum', { displayname: '稿件编号（录用后由编辑部统一编排）' })],
        [item('PlanColumnRec', 'planColumn', { displayname: '拟用栏目' })],
        [item('SelectedResponsibleEditorRec', 'editor', { displayname: '责任编辑' })],
        [
          item('SingleFormRec', 'targetS', {
            displayname: '处理结果（提交后不可更改，请谨慎选择）',
            refValue: 'R1|R2',
            displayNames: '同意刊用，安排在所选期次与栏目|退回责任编辑，补充修改后再排期',
          }),
        ],
      ],
    },
    {
      title: '基于多源遥感数据与地面观测的西南喀斯特山区小流域土壤侵蚀动态评估及其驱动机制研究',
      paperNum: 'TR-2026-0418-R2（第二次修改稿，2026年11月20日收到）',
      authorList: authors.map((authorName, i) =>
        i === 0
          ? { authorName, authorId: 'A1001', LinkAuthorName: authorName, LinkAuthorPhone: '13800000001', LinkAuthorID: 'A1001' }
          : { authorName, authorId: `A10${10 + i}` },
      ),
      TrReplicationRatio: '6.8%（去除本人已发表文献后为 3.1%）',
      fundBaseProject: '国家自然科学基金（42177300）；省自然科学基金重点项目（2025FA017）；云岭学者培养计划',
    },
  );
}

const long: Scenario[] = [
  {
    id: 'screen-long-texts',
    label: '最长的文字：长标题、九位作者、长选项',
    load: 'ok',
    record: longTexts(),
    note: '320 像素宽时每一行都要折行显示：标题、作者、栏目、责编、期次、处理结果与专家名。',
  },
];

export const scenarios: Scenario[] = [...footers, ...others, ...long];
