import { describe, expect, it } from 'vitest';
import { fakeHost } from '../../test/fake-bridge';
import { baseRecord, loaded } from '../../test/magazine';

const author = (authorName: string, authorId: unknown, more: Record<string, unknown> = {}) => ({ authorName, authorId, ...more });
const withAuthors = (authorList: unknown, over: Record<string, unknown> = {}) =>
  baseRecord({}, { paperID: 'P9', authorList, ...over });

describe('author row', () => {
  it('opens the author detail with every id after a bar and the paper id beside it', () => {
    const f = loaded(withAuthors([author('甲', 'a1'), author('乙', 7)]));
    f.ctrl.toAuthorDetail();
    expect(f.nav.opened).toEqual([{ name: 'author-detail', params: { authorId: '|a1|7' }, beside: { paperId: 'P9' } }]);
  });

  it.each([
    ['a "*" in a later id', [author('甲', 'a1'), author('乙', 'b*2')], true],
    ['a masked first id', [author('甲', '***'), author('乙', 'b2')], false],
    ['no authors', [], false],
    ['no author list', undefined, false],
  ])('%s opens nothing', (_n, list, contacts) => {
    const f = loaded(withAuthors(list));
    f.ctrl.toAuthorDetail();
    expect(f.nav.opened).toEqual([]);
    expect(f.ctrl.contactsShown()).toBe(contacts);
  });

  it('shows no contact images for a first author without an id', () => {
    expect(loaded(withAuthors([author('甲', undefined), author('乙', 'b')])).ctrl.contactsShown()).toBe(false);
  });

  it('joins names for the row and hands the first author to the contact actions', () => {
    const first = author('甲', 'a1', { LinkAuthorPhone: '139', LinkAuthorName: '甲联系人', LinkAuthorID: 'jia@x.org' });
    const f = loaded(withAuthors([first, author('乙', 'b2')]));
    expect(f.ctrl.authorNames()).toBe('甲;乙;');
    f.ctrl.onContactWayClick('call', f.ctrl.callInfo());
    f.ctrl.onContactWayClick('mail', f.ctrl.mailInfo());
    expect(f.host.records('contactAuthor')).toEqual([
      { mean: 'call', info: { phone: '139', callee: '甲联系人' }, isCorrespondingAuthor: true },
      { mean: 'mail', info: { email: 'jia@x.org', mailee: '甲联系人', paperId: 'P9' }, isCorrespondingAuthor: true },
    ]);
  });
});

describe('expanders', () => {
  it('the summary toggles its arrow and scrolls to the top on each toggle; the files toggle without scrolling', () => {
    const f = loaded(baseRecord());
    f.scrolls.length = 0;
    f.ctrl.onMessageShow();
    expect([f.state.messageStatue, f.state.magazineMessageImage]).toEqual([true, 'icon_forword_up.png']);
    f.ctrl.onMessageShow();
    expect([f.state.messageStatue, f.state.magazineMessageImage]).toEqual([false, 'icon_forword_down.png']);
    expect(f.scrolls).toEqual(['top', 'top']);
    f.ctrl.onFileShow();
    expect([f.state.fileStatue, f.state.fileimage]).toEqual([true, 'comment_list_arrow_down.png']);
    f.ctrl.onFileShow();
    expect([f.state.fileStatue, f.state.fileimage]).toEqual([false, 'forward_btn.png']);
    expect(f.scrolls).toEqual(['top', 'top']);
  });

  it('the keyboard showing or hiding scrolls to the bottom', () => {
    const f = loaded(baseRecord());
    f.scrolls.length = 0;
    f.ctrl.keyboardMoved();
    f.ctrl.keyboardMoved();
    expect(f.scrolls).toEqual(['bottom', 'bottom']);
  });
});

