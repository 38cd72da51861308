import { describe, expect, it } from 'vitest';
import { closeOnBarePage } from '../../behaviours/rj-close-back-drop';
import { baseRecord, loaded } from '../../test/magazine';

const netPublish = { businessID: 'B1', workNodeID: 'N2', workID: 'W3', businessTypeID: 'T4' };
const authors = [
  { authorName: '甲', authorId: 'a1' },
  { authorName: '乙', authorId: 'a2' },
];
const fileList = { magazineTextUrl: 'u', mechanicalMagazine: [], revisedMagazine: [{ fileName: 'r.doc' }], otherFiles: [] };

function reviewer(over: Record<string, unknown> = {}) {
  const f = loaded(
    baseRecord(
      { netPublish, commonOpinion: ['论证充分。', '需补充实验。'], ...over },
      {
        title: '题目',
        paperNum: 'N-7',
        wordCount: '9000',
        authorList: authors,
        receiveDate: '2026-01-02',
        linkAddress: '某路 1 号',
        postCode: '100000',
        keyword: 'k1;k2',
        fileList,
      },
    ),
  );
  return { ...f, m: f.state.pageViewModel };
}

describe('review form on the phone', () => {
  it('hands the form and the manuscript data to the host and keeps the returned HTML', () => {
    const f = reviewer();
    f.m.PeerFormRec.realValue = '<form>old</form>';
    f.m.PeerFormRec.formID = 'F9';
    f.ctrl.magazineForm();
    expect(f.host.records('magazineForm')).toEqual([
      {
        html: '<form>old</form>',
        formID: 'F9',
        T_TiMu: '题目',
        T_ZiShu: 'N-7',
        T_ZuoZheXingMing: authors,
        T_ShouGaoRiQi: '2026-01-02',
        T_TongXunDiZhi: '某路 1 号',
        T_YouZhengBianMa: '100000',
        fileList: JSON.stringify(fileList),
        keyWord: 'k1;k2',
      },
    ]);
    f.host.last('magazineForm').success!('<form>filled</form>');
    expect(f.m.PeerFormRec.realValue).toBe('<form>filled</form>');
  });

  it('a failure keeps the form; replies of two calls land in arrival order', () => {
    const f = reviewer();
    f.m.PeerFormRec.realValue = 'A';
    f.ctrl.magazineForm();
    f.host.last('magazineForm').failure!('down');
    expect(f.m.PeerFormRec.realValue).toBe('A');
    f.ctrl.magazineForm();
    f.ctrl.magazineForm();
    const [, second, third] = f.host.of('magazineForm');
    third!.success!('C');
    second!.success!('B');
    expect(f.m.PeerFormRec.realValue).toBe('B');
  });

  it('does nothing with the bridge absent', () => {
    const f = reviewer();
    f.host.remove();
    expect(() => f.ctrl.magazineForm()).not.toThrow();
    expect(() => f.ctrl.magazineForm(true)).not.toThrow();
    expect(f.host.of('magazineForm')).toHaveLength(0);
  });
});

