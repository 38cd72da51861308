// Invented data of the supporting screens: authors' scholar records and the editorial history.
// Every name, title and text here is made up for the demonstration.
import { workItem as item } from './work-item';

const TITLES = [
  '宋刻本题跋辑考',
  '清代藏书目录的著录体例',
  '敦煌写本残卷缀合一例',
  '明人文集版本源流考',
  '地方志艺文志的史料价值',
  '古籍影印本的校勘问题',
  '唐宋类书引文辨正',
  '近代书目提要编纂述略',
  '金石拓本的著录与鉴定',
  '稿本与抄本的辨别方法',
  '丛书子目索引的编制',
  '域外汉籍的回流与整理',
];

function scholar(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    scholarInfoStatue: '1',
    scholarStatue: '0',
    scholarListStatue: '1',
    direction: '古典文献学',
    profession: '研究员',
    articleNum: 23,
    hex: 9,
    firstAuthor: 14,
    referNum: 310,
    averageReferNum: 13.5,
    downloadNum: 5120,
    authorCode: 'SC-3301',
    contributeList: TITLES.map((t, i) => ({
      paperTitle: t,
      handInTime: `2025-${String((i % 12) + 1).padStart(2, '0')}-08`,
      strName: i % 3 ? '论文' : '札记',
      status: i === 0 ? '外审中' : i < 4 ? '已录用' : '已刊出',
    })),
    list: [
      {
        pageName: '宋元刻本牌记考略',
        yNum: 18,
        downNum: 640,
        magazineName: '东岭学刊',
        thisYear: '2024',
        thisStage: '03',
        readlink: 'rl-101',
        fn: 'DLXK202403007',
        dbcode: 'QKDB',
      },
      {
        pageName: '藏书印与递藏关系',
        yNum: 7,
        downNum: 233,
        magazineName: '青川文献',
        thisYear: '2023',
        thisStage: '05',
        readlink: 'rl-102',
        fn: 'QCWX202305011',
        dbcode: 'QKDB',
      },
      {
        pageName: '校勘记的书写传统',
        yNum: 3,
        downNum: 118,
        magazineName: '南屿古籍研究',
        thisYear: '2022',
        thisStage: '01',
        readlink: 'rl-103',
        fn: 'NYGJ202201004',
        dbcode: 'QKDB',
      },
    ],
    ...over,
  };
}

/** Authors as authorDetail reports them: one with 12 submissions and 3 results, one with none. */
export function sampleAuthors(): Array<Record<string, unknown>> {
  return [
    {
      authorName: '林秋水',
      linkAuthor: '1',
      lastLoginTime: '2026-11-21 08:47',
      email: 'linqiushui@example.org',
      mobilePhone: '13800000001',
      researchDirection: '',
      educationBackground: '博士',
      school: '东岭大学',
      professionalTitle: '',
      unit: '青川文献研究所',
      authorID: 'A1001',
      scholar: scholar(),
    },
    {
      authorName: '周远山',
      linkAuthor: '0',
      lastLoginTime: '2026-11-18 22:05',
      email: '',
      mobilePhone: '13900000002',
      researchDirection: '目录学',
      educationBackground: '硕士',
      school: '南屿师范学院',
      professionalTitle: '讲师',
      unit: '南屿师范学院图书馆',
      authorID: 'A1002',
      scholar: scholar({
        scholarInfoStatue: '0',
        scholarStatue: '1',
        authorCode: 'SC-3302',
        articleNum: 4,
        hex: 1,
        firstAuthor: 2,
        referNum: 12,
        averageReferNum: 3,
        downloadNum: 410,
        contributeList: TITLES.slice(0, 2).map((t) => ({
          paperTitle: t,
          handInTime: '2026-03-02',
          strName: '论文',
          status: '已退稿',
        })),
        list: [],
      }),
    },
    {
      authorName: '何晓禾',
      linkAuthor: '0',
      lastLoginTime: '2026-09-30 14:12',
      email: 'hexiaohe@example.org',
      mobilePhone: '',
      educationBackground: '本科',
      school: '东岭大学',
      unit: '东岭大学出版社',
      authorID: 'A1003',
      scholar: scholar({
        scholarInfoStatue: '1',
        scholarStatue: '0',
        contributeList: [],
        list: [],
        direction: '编辑出版',
        profession: '编辑',
      }),
    },
  ];
}

/**
 * The host's replies to historyDetail, by the `demoStep` key that this host puts into
 * its own step details.
 */