describe('file categories', () => {
  const files = {
    magazineTextUrl: 'u/text.docx',
    mechanicalMagazine: [{ fileName: 'm.pdf' }],
    revisedMagazine: [],
    otherFiles: [{ fileName: 'o1' }, { fileName: 'o2' }],
  };
  const rec = (fileList: unknown, stepID = '1') =>
    baseRecord({}, { keyword: 'kw', fileList, contributeStep: { stepID, paperTypeID: '3' } });

  it('tiles are grey exactly when their category is empty', () => {
    const f = loaded(rec(files));
    expect(f.ctrl.fileTiles().map((t) => [t.label, t.empty, t.icon])).toEqual([
      ['稿件原文', false, 'icon_file1.png'],
      ['机器审校', false, 'icon_file2.png'],
      ['修改稿', true, 'icon_file3_gray.png'],
      ['其他', false, 'icon_file4.png'],
    ]);
  });

  it('the manuscript text is downloaded by the host with the own role mark', () => {
    const f = loaded(rec(files));
    f.ctrl.goFileList(1);
    expect(f.host.records('magazineReadDownload')).toEqual([
      { file: 'u/text.docx', fileName: '稿件原文', keyWord: 'kw', roleMark: '4' },
    ]);
    expect(f.nav.opened).toEqual([]);
  });

  it.each([2, 4] as const)('category %i opens the file list with its files as received', (cat) => {
    const f = loaded(rec(files));
    f.ctrl.goFileList(cat);
    const [open] = f.nav.opened;
    expect(open!.name).toBe('magazine-fileList');
    const list = cat === 2 ? files.mechanicalMagazine : files.otherFiles;
    expect(JSON.parse((open!.params as { fileList: string }).fileList)).toEqual({
      list,
      type: cat === 2 ? '机器审校' : '其他',
      keyWord: 'kw',
      roleMark: '4',
    });
  });

  it.each([
    ['empty lists', { magazineTextUrl: '', mechanicalMagazine: [], revisedMagazine: [], otherFiles: [] }],
    ['absent lists', {}],
    ['no file record', undefined],
  ])('with %s every tile is grey and each tap only gives the notice', (_n, fileList) => {
    const f = loaded(rec(fileList));
    expect(f.ctrl.fileTiles().every((t) => t.empty)).toBe(true);
    for (const cat of [1, 2, 3, 4] as const) f.ctrl.goFileList(cat);
    expect(f.host.records('showHUD')).toEqual(Array(4).fill({ msg: '该类文件不存在' }));
    expect(f.host.of('magazineReadDownload')).toHaveLength(0);
    expect(f.nav.opened).toEqual([]);
  });

  it('without the bridge a non-empty list still opens; the text download does nothing', () => {
    const host = fakeHost();
    const f = loaded(rec(files), { host });
    host.remove();
    f.ctrl.goFileList(1);
    f.ctrl.goFileList(2);
    expect(host.of('magazineReadDownload')).toHaveLength(0);
    expect(f.nav.opened.map((o) => o.name)).toEqual(['magazine-fileList']);
  });
});

describe('favorites', () => {
  const rec = (favoriteStatue: unknown) =>
    baseRecord({}, { title: '题目', authorList: [author('甲', 'a'), author('乙', 'b'), author('丙', 'c')], favoriteStatue });

  it('adds with the authors last first, shows the star for 1500 ms, and keeps the new id', () => {
    const f = loaded(rec({ statue: '2', id: '' }));
    expect(f.ctrl.favoriteView()).toBe('add');
    f.ctrl.onCollect(1);
    expect(f.ctrl.favoriteView()).toBe('busy');
    f.ctrl.onCollect(1);
    expect(f.host.records('magazineFavorite')).toEqual([{ authorName: '丙;乙;甲;', title: '题目' }]);
    f.host.last('magazineFavorite').success!(JSON.stringify({ favoriteId: 'F42' }));
    expect(f.ctrl.favoriteView()).toBe('remove');
    expect(f.state.record.article).toMatchObject({ favoriteStatue: { statue: '1', id: 'F42' } });
    expect(f.state.star).toEqual({ shown: true, text: '添加收藏成功' });
    f.timers.advance(1499);
    expect(f.state.star.shown).toBe(true);
    f.timers.advance(1);
    expect(f.state.star.shown).toBe(false);
  });

  it('removes by the kept id, notices success, and keeps the id for the record', () => {
    const f = loaded(rec({ statue: 1, id: 'F7' }));
    f.ctrl.onCollect(0);
    expect(f.host.records('magazineFavoriteCancle')).toEqual([{ favorityID: 'F7' }]);
    f.host.last('magazineFavoriteCancle').success!('whatever');
    expect(f.state.collectLoading).toBe('0');
    expect(f.state.record.article).toMatchObject({ favoriteStatue: { statue: '2', id: 'F7' } });
    expect(f.host.records('showHUD')).toEqual([{ msg: '取消成功' }]);
    expect(f.state.star.shown).toBe(false);
  });

  it.each([
    ['a failed add', 1, 'magazineFavorite', { statue: '2', id: '' }, []],
    ['a failed removal', 0, 'magazineFavoriteCancle', { statue: '1', id: 'F7' }, [{ msg: '取消失败' }]],
  ] as const)('%s ends the busy state and leaves the status', (_n, add, op, fav, huds) => {
    const f = loaded(rec({ ...fav }));
    f.ctrl.onCollect(add);
    f.host.last(op).failure!('err');
    expect(f.state.collectLoading).toBe('0');
    expect(f.state.record.article).toMatchObject({ favoriteStatue: fav });
    expect(f.host.records('showHUD')).toEqual(huds);
    expect(f.state.star.shown).toBe(false);
  });

  it.each(['not json', '"F42"', ''])('a success reply %j that is not a JSON record ends busy and changes nothing', (reply) => {
    const f = loaded(rec({ statue: '2', id: '' }));
    f.ctrl.onCollect(1);
    f.host.last('magazineFavorite').success!(reply);
    expect(f.ctrl.favoriteView()).toBe('add');
    expect(f.state.star.shown).toBe(false);
  });

  it.each([undefined, { statue: '0' }, { id: 'x' }])('status %j leaves the place empty', (fav) => {
    expect(loaded(rec(fav)).ctrl.favoriteView()).toBe('none');
  });

  it('without the bridge nothing starts and the control stays', () => {
    const host = fakeHost();
    const f = loaded(rec({ statue: '2', id: '' }), { host });
    host.remove();
    f.ctrl.onCollect(1);
    expect(f.state.collectLoading).toBe('0');
  });
});

