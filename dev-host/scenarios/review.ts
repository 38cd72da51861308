// A reviewer's step with forms, remark and must-upload types; network-first stages 1 to 4.
import type { Scenario } from '../types';
import { sampleRecord } from './sample-manuscript';
import { workItem as item } from './work-item';

function reviewerStep(): unknown[][] {
  return [
    [
      item('PeerFormRec', 'nameString', { displayname: '审稿表格', refValue: '<form><p>审稿结论：</p></form>' }),
      item('PeerFormRec', 'formID', { realValue: 'FORM-12' }),
    ],
    [item('PeerFormUseWordRec', 'htmlString', { displayname: '审稿表单（Word）' })],
    [
      item('PeerRemarkRec', 'detailContent', { displayname: '审稿意见' }),
      item('PeerRemarkRec', 'relativePrompt', { realValue: '1' }),
      item('PeerRemarkRec', 'UploadFile'),
      item('PeerRemarkRec', 'fileType', { refValue: '1|2|3', displayNames: '审稿附件|修改建议稿|其他材料' }),
      item('PeerRemarkRec', 'mustUpload', { refValue: '1|2|3', displayNames: '1|0|0' }),
    ],
    [item('WriteRoleSuggestRec', 'suggest', { displayname: '给责编的意见（作者不可见）' })],
  ];
}

function netStartStep(stage: string): unknown[][] {
  const groups: unknown[][] = [
    [
      item('UploadNetStartFileRec', 'stage', {
        displayname: stage === '2' || stage === '4' ? '上传排版稿' : '上传录用稿',
        realValue: stage,
      }),
      item('UploadNetStartFileRec', 'fileID'),
      item('UploadNetStartFileRec', 'fileSource'),
    ],
  ];
  // The sign-off view comes with the later stages.
  if (stage === '3' || stage === '4')
    groups.push([item('NetStartPubRec', 'stage', { displayname: '网络首发文件', realValue: stage })]);
  return groups;
}

export const scenarios: Scenario[] = [
  {
    id: 'reviewer',
    label: '专家审稿：表格、表单、审稿意见、照片与必传附件',
    load: 'ok',
    record: sampleRecord({ curInstanceName: '专家审稿', pageView: reviewerStep() }),
    note: '“审稿附件”必须上传；先不上传就提交，可看到提示',
  },
  {
    id: 'reviewer-no-opinions',
    label: '专家审稿：不提供常用意见，仅上传附件',
    load: 'ok',
    record: sampleRecord({
      curInstanceName: '专家审稿',
      pageView: [
        [
          item('PeerRemarkRec', 'UploadFile', { displayname: '审稿附件' }),
          item('PeerRemarkRec', 'relativePrompt', { realValue: '0' }),
          item('PeerRemarkRec', 'fileType', { refValue: '10|2', displayNames: '专家报告|补充材料' }),
          item('PeerRemarkRec', 'mustUpload', { refValue: '10|2', displayNames: '1|1' }),
        ],
      ],
    }),
    note: '只有“上传附件”和附件行；两类附件都必须上传。',
  },
  ...['1', '2', '3', '4'].map((stage): Scenario => ({
    id: `net-first-${stage}`,
    label: `网络首发：阶段 ${stage}（${stage === '1' || stage === '3' ? '录用稿' : '排版稿'}）`,
    load: 'ok',
    record: sampleRecord({ curInstanceName: '网络首发', pageView: netStartStep(stage) }),
    note: '未上传就提交会提示“请填写完整信息！”',
  })),
  {
    id: 'net-first-no-business',
    label: '网络首发：缺少业务信息（上传不调用宿主）',
    load: 'ok',
    record: sampleRecord({ curInstanceName: '网络首发', netPublish: undefined, pageView: netStartStep('1') }),
    note: '稿件没有 netPublish：点上传图块不调用宿主。',
  },
];
