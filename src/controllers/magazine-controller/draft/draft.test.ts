import { describe, expect, it } from 'vitest';
import { effectScope, nextTick } from 'vue';
import { baseRecord, loaded, magazineFixture, okReply } from '../../../test/magazine';
import { memoryStore } from './memory-store';
import { DRAFT_DELAY_MS, DRAFT_RESTORED } from '.';
import { DRAFT_MAX_AGE_MS } from './store';

const item = (saveTable: string, fieldname: string, displayname: string, more: Record<string, unknown> = {}) => ({
  saveTable,
  fieldname,
  displayname,
  ...more,
});

function step(over: Record<string, unknown> = {}) {
  return baseRecord(
    {
      curInstanceID: 'INST-1',
      planColumn: [
        { id: 'c1', name: '综述' },
        { id: 'c2', name: '研究' },
      ],
      compositionYear: ['2026', '2027'],
      pageView: [
        [item('PeerRemarkRec', 'detailContent', '审稿意见')],
        [item('SingleFormRec', 'result', '处理结果', { refValue: '1|2|3', displayNames: '录用|修改|退稿' })],
        [item('PlanColumnRec', 'col', '计划栏目')],
        [item('SelectedManRec', 'selectMan', '选择专家')],
        [item('CompositionRec', 'year', '刊期')],
      ],
      ...over,
    },
    { paperID: 'P9' },
  );
}

/** Works on a loaded step the way a user does, then lets the pending write happen. */
async function work(f: ReturnType<typeof loaded>) {
  const m = f.state.pageViewModel;
  m.PeerRemarkRec.realValue = '方法部分论证充分。';
  m.SingleFormRec.realValue = '2';
  f.state.resultLabel = '修改';
  m.PlanColumnRec.realValue = 'c2';
  f.state.expertList.push({ guid: 'g1', expertName: '甲' }, { guid: 'g2', expertName: '乙' });
  f.state.imgList.push({ path: 'data:image/jpeg;base64,/9j/4AAQ' });
  m.CompositionRec.realYear = '2027';
  m.CompositionRec.issue = [{ id: 'i5', name: '第5期', num: 3 }];
  m.CompositionRec.realIssue = 'i5';
  await nextTick();
  f.timers.advance(DRAFT_DELAY_MS);
}

/** A second page over the same device store: the reload. */
function reload(drafts: ReturnType<typeof memoryStore>, record = step()) {
  return loaded(record, { drafts });
}