describe('review flow', () => {
  const stage = { historyStage: '初审', Process: [] };
  const historyParam = (f: ReturnType<typeof loaded>, i: number) => (f.nav.opened[i]!.params as { param: string }).param;

  it('appends the record role mark once; two taps send the same text', () => {
    const f = loaded(baseRecord({ roleMark: 3, editProcess: [stage] }, { contributeStep: { stepID: '1' } }));
    f.ctrl.openModal();
    f.ctrl.openModal();
    expect(f.nav.opened.map((o) => o.name)).toEqual(['history-list', 'history-list']);
    expect(historyParam(f, 0)).toBe(historyParam(f, 1));
    expect(JSON.parse(historyParam(f, 0))).toEqual([stage, { roleMark: 3 }]);
  });

  it.each([
    ['a roleMark field already on the last stage', [{ ...stage, roleMark: null }], [{ ...stage, roleMark: null }]],
    ['an empty history', [], [{ roleMark: '1' }]],
    ['no history', undefined, [{ roleMark: '1' }]],
  ])('%s', (_n, editProcess, sent) => {
    const f = loaded(baseRecord({ editProcess }));
    f.ctrl.openModal();
    f.ctrl.openModal();
    expect(JSON.parse(historyParam(f, 0))).toEqual(sent);
    expect(historyParam(f, 1)).toBe(historyParam(f, 0));
  });
});

describe('footer and rows by role mark', () => {
  it.each([
    ['1', '9999', { secondBlank: false, reviewFlow: true, continueSubmit: false }, true],
    ['1', '2', { secondBlank: false, reviewFlow: false, continueSubmit: true }, true],
    [2, '9999', { secondBlank: true, reviewFlow: false, continueSubmit: false }, false],
    ['2', '5', { secondBlank: true, reviewFlow: false, continueSubmit: true }, false],
    ['3', 9999, { secondBlank: false, reviewFlow: true, continueSubmit: false }, false],
    ['4', '9999', { secondBlank: false, reviewFlow: false, continueSubmit: true }, false],
  ])('record role mark %s at step %s', (roleMark, stepID, slots, ratio) => {
    const f = loaded(baseRecord({ roleMark }, { contributeStep: { stepID, paperTypeID: 'T' } }));
    expect(f.ctrl.footerSlots()).toEqual(slots);
    expect(f.ctrl.ratioShown()).toBe(ratio);
  });

  it('continue submission and the duplication report go to the host', () => {
    const f = loaded(baseRecord({}, { TrReplicationRatioUrl: 'r.pdf', contributeStep: { stepID: '12', paperTypeID: 'T3' } }));
    f.ctrl.barcodeScanner(5);
    f.ctrl.openLink();
    expect(f.host.records('barcodeScanner')).toEqual([{ type: 5, ptid: 'T3', sid: '12' }]);
    expect(f.host.records('magazineRedOnline')).toEqual([{ file: 'r.pdf' }]);
  });

  it('every entry resets the popup state and closes the common-opinion popup', () => {
    const f = loaded(baseRecord());
    f.ctrl.popupAdvice();
    f.state.popup.index = 3;
    f.ctrl.enter();
    expect([f.state.popup.isPopup, f.state.popup.index, f.state.adviceShown]).toEqual([false, 0, false]);
  });

  it('leaving the screen closes its popup, its photo preview and its sheets, and keeps what was typed', () => {
    const f = loaded(baseRecord());
    f.state.pageViewModel.PeerRemarkRec.realValue = '已写下的意见';
    f.ctrl.popupAdvice();
    f.state.imgList.push({ path: 'p.jpg' });
    f.ctrl.openImageModal();
    f.ctrl.leave();
    expect([f.state.popup.isPopup, f.state.adviceShown, f.state.imageModalShown]).toEqual([false, false, false]);
    expect(f.ui.closings).toBe(1);
    expect(f.state.pageViewModel.PeerRemarkRec.realValue).toBe('已写下的意见');
    expect(f.state.imgList).toEqual([{ path: 'p.jpg' }]);
  });
});
