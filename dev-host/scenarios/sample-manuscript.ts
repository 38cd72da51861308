// An invented manuscript; every name and text here is made up for the demonstration.

export function sampleArticle(): Record<string, unknown> {
  return {
    title: '基于多源遥感数据的山区小流域土壤侵蚀动态评估',
    paperNum: 'TR-2026-0418',
    paperID: 'P20260418',
    chineseDigest:
      '以西南某山区小流域为研究区，融合多期光学与雷达遥感数据，构建土壤侵蚀动态评估模型，分析近十年侵蚀强度的时空变化及其驱动因素。',
    keyword: '土壤侵蚀;遥感;小流域;动态评估',
    wordCount: '12800',
    innovationPoint: '提出光学与雷达数据协同的植被覆盖因子反演方法。',
    email: 'lin.qiushui@example.org',
    telephone: '0871-6500 1234',
    fundBaseProject: '省自然科学基金（2025FA017）',
    receiveDate: '2026-10-08',
    linkAddress: '云岭市翠湖路 18 号',
    postCode: '650000',
    authorList: [
      {
        authorName: '林秋水',
        authorId: 'A1001',
        LinkAuthorName: '林秋水',
        LinkAuthorPhone: '13800000001',
        LinkAuthorID: 'A1001',
      },
      { authorName: '周远山', authorId: 'A1002' },
      { authorName: '何晓禾', authorId: 'A1003' },
    ],
    TrReplicationRatio: '6.8%',
    TrReplicationRatioUrl: 'https://example.org/reports/TR-2026-0418.pdf',
    HasCostRight: '1',
    CostList: [
      { feeProperty: '1', step: '0', feeID: 'F1', money: '300' },
      { feeProperty: '2', step: '2', feeID: 'F2', money: '1800' },
    ],
    fileList: {
      magazineTextUrl: 'https://example.org/files/TR-2026-0418.docx',
      mechanicalMagazine: [
        {
          fileName: '机器审校报告.pdf',
          fileUrl: 'https://example.org/files/check.pdf',
          author: '系统',
          time: '2026-10-09 10:12',
        },
      ],
      revisedMagazine: [
        {
          fileName: '修改稿第一版.docx',
          fileUrl: 'https://example.org/files/r1.docx',
          author: '林秋水',
          time: '2026-11-20 16:40',
        },
        {
          fileName: '修改说明.doc',
          fileUrl: 'https://example.org/files/r1-note.doc',
          author: '林秋水',
          time: '2026-11-20 16:41',
        },
      ],
      otherFiles: [],
    },
    favoriteStatue: { statue: '2', id: '' },
    contributeStep: { stepID: '9999', paperTypeID: '3' },
  };
}

export function sampleEditProcess(): Array<Record<string, unknown>> {
  return [
    {
      stageName: '初审',
      processList: [{ name: '编辑初审', person: '赵编辑', time: '2026-10-10', detail: '{}' }],
    },
    { stageName: '外审', processList: [] },
  ];
}

export function sampleRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    roleMark: '1',
    curInstanceID: 'INST-7781',
    curInstanceName: '专家审稿',
    processMonitoringType: '0',
    previewEmail: { to: 'editor@example.org', subject: '审稿完成' },
    commonOpinion: ['论证充分，建议录用。', '实验部分需要补充对照组。', '参考文献格式需统一。'],
    editProcess: sampleEditProcess(),
    netPublish: { businessID: 'B01', workNodeID: 'N07', workID: 'W3321', businessTypeID: '2' },
    pageView: [],
    article: sampleArticle(),
    ...over,
  };
}