describe('Word-based review form', () => {
  it('first sends an empty form without arguments, then hands back what the reply gave', () => {
    const f = reviewer();
    f.ctrl.magazineForm(true);
    const first = f.host.records('magazineFormFromWord')[0] as Record<string, unknown>;
    expect(first).toEqual({ htmlString: '' });
    expect('args' in first).toBe(false);
    f.host.last('magazineFormFromWord').success!(JSON.stringify([{ k: 1 }, '<p>w</p>', { a: [1, 2] }, 'extra']));
    expect(f.m.PeerFormUseWordRec.refValue).toEqual({ k: 1 });
    expect(f.m.PeerFormUseWordRec.realValue).toBe('<p>w</p>');
    f.ctrl.magazineForm(true);
    expect(f.host.records('magazineFormFromWord')[1]).toEqual({ htmlString: '<p>w</p>', args: { a: [1, 2] } });
  });

  it.each([
    ['not JSON', 'oops'],
    ['a record', JSON.stringify({ 0: 'a', 1: 'b', 2: 'c' })],
    ['two elements', JSON.stringify(['k', '<p/>'])],
    ['a text', JSON.stringify('k,<p/>,a')],
  ])('a reply that is %s changes nothing', (_n, reply) => {
    const f = reviewer();
    f.ctrl.magazineForm(true);
    f.host.last('magazineFormFromWord').success!(reply);
    expect(f.m.PeerFormUseWordRec).toMatchObject({ refValue: '', realValue: '', args: undefined });
  });

  it('a reply whose key values are an empty list keeps the key values it had, and the submission sends those', () => {
    const f = reviewer({
      pageView: [[{ saveTable: 'PeerFormUseWordRec', fieldname: 'htmlString', displayname: '审稿单', refValue: 'host-keys' }]],
    });
    f.ctrl.magazineForm(true);
    f.host.last('magazineFormFromWord').success!(JSON.stringify([[], '<p>1</p>', 'a1']));
    expect(f.m.PeerFormUseWordRec).toMatchObject({ refValue: '', realValue: '<p>1</p>', args: 'a1' });
    f.ctrl.magazineForm(true);
    f.host.last('magazineFormFromWord').success!(JSON.stringify([['k1'], '<p>2</p>', 'a2']));
    f.ctrl.magazineForm(true);
    f.host.last('magazineFormFromWord').success!(JSON.stringify([[], '<p>3</p>', 'a3']));
    expect(f.m.PeerFormUseWordRec).toMatchObject({ refValue: ['k1'], realValue: '<p>3</p>', args: 'a3' });
    f.ctrl.popupMessageOpthins();
    const item = (f.host.last('magazineCommit').args[0] as { pageview: Array<Array<Record<string, unknown>>> }).pageview[0]![0]!;
    expect([item.refValue, item.realValue]).toEqual([['k1'], '<p>3</p>']);
  });

  it('a failure changes nothing', () => {
    const f = reviewer();
    f.ctrl.magazineForm(true);
    f.host.last('magazineFormFromWord').failure!('x');
    expect(f.m.PeerFormUseWordRec).toMatchObject({ refValue: '', realValue: '', args: undefined });
  });
});

describe('common opinions', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('relativePrompt %s and detailContent %s: link shown %s', (relativePrompt, detailContent, shown) => {
    const f = reviewer();
    Object.assign(f.m.PeerRemarkRec, { relativePrompt, detailContent });
    expect(f.ctrl.adviceLinkShown()).toBe(shown);
  });

  it('numbers the rows from 1 and appends the chosen text with nothing between, twice', () => {
    const f = reviewer();
    expect(f.ctrl.adviceRows()).toEqual(['1、论证充分。', '2、需补充实验。']);
    f.m.PeerRemarkRec.realValue = '总体尚可';
    for (let i = 0; i < 2; i++) {
      f.ctrl.popupAdvice();
      expect(f.state.adviceShown).toBe(true);
      expect(f.state.popup.isPopup).toBe(true);
      f.ctrl.onChooseAdvice(1);
      expect(f.state.adviceShown).toBe(false);
      expect(f.state.popup.isPopup).toBe(false);
    }
    expect(f.m.PeerRemarkRec.realValue).toBe('总体尚可需补充实验。需补充实验。');
  });

  it('a tap on the bare page closes the popup without a change', () => {
    const f = reviewer({ commonOpinion: undefined });
    expect(f.ctrl.adviceRows()).toEqual([]);
    f.ctrl.popupAdvice();
    expect(closeOnBarePage(f.state.popup, document.body, document)).toBe(true);
    expect(f.state.adviceShown).toBe(false);
    expect(f.m.PeerRemarkRec.realValue).toBe('');
  });
});