describe('unsent work kept on the device', () => {
  it('a first load with no draft starts as designed and says nothing', () => {
    const f = reload(memoryStore());
    const m = f.state.pageViewModel;
    expect(m.PeerRemarkRec.realValue).toBe('');
    expect(f.state.resultLabel).toBe('请选择');
    expect(m.CompositionRec.realIssue).toBe('0');
    expect(f.state.expertList).toEqual([]);
    expect(f.host.of('showHUD')).toHaveLength(0);
  });

  it('comes back after a reload, with one notice, before the screen is shown', async () => {
    const drafts = memoryStore();
    await work(loaded(step(), { drafts }));
    const f = reload(drafts);
    const m = f.state.pageViewModel;
    expect(m.PeerRemarkRec.realValue).toBe('方法部分论证充分。');
    expect(m.SingleFormRec.realValue).toBe('2');
    expect(f.state.resultLabel).toBe('修改');
    expect(m.PlanColumnRec.realValue).toBe('c2');
    expect(f.state.expertList.map((e) => e.guid)).toEqual(['g1', 'g2']);
    expect(f.state.imgList).toEqual([{ path: 'data:image/jpeg;base64,/9j/4AAQ' }]);
    expect(f.state.uploadImg).toBe(1);
    expect([m.CompositionRec.realYear, m.CompositionRec.realIssue]).toEqual(['2027', 'i5']);
    expect(f.host.records('showHUD')).toEqual([{ msg: DRAFT_RESTORED }]);
    // The host's own values stay the host's.
    expect(m.SingleFormRec.refValue.map((o) => o.name)).toEqual(['录用', '修改', '退稿']);
  });

  it('writes after the user pauses, not on every keystroke, and at once when the page is hidden', async () => {
    const drafts = memoryStore();
    let writes = 0;
    const setItem = drafts.setItem;
    drafts.setItem = (k, v) => (writes++, setItem(k, v));
    const f = loaded(step(), { drafts });
    for (const text of ['方', '方法', '方法部分']) {
      f.state.pageViewModel.PeerRemarkRec.realValue = text;
      await nextTick();
      f.timers.advance(100);
    }
    expect(writes).toBe(0);
    f.timers.advance(DRAFT_DELAY_MS);
    expect(writes).toBe(1);
    f.state.pageViewModel.PeerRemarkRec.realValue = '方法部分论证';
    await nextTick();
    f.hidePage();
    expect(writes).toBe(2);
    expect(reload(drafts).state.pageViewModel.PeerRemarkRec.realValue).toBe('方法部分论证');
  });

  it('is removed once the host has the submission', async () => {
    const drafts = memoryStore();
    const f = loaded(step(), { drafts });
    await work(f);
    f.state.pageViewModel.PeerRemarkRec.realValue = '改过之后';
    f.ctrl.popupMessageOpthins();
    f.host.last('magazineCommit').success!('{}');
    f.timers.advance(DRAFT_DELAY_MS * 2);
    f.hidePage();
    expect(drafts.length).toBe(0);
    const again = reload(drafts);
    expect(again.state.pageViewModel.PeerRemarkRec.realValue).toBe('');
    expect(again.host.of('showHUD')).toHaveLength(0);
  });

  it('stays when the submission fails', async () => {
    const drafts = memoryStore();
    const f = loaded(step(), { drafts });
    await work(f);
    f.ctrl.popupMessageOpthins();
    f.host.last('magazineCommit').failure!('网络错误');
    expect(reload(drafts).state.pageViewModel.PeerRemarkRec.realValue).toBe('方法部分论证充分。');
  });

  it.each([
    ['another step instance', step({ curInstanceID: 'INST-2' })],
    ['another manuscript', { ...step(), article: { ...step().article, paperID: 'P10' } }],
  ])('is never applied to %s', async (_n, other) => {
    const drafts = memoryStore();
    await work(loaded(step(), { drafts }));
    const f = reload(drafts, other);
    expect(f.state.pageViewModel.PeerRemarkRec.realValue).toBe('');
    expect(f.host.of('showHUD')).toHaveLength(0);
  });

  it('drops just the value whose option is no longer offered', async () => {
    const drafts = memoryStore();
    await work(loaded(step(), { drafts }));
    const f = reload(drafts, step({ planColumn: [{ id: 'c1', name: '综述' }] }));
    const m = f.state.pageViewModel;
    expect(m.PlanColumnRec.realValue).toBe('');
    expect(m.SingleFormRec.realValue).toBe('2');
    expect(m.PeerRemarkRec.realValue).toBe('方法部分论证充分。');
  });

  it('drops a year that is no longer on offer together with its issue', async () => {
    const drafts = memoryStore();
    await work(loaded(step(), { drafts }));
    const m = reload(drafts, step({ compositionYear: ['2026'] })).state.pageViewModel;
    expect([m.CompositionRec.realYear, m.CompositionRec.realIssue]).toEqual(['', '0']);
  });

  it('is forgotten after 14 days', async () => {
    const drafts = memoryStore();
    const f = loaded(step(), { drafts });
    await work(f);
    const [key, text] = [...drafts.data][0]!;
    const old = JSON.parse(text);
    drafts.setItem(key, JSON.stringify({ ...old, savedAt: old.savedAt - DRAFT_MAX_AGE_MS - 60_000 }));
    const again = reload(drafts);
    expect(again.state.pageViewModel.PeerRemarkRec.realValue).toBe('');
    expect(drafts.length).toBe(0);
  });

  it('old drafts of any manuscript go when the screen opens, before the host answers; recent ones stay', () => {
    const drafts = memoryStore();
    const savedAt = 0;
    drafts.setItem('draft:P1:OLD', JSON.stringify({ savedAt: savedAt - DRAFT_MAX_AGE_MS - 60_000, values: { remark: 'x' } }));
    drafts.setItem('draft:P2:NEW', JSON.stringify({ savedAt, values: { remark: 'y' } }));
    drafts.setItem('other', 'kept');
    const f = magazineFixture({ drafts });
    f.ctrl.loadData();
    expect(f.host.of('loadData')).toHaveLength(0);
    expect([...drafts.data.keys()].sort()).toEqual(['draft:P2:NEW', 'other']);
  });

  it('keeps no picture that lives only as long as the page', async () => {
    const drafts = memoryStore();
    const f = loaded(step(), { drafts });
    f.state.imgList.push({ path: 'blob:http://localhost/5a1c' });
    f.state.pageViewModel.PeerRemarkRec.realValue = 'x';
    await nextTick();
    f.hidePage();
    expect(reload(drafts).state.imgList).toEqual([]);
  });

  it.each([
    ['an http(s) address', 'https://tracker.example/p.jpg'],
    ["another app's file", 'file:///data/user/0/com.other.app/files/p.jpg'],
    ['a file in a browser', 'file:///data/user/0/org.journal.editor/cache/p.jpg'],
    ['SVG data', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['a relative text', 'p.jpg'],
  ])('a stored picture location that is %s is dropped with its picture; the rest comes back', (_n, path) => {
    const drafts = memoryStore();
    drafts.setItem('draft:P9:INST-1', JSON.stringify({ savedAt: 0, values: { remark: '留下的意见', images: [{ path }] } }));
    const f = reload(drafts);
    expect(f.state.pageViewModel.PeerRemarkRec.realValue).toBe('留下的意见');
    expect([f.state.imgList, f.state.uploadImg]).toEqual([[], 2]);
    expect(f.ctrl.pictureSrc()).toBe('');
  });

  describe('the network-first file', () => {
    const held = { fileName: '录用稿.docx', fileID: 'NF1', url: 'https://files.example.org/nf1.docx' };
    const netStep = (files: unknown[]) =>
      baseRecord(
        { curInstanceID: 'INST-1', pageView: [[item('UploadNetStartFileRec', 'stage', '上传录用稿', { realValue: '1' })]] },
        { paperID: 'P9', fileList: { magazineTextUrl: '', mechanicalMagazine: [], revisedMagazine: files, otherFiles: [] } },
      );
    const kept = (fileID: unknown, fileUrl: unknown) => ({
      realValue: '录用稿.docx',
      fileID,
      fileSource: 'S1',
      fileUrl,
      fileSize: '1.2MB',
    });
    const restoredFrom = (files: unknown[], netStart: unknown) => {
      const drafts = memoryStore();
      drafts.setItem('draft:P9:INST-1', JSON.stringify({ savedAt: 0, values: { netStart } }));
      return reload(drafts, netStep(files)).state.pageViewModel.UploadNetStartFileRec;
    };

    it('comes back where the loaded record holds that file at that location', () => {
      expect(restoredFrom([held], kept('NF1', held.url))).toMatchObject(kept('NF1', held.url));
    });

    it.each([
      ['a record without the file', [], kept('NF1', held.url)],
      ['another identifier', [held], kept('NF2', held.url)],
      ['another location', [held], kept('NF1', 'file:///data/data/org.journal.editor/databases/app.db')],
      ['no identifier', [{ ...held, fileID: '' }], kept('', held.url)],
    ])('is dropped against %s: nothing of it goes to readFile or the submission', (_n, files, netStart) => {
      expect(restoredFrom(files, netStart)).toMatchObject({ realValue: '', fileID: '', fileUrl: '', fileSource: '' });
    });
  });

  it.each([
    ['not JSON', '{'],
    ['no values', JSON.stringify({ savedAt: 0 })],
    [
      'values of the wrong shape',
      JSON.stringify({ savedAt: 0, values: { remark: 5, experts: 'x', composition: [1], result: null } }),
    ],
  ])('a stored draft that is %s changes nothing', (_n, text) => {
    const drafts = memoryStore();
    drafts.setItem('draft:P9:INST-1', text);
    const f = reload(drafts);
    expect(f.state.pageViewModel.PeerRemarkRec.realValue).toBe('');
    expect(f.state.expertList).toEqual([]);
  });

  it('a store that refuses every write leaves the screen working', async () => {
    const drafts = memoryStore();
    drafts.setItem = () => {
      throw new Error('quota');
    };
    const f = loaded(step(), { drafts });
    f.state.pageViewModel.PeerRemarkRec.realValue = 'x';
    await nextTick();
    expect(() => f.hidePage()).not.toThrow();
    expect(f.ctrl.displayState()).toBe('shown');
  });

  it('the draft watch belongs to the scope the screen was made in, also when a reply starts it', async () => {
    const kept = memoryStore();
    const scope = effectScope();
    const live = scope.run(() => loaded(step(), { drafts: kept }))!;
    live.state.pageViewModel.PeerRemarkRec.realValue = '写了一半';
    await nextTick();
    live.timers.advance(DRAFT_DELAY_MS);
    expect(kept.data.size).toBe(1);
    kept.data.clear();
    scope.stop();
    live.state.pageViewModel.PeerRemarkRec.realValue = '又写了一些';
    await nextTick();
    live.timers.advance(DRAFT_DELAY_MS);
    expect(kept.data.size).toBe(0);

    // A reply that comes after the screen's scope stopped starts no watch.
    const late = memoryStore();
    const lateScope = effectScope();
    const f = lateScope.run(() => magazineFixture({ drafts: late }))!;
    f.ctrl.loadData();
    f.timers.advance(500);
    lateScope.stop();
    f.host.last('loadData').success!(okReply(step()));
    f.state.pageViewModel.PeerRemarkRec.realValue = '迟到';
    await nextTick();
    f.timers.advance(DRAFT_DELAY_MS);
    f.hidePage();
    expect(late.data.size).toBe(0);
  });
});
