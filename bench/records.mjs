// Manuscript records for the benchmark: a typical review step and a large one.
// Every name and text is invented; the generators are deterministic so runs compare.

const SURNAMES =
  '林周何陈宋许韩唐冯邓曹彭曾萧田董潘袁蔡蒋余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'.split(
    '',
  );
const GIVEN = '秋水远山晓禾明远若澜一帆清和思源子墨书言嘉木予安知行星河望舒'.match(/../g);
const SENTENCE =
  '以西南山区小流域为研究区，融合多期光学与雷达遥感数据，构建土壤侵蚀动态评估模型，分析近十年侵蚀强度的时空变化及其驱动因素。';

export const TYPICAL_TITLE = '基于多源遥感数据的山区小流域土壤侵蚀动态评估';
export const LARGE_TITLE = '大规模稿件记录：多源数据协同的流域侵蚀评估与长期监测';
export const RESULT_NAMES = ['同意录用', '修改后录用', '退修', '退稿'];

const person = (i) => SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length];
const day = (i) => `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;

function repeatTo(text, length) {
  let out = '';
  while (out.length < length) out += text;
  return out.slice(0, length);
}

function authors(n) {
  return Array.from({ length: n }, (_, i) => ({
    authorName: person(i),
    authorId: `A${1000 + i}`,
    LinkAuthorName: person(i),
    LinkAuthorPhone: `1380000${String(i).padStart(4, '0')}`,
    LinkAuthorID: `A${1000 + i}`,
  }));
}

function files(n, kind) {
  const ext = ['pdf', 'docx', 'doc', 'xlsx', 'png'];
  return Array.from({ length: n }, (_, i) => ({
    fileName: `${kind}第${i + 1}份.${ext[i % ext.length]}`,
    fileExtension: ext[i % ext.length],
    fileAuthor: person(i),
    fileTime: `${day(i)} 10:${String(i % 60).padStart(2, '0')}`,
    url: `https://files.example.org/${kind}/${i}.${ext[i % ext.length]}`,
    fileID: `F${kind.length}${i}`,
  }));
}

export function stageName(i) {
  return `第${i + 1}轮处理阶段`;
}

function stages(n) {
  return Array.from({ length: n }, (_, i) => ({
    historyStage: stageName(i),
    dealPersonName: person(i + 3),
    startDate: day(i),
    endDate: day(i + 1),
    Process: [
      {
        processName: '编辑处理',
        processStartDate: day(i),
        processEndDate: day(i + 1),
        processResult: '送外审',
        processDetail: JSON.stringify({ status: 'completed', url: '' }),
      },
      {
        processName: '专家审稿',
        processStartDate: day(i + 1),
        processEndDate: day(i + 2),
        processResult: '修改后录用',
        processDetail: JSON.stringify({ status: 'rejected', url: `https://files.example.org/step/${i}.pdf` }),
      },
    ],
  }));
}

const item = (saveTable, fieldname, over = {}) => ({
  saveTable,
  fieldname,
  displayname: '',
  realValue: '',
  refValue: '',
  displayNames: '',
  tableID: `${saveTable}-${fieldname}`,
  ...over,
});

/** The groups of a review step: remark, result, experts, column, network-first files. */
function reviewGroups(fileTypes) {
  const ids = Array.from({ length: fileTypes }, (_, i) => String(i + 1));
  return [
    [
      item('PeerRemarkRec', 'detailContent', { displayname: '审稿意见' }),
      item('PeerRemarkRec', 'UploadFile'),
      item('PeerRemarkRec', 'relativePrompt', { realValue: '1' }),
      item('PeerRemarkRec', 'fileType', { refValue: ids.join('|'), displayNames: ids.map((i) => `附件类型${i}`).join('|') }),
      item('PeerRemarkRec', 'mustUpload', {
        refValue: ids.join('|'),
        displayNames: ids.map((_, i) => (i === 0 ? '1' : '0')).join('|'),
      }),
      item('SingleFormRec', 'singleFormID', {
        displayname: '处理结果',
        refValue: RESULT_NAMES.map((_, i) => String(i + 1)).join('|'),
        displayNames: RESULT_NAMES.join('|'),
      }),
    ],
    [
      item('SelectedManRec', 'roleID', { displayname: '选择审稿专家', realValue: 'R7' }),
      item('SelectedManRec', 'minimumMan', { realValue: '2' }),
      item('SelectedManRec', 'selectMan'),
    ],
    [
      item('PlanColumnRec', 'planColumn', { displayname: '拟用栏目' }),
      item('WriteRoleSuggestRec', 'suggest', { displayname: '给责任编辑的意见' }),
    ],
    [
      item('UploadNetStartFileRec', 'stage', { displayname: '网络首发文件', realValue: '2' }),
      item('UploadNetStartFileRec', 'fileSource'),
      item('UploadNetStartFileRec', 'fileID'),
      item('NetStartPubRec', 'stage', { displayname: '网络首发', realValue: '2' }),
      item('NetStartPubRec', 'agreeDeliver', { realValue: '' }),
    ],
  ];
}

/** Filler groups of 20 items over the tables that a long step repeats. */
function fillerGroups(count) {
  const cycle = [
    (i) =>
      item('PaperNumRec', 'paperNum', { displayname: '稿件编号', refValue: `n${i}|m${i}`, displayNames: `编号${i}|备选${i}` }),
    () => item('PeerRemarkRec', 'detailContent'),
    () => item('PlanColumnRec', 'planColumn'),
    (i) => item('ExtraInfoRec', `field${i}`, { displayname: `附加信息${i}` }),
    () => item('UploadNetStartFileRec', 'fileSource'),
  ];
  const groups = [];
  let n = 0;
  while (n < count) {
    const group = [];
    for (let k = 0; k < 20 && n < count; k++, n++) group.push(cycle[n % cycle.length](n));
    groups.push(group);
  }
  return groups;
}