describe('photo', () => {
  it('offers camera, library and cancel; a picked picture fills the slot', async () => {
    const f = reviewer();
    f.ctrl.imgSelectBox();
    const sheet = f.ui.sheets[0]!;
    expect(sheet.header).toBe('选择照片');
    expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
      ['手机拍照', undefined],
      ['从相册中选择', undefined],
      ['取消', 'cancel'],
    ]);
    expect(sheet.buttons[2]!.handler).toBeUndefined();
    sheet.buttons[1]!.handler!();
    expect(f.photo.asked).toEqual(['library']);
    await f.photo.give('file:///p/1.jpg');
    expect(f.state.imgList).toEqual([{ path: 'file:///p/1.jpg' }]);
    expect(f.state.uploadImg).toBe(1);
    expect(f.ctrl.pictureSrc()).toBe('shown:file:///p/1.jpg');
  });

  it.each([null, ''])('a cancelled pick (%j) leaves the camera tile', async (given) => {
    const f = reviewer();
    f.ctrl.imgSelectBox();
    f.ui.sheets[0]!.buttons[0]!.handler!();
    expect(f.photo.asked).toEqual(['camera']);
    await f.photo.give(given);
    expect(f.state.imgList).toEqual([]);
    expect(f.state.uploadImg).toBe(2);
  });

  it('the preview opens on a picked photo; back closes it, delete empties the slot', async () => {
    const f = reviewer();
    f.ctrl.openImageModal();
    expect(f.state.imageModalShown).toBe(false);
    f.ctrl.imgSelectBox();
    f.ui.sheets[0]!.buttons[0]!.handler!();
    await f.photo.give('a.jpg');
    f.ctrl.openImageModal();
    expect(f.state.imageModalShown).toBe(true);
    f.ctrl.closeImageModal();
    expect(f.state.imageModalShown).toBe(false);
    expect(f.state.imgList).toHaveLength(1);
    f.ctrl.openImageModal();
    f.ctrl.deleteImage();
    expect(f.state).toMatchObject({ imageModalShown: false, uploadImg: 2, imgList: [] });
    expect(f.ctrl.pictureSrc()).toBe('');
  });
});

describe('attachments', () => {
  it('sends "null" without a table and replaces the table with the reply', () => {
    const f = reviewer();
    f.ctrl.paperUpload();
    expect(f.host.records('paperUpload')).toEqual([{ barcode: '2', fileList: 'null', ...netPublish }]);
    f.host.last('paperUpload').success!(
      '{"10":{"name":"附件B","list":[{"fileName":"b.pdf","id":7}],"statue":"0"},"2":{"name":"附件A","list":[],"statue":"1"}}',
    );
    expect(Object.keys(f.m.PeerRemarkRec.fileType!)).toEqual(['2', '10']);
    expect(f.ctrl.attachmentLines()).toEqual([{ name: '附件B', fileName: 'b.pdf' }]);
    // the table, with the host's own file fields, goes back on the next upload
    f.ctrl.paperUpload();
    expect(JSON.parse((f.host.records('paperUpload')[1] as { fileList: string }).fileList)).toEqual({
      2: { name: '附件A', list: [], statue: '1' },
      10: { name: '附件B', list: [{ fileName: 'b.pdf', id: 7 }], statue: '0' },
    });
  });

  it.each([
    ['not JSON', (f: ReturnType<typeof reviewer>) => f.host.last('paperUpload').success!('<html>')],
    ['a list', (f: ReturnType<typeof reviewer>) => f.host.last('paperUpload').success!('[1]')],
    ['null', (f: ReturnType<typeof reviewer>) => f.host.last('paperUpload').success!('null')],
    ['a failure', (f: ReturnType<typeof reviewer>) => f.host.last('paperUpload').failure!('x')],
  ])('a reply that is %s keeps the table', (_n, answer) => {
    const f = reviewer();
    const table = { 1: { name: 'A', list: [{ fileName: 'a.doc' }], statue: '1' } };
    f.m.PeerRemarkRec.fileType = table;
    f.ctrl.paperUpload();
    answer(f);
    expect(f.m.PeerRemarkRec.fileType).toEqual(table);
  });

  it('does not call the host without netPublish', () => {
    const f = reviewer({ netPublish: undefined });
    f.ctrl.paperUpload();
    expect(f.host.of('paperUpload')).toHaveLength(0);
  });

  it('lists files of every type in table order, a type without files giving no line', () => {
    const f = reviewer();
    f.m.PeerRemarkRec.fileType = {
      x: { name: '其他', list: [{ fileName: 'x1.zip' }], statue: '0' },
      3: { name: '图表', list: [{ fileName: 'c1.png' }, { fileName: 'c2.png' }], statue: '0' },
      1: { name: '正文', list: [], statue: '1' },
      y: { list: [{ fileName: 'y.txt' }] },
    };
    expect(f.ctrl.attachmentLines()).toEqual([
      { name: '图表', fileName: 'c1.png' },
      { name: '图表', fileName: 'c2.png' },
      { name: '其他', fileName: 'x1.zip' },
      { name: '', fileName: 'y.txt' },
    ]);
  });
});
