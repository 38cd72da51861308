// Editor's steps: choosing reviewing experts, monitoring them, and scheduling publication.
import type { Scenario } from '../types';
import { sampleRecord } from './sample-manuscript';
import { workItem as item } from './work-item';

const results = { refValue: 'R1|R2|R3', displayNames: '送外审|退修|退稿' };

function selectionStep(): unknown[][] {
  return [
    [
      item('SelectedManRec', 'roleID', { displayname: '选择审稿专家', realValue: 'ROLE-REVIEWER' }),
      item('SelectedManRec', 'minimumMan', { realValue: '2' }),
      item('SelectedManRec', 'selectMan'),
    ],
    [item('SingleFormRec', 'targetS', { displayname: '处理结果', ...results })],
  ];
}

const expert = (guid: string, expertName: string, curStatus: string, states: Array<[string, string, unknown?]>) => ({
  guid,
  expertName,
  curStatus,
  workid: `W-${guid}`,
  mobilePhone: `1390000${guid.slice(-4)}`,
  expertState: states.map(([name, type, num]) => (num === undefined ? { name, type } : { name, type, num })),
});

function monitoredExperts(): unknown[] {
  return [
    expert('E201', '卫晴川', '(未邀请)', [
      ['邀请', '1'],
      ['移除', '0'],
    ]),
    expert('E202', '蒋知秋', '(已邀请)', [
      ['催办', '2', '1'],
      ['终止', '3'],
      ['移除', '0'],
    ]),
    expert('E203', '沈南星', '(已审回)', [['移除', '0']]),
    expert('E000', '[公共]', '', [
      ['邀请', '1'],
      ['催办', '2', ''],
      ['终止', '3'],
      ['移除', '0'],
    ]),
  ];
}

function schedulingStep(): unknown[][] {
  return [
    [item('CompositionRec', 'year', { displayname: '出版安排' }), item('CompositionRec', 'issue'), item('CompositionRec', 'col')],
    [item('PaperNumRec', 'paperNum', { displayname: '稿件编号' })],
    [item('PlanColumnRec', 'planColumn', { displayname: '拟用栏目' })],
    [item('SelectedResponsibleEditorRec', 'editor', { displayname: '责任编辑' })],
    [item('SingleFormRec', 'targetS', { displayname: '处理结果', refValue: 'R7|R8', displayNames: '同意刊用|暂缓刊用' })],
  ];
}

const editor = (over: Record<string, unknown>) => sampleRecord({ roleMark: '2', curInstanceName: '编辑处理', ...over });

export const scenarios: Scenario[] = [
  {
    id: 'experts-select',
    label: '编辑：选择审稿专家（至少 2 名）',
    load: 'ok',
    record: editor({ curInstanceName: '选择审稿专家', processMonitoringType: '0', pageView: selectionStep() }),
    note: '点击“选择专家”在宿主的专家列表中勾选；删除图标立即移除。',
  },
  {
    id: 'experts-monitor',
    label: '编辑：流程监控（可添加专家，操作逐个确认成功或失败）',
    load: 'ok',
    record: editor({
      curInstanceName: '外审监控',
      processMonitoringType: '1',
      monitorExpertAdd: '1',
      processMonitoringExpertRole: 'ROLE-MONITOR',
      monitorExpert: monitoredExperts(),
      pageView: [[item('SingleFormRec', 'targetS', { displayname: '处理结果', ...results })]],
    }),
    note: '邀请、催办、终止、移除各由宿主对话框选择成功或失败；可先点几个再逆序回答。',
  },
  {
    id: 'experts-monitor-readonly',
    label: '编辑：流程监控（不可添加，操作总是成功）',
    load: 'ok',
    record: editor({
      curInstanceName: '外审监控',
      processMonitoringType: '1',
      processMonitoringExpertRole: 'ROLE-MONITOR',
      monitorExpert: monitoredExperts(),
      pageView: [],
    }),
    extra: { expertOperate: 'ok' },
    note: '没有“选择专家”按钮，点标题不调用宿主；邀请、催办、终止、移除都立即成功。',
  },
  {
    id: 'experts-monitor-failing',
    label: '编辑：流程监控（宿主操作总是失败）',
    load: 'ok',
    record: editor({ processMonitoringType: '1', monitorExpertAdd: '1', monitorExpert: monitoredExperts(), pageView: [] }),
    extra: { expertOperate: 'fail' },
    note: '每个专家操作都失败：行保持原样，页面不提示。',
  },
  {
    id: 'scheduling',
    label: '编辑：出版排期、稿件编号、拟用栏目、责编与处理结果',
    load: 'ok',
    record: editor({
      curInstanceName: '排期定稿',
      compositionYear: ['2026', '2027'],
      planColumn: [
        { id: 'PC1', name: '研究论文' },
        { id: 'PC2', name: '综述与进展' },
        { id: 'PC3', name: '技术方法' },
      ],
      selectedResponsibleEditor: [
        { id: 'ED1', name: '韩编辑' },
        { id: 'ED2', name: '欧阳编辑' },
      ],
      pageView: schedulingStep(),
    }),
    note: '选年后向宿主取期，选期后取栏目；提交时带上所选的值。',
  },
  {
    id: 'scheduling-failing',
    label: '编辑：出版排期（宿主取期失败）',
    load: 'ok',
    record: editor({ compositionYear: ['2026'], pageView: [schedulingStep()[0]!] }),
    extra: { compositionFail: true },
    note: '选择出版年后宿主报错：加载提示消失，期的列表保持为空。',
  },
];