function baseRecord(article, over) {
  return {
    roleMark: '1',
    curInstanceID: 'INST-7781',
    curInstanceName: '专家审稿',
    processMonitoringType: '0',
    compositionYear: ['2026', '2027'],
    planColumn: [
      { id: 'C1', name: '研究论文' },
      { id: 'C2', name: '综述' },
      { id: 'C3', name: '研究简报' },
    ],
    selectedResponsibleEditor: [
      { id: 'E1', name: '赵编辑' },
      { id: 'E2', name: '钱编辑' },
    ],
    previewEmail: { to: 'editor@example.org', subject: '审稿完成' },
    commonOpinion: ['论证充分，建议录用。', '实验部分需要补充对照组。', '参考文献格式需统一。'],
    netPublish: { businessID: 'B01', workNodeID: 'N07', workID: 'W3321', businessTypeID: '2' },
    monitorExpert: [],
    article,
    ...over,
  };
}

function article(title, { authorCount, fileCount, digestLength }) {
  return {
    title,
    paperNum: 'TR-2026-0418',
    paperID: 'P20260418',
    chineseDigest: repeatTo(SENTENCE, digestLength),
    keyword: '土壤侵蚀;遥感;小流域;动态评估',
    wordCount: '12800',
    innovationPoint: '提出光学与雷达数据协同的植被覆盖因子反演方法。',
    email: 'lin.qiushui@example.org',
    telephone: '0871-6500 1234',
    fundBaseProject: '省自然科学基金（2025FA017）',
    receiveDate: '2026-10-08',
    linkAddress: '云岭市翠湖路 18 号',
    postCode: '650000',
    authorList: authors(authorCount),
    TrReplicationRatio: '6.8%',
    TrReplicationRatioUrl: 'https://files.example.org/reports/TR-2026-0418.pdf',
    HasCostRight: '1',
    CostList: [
      { feeProperty: '1', step: '0', feeID: 'F1', money: '300' },
      { feeProperty: '2', step: '2', feeID: 'F2', money: '1800' },
    ],
    fileList: {
      magazineTextUrl: 'https://files.example.org/TR-2026-0418.docx',
      mechanicalMagazine: files(fileCount, '机器审校'),
      revisedMagazine: files(Math.min(fileCount, 3), '修改稿'),
      otherFiles: files(Math.min(fileCount, 2), '其他'),
    },
    favoriteStatue: { statue: '2', id: '' },
    contributeStep: { stepID: '9999', paperTypeID: '3' },
  };
}

export function typicalRecord() {
  return baseRecord(article(TYPICAL_TITLE, { authorCount: 4, fileCount: 4, digestLength: 400 }), {
    editProcess: stages(6),
    pageView: reviewGroups(3),
  });
}

export const LARGE = { authors: 500, files: 2000, stages: 1000, workItems: 5000, digest: 20000, options: 150000 };

/** One manuscript-number item whose option list has `n` entries (built by the model, drawn by no picker). */
function hugeOptionGroup(n) {
  const ids = Array.from({ length: n }, (_, i) => `NO${i}`);
  return [
    item('PaperNumRec', 'paperNum', {
      displayname: '稿件编号',
      refValue: ids.join('|'),
      displayNames: ids.map((_, i) => `备选编号${i}`).join('|'),
    }),
  ];
}

export function largeRecord() {
  const head = [...reviewGroups(20), hugeOptionGroup(LARGE.options)];
  const headCount = head.reduce((n, g) => n + g.length, 0);
  return baseRecord(article(LARGE_TITLE, { authorCount: LARGE.authors, fileCount: LARGE.files, digestLength: LARGE.digest }), {
    editProcess: stages(LARGE.stages),
    pageView: [...head, ...fillerGroups(LARGE.workItems - headCount)],
  });
}

/** How many experts each picker reply of the benchmark brings. */
export const PICKED_EXPERTS = 10;

/** A reply of the expert picker: `n` chosen experts, numbered from `from` + 1. */
export const chosenExperts = (from, n) =>
  Array.from({ length: n }, (_, i) => ({
    guid: `X${from + i + 1}`,
    expertName: `候选专家${from + i + 1}`,
    workid: `W${from + i + 1}`,
    mobilePhone: `1390000${String(from + i + 1).padStart(4, '0')}`,
  }));

export const okText = (body) => JSON.stringify({ Head: { RspCode: '200', RspDesc: '' }, Body: body });

/** Stored conversation of the chat shell with `n` messages. */
export function conversation(id, n) {
  const message = Array.from({ length: n }, (_, i) => ({
    isFromeMe: i % 3 === 0,
    content: `第${i + 1}条消息：${i % 2 ? '稿件已收到，请查收。' : '好的，我这周内回复审稿意见。'}`,
    time: `2026-11-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
  }));
  return {
    id,
    name: '周远山',
    pic: 'img/partner_chen.png',
    lastMessage: {
      originalTime: '2026-11-28 10:00:00',
      time: '',
      timeFrome1970: Date.UTC(2026, 10, 28),
      content: message[n - 1].content,
      isFromeMe: false,
    },
    noReadMessages: 3,
    showHints: true,
    isTop: 0,
    message,
  };
}
