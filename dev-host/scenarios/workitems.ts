// Steps that carry work items; every name and text here is invented for the demonstration.
import type { Scenario } from '../types';
import { sampleRecord } from './sample-manuscript';

type Item = Record<string, unknown>;
let seq = 0;
const item = (saveTable: string, fieldname: string, displayname = '', more: Item = {}): Item => ({
  workItemID: `WI-${++seq}`,
  saveTable,
  fieldname,
  displayname,
  realValue: '',
  refValue: '',
  displayNames: '',
  ...more,
});

/** An expert's review: remark with attachments, the processing result. */
export function reviewStep(): Item[][] {
  return [
    [
      item('PeerRemarkRec', 'detailContent', '审稿意见'),
      item('PeerRemarkRec', 'relativePrompt', '', { realValue: '1' }),
      item('PeerRemarkRec', 'UploadFile', ''),
      item('PeerRemarkRec', 'fileType', '', { refValue: '12|3|审稿单', displayNames: '修改建议稿|审稿意见表|其他材料' }),
      item('PeerRemarkRec', 'mustUpload', '', { refValue: '12|3|审稿单', displayNames: '0|1|0' }),
    ],
    [item('SingleFormRec', 'result', '审稿结论', { refValue: 'R1|R2|R3', displayNames: '建议录用|修改后再审|建议退稿' })],
  ];
}

/** An editor's scheduling: reviewers, issue and column, number, planned column, editor, result. */
export function schedulingStep(): Item[][] {
  return [
    [
      item('SelectedManRec', 'roleID', '送审专家', { realValue: 'ROLE-EXP' }),
      item('SelectedManRec', 'minimumMan', '', { realValue: '2' }),
      item('SelectedManRec', 'selectMan', ''),
    ],
    [item('CompositionRec', 'year', '刊期安排'), item('CompositionRec', 'issue', ''), item('CompositionRec', 'col', '')],
    [item('PaperNumRec', 'paperNum', '稿件编号')],
    [item('PlanColumnRec', 'planColumn', '拟用栏目')],
    [item('SelectedResponsibleEditorRec', 'editor', '责任编辑')],
    [item('SingleFormRec', 'result', '处理结果', { refValue: 'S1|S2', displayNames: '同意排期|退回编辑部' })],
    [
      item('NetStartPubRec', 'stage', '网络首发', { realValue: '2' }),
      item('NetStartPubRec', 'agreeDeliver', '', { realValue: '' }),
    ],
  ];
}

const schedulingRecord = () =>
  sampleRecord({
    curInstanceName: '编辑排期',
    roleMark: '2',
    compositionYear: ['2026', '2027'],
    planColumn: [
      { id: 'C01', name: '研究论文' },
      { id: 'C02', name: '综述与评论' },
    ],
    selectedResponsibleEditor: [
      { id: 'E11', name: '钱予安' },
      { id: 'E12', name: '孙若溪' },
    ],
    pageView: schedulingStep(),
  });

export const scenarios: Scenario[] = [
  {
    id: 'review-step',
    label: '专家审稿（有工作项，提交时选择结果）',
    load: 'ok',
    record: sampleRecord({ pageView: reviewStep() }),
    note: '填写意见、上传审稿意见表并选择结论后点击“立即提交”；宿主询问提交成功还是失败',
  },
  {
    id: 'review-step-ok',
    label: '专家审稿（提交成功）',
    load: 'ok',
    record: sampleRecord({ pageView: reviewStep() }),
    extra: { commit: 'ok' },
    note: '宿主立即接受提交，页面请宿主显示“您已成功提交，请确认！”。',
  },
  {
    id: 'review-step-fail',
    label: '专家审稿（提交失败）',
    load: 'ok',
    record: sampleRecord({ pageView: reviewStep() }),
    extra: { commit: 'fail' },
    note: '宿主以错误文本拒绝提交',
  },
  {
    id: 'scheduling-step',
    label: '编辑排期（有工作项）',
    load: 'ok',
    record: schedulingRecord(),
    note: '至少选择 2 名专家；年、期、稿号、栏目、责任编辑和处理结果都需填写',
  },
  {
    id: 'unknown-items',
    label: '只有未知工作项的环节',
    load: 'ok',
    record: sampleRecord({ curInstanceName: '信息核对', pageView: [[item('ArchiveCheckRec', 'x', '归档核对')]] }),
    extra: { commit: 'ok' },
    note: '不显示任何工作项，底部按钮为“立即提交”',
  },
];