export const stepReplies: Record<string, Record<string, unknown>> = {
  // Remark with files, result, editor note, shared review row: the detail screen opens.
  review: {
    pageview: [
      [
        item('PeerRemarkRec', 'detailContent', {
          displayname: '审稿意见',
          realValue: '&lt;p&gt;选题有价值，考证&nbsp;细致。&lt;/p&gt;&lt;p&gt;建议补充两种明刻本的比对。&lt;/p&gt;',
        }),
        item('PeerRemarkRec', 'UploadFile'),
        item('WriteRoleSuggestRec', 'suggest', { realValue: '作者回复较慢，可适当催促。' }),
      ],
      [
        item('SingleFormRec', 'singleFormID', {
          refValue: 'R1|R2|R3',
          displayNames: '建议录用|修改后再审|建议退稿',
          realValue: 'R2',
        }),
      ],
      [item('PeerFormRec', 'nameString'), item('PeerFormRec', 'formID')],
      [item('PeerFormUseWordRec', 'htmlString'), item('PeerFormUseWordRec', 'fileID')],
    ],
    UploadFileList: [
      { fileName: '批注稿.pdf', url: 'https://example.org/files/annotated.pdf' },
      { fileName: '比对表.docx', url: 'https://example.org/files/compare.docx' },
    ],
  },
  // Scheduling: reviewers, issue and column, planned column.
  scheduling: {
    pageview: [
      [item('SelectedManRec', 'selectMan', { displayname: '送审专家', realValue: 'E3|E1|' })],
      [item('CompositionRec', 'year'), item('CompositionRec', 'issue'), item('CompositionRec', 'col')],
      [item('PlanColumnRec', 'planColumnID', { displayname: '计划栏目' })],
    ],
    CompositionName: JSON.stringify({ year: '2027', issue: '第2期', column: '版本目录' }),
    SelectedManName: JSON.stringify({ E1: '顾言', E3: '孟川' }),
    PlanColumnName: '文献考证',
  },
  // One review form and nothing else: the host's reader opens the step's file.
  formOnly: { pageview: [[item('PeerFormRec', 'formID')]] },
};

const detail = (status: string, demoStep: string, more: Record<string, unknown> = {}) =>
  JSON.stringify({ status, url: `https://example.org/files/step-${demoStep}.pdf`, demoStep, ...more });

export const rejectedDetail = detail('rejected', 'none', {
  RejectReasonShow: {
    rejectReson: '研究方向与本人不符，且近期无暇审稿。',
    recommenderName: '严知秋',
    recommenderUnit: '南屿大学历史系',
    recommenderTel: '0591-5550123',
    recommenderEmail: 'yanzhiqiu@example.org',
  },
});

/** The editorial history as the ManuscriptRecord's `editProcess` carries it. */
export function sampleStages(): Array<Record<string, unknown>> {
  return [
    {
      historyStage: '初审',
      dealPersonName: '赵编辑',
      startDate: '2026-09-01',
      endDate: '2026-09-03',
      Process: [
        {
          processName: '形式审查',
          processStartDate: '09-01',
          processEndDate: '09-02',
          processResult: '格式合格，送外审',
          processDetail: detail('completed', 'formOnly'),
        },
        {
          processName: '查重',
          processStartDate: '09-02',
          processEndDate: '09-03',
          processResult: '复制比 6.8%',
          processDetail: JSON.stringify({ url: '' }),
        },
      ],
    },
    {
      historyStage: '外审',
      dealPersonName: '孙主任',
      startDate: '2026-09-04',
      endDate: '2026-10-12',
      Process: [
        {
          processName: '专家甲审稿',
          processStartDate: '09-04',
          processEndDate: '09-20',
          processResult: '修改后再审',
          processDetail: detail('completed', 'review'),
        },
        {
          processName: '专家乙审稿',
          processStartDate: '09-04',
          processEndDate: '09-06',
          processResult: '拒审',
          processDetail: rejectedDetail,
        },
        {
          processName: '专家丙审稿',
          processStartDate: '09-04',
          processEndDate: '',
          processResult: '审稿中',
          processDetail: detail('running', 'review'),
        },
      ],
    },
    { historyStage: '退修', dealPersonName: '林秋水', startDate: '2026-10-13', endDate: '2026-11-20', Process: [] },
    {
      historyStage: '编委会',
      dealPersonName: '主编',
      startDate: '2026-11-21',
      endDate: '',
      Process: [
        {
          processName: '排期',
          processStartDate: '11-21',
          processEndDate: '11-22',
          processResult: '拟刊 2027 年第 2 期',
          processDetail: detail('completed', 'scheduling'),
        },
      ],
    },
  ];
}

/** A file category as the file list screen receives it. */
export function sampleFiles(): Array<Record<string, unknown>> {
  return [
    {
      fileName: '修改稿&nbsp;第一版（含逐条答复与修改说明）.docx',
      fileExtension: 'docx',
      fileAuthor: '林秋水',
      fileTime: '2026-11-20 16:40',
      url: 'https://example.org/files/r1.docx',
      fileID: 'FL-1',
    },
    {
      fileName: '书影对照.pdf',
      fileExtension: 'pdf',
      fileAuthor: '林秋水',
      fileTime: '2026-11-20 16:41',
      url: 'https://example.org/files/plates.pdf',
      fileID: 'FL-2',
    },
    {
      fileName: '书影一.jpg',
      fileExtension: 'jpg',
      fileAuthor: '',
      fileTime: '2026-11-20 16:42',
      url: 'https://example.org/files/p1.jpg',
      fileID: 'FL-3',
    },
    {
      fileName: '原始材料.rar',
      fileExtension: 'rar',
      fileAuthor: '周远山',
      fileTime: '2026-11-19 09:00',
      url: 'https://example.org/files/raw.rar',
      fileID: 'FL-4',
    },
    {
      fileName: '数据表.zip',
      fileExtension: 'zip',
      fileAuthor: '周远山',
      fileTime: '2026-11-19 09:05',
      url: 'https://example.org/files/data.zip',
      fileID: 'FL-5',
    },
    {
      fileName: '扫描件.PDF',
      fileExtension: 'PDF',
      fileAuthor: '何晓禾',
      fileTime: '2026-11-18 11:30',
      url: 'https://example.org/files/scan.pdf',
      fileID: 'FL-6',
    },
  ];
}
