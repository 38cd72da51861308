import { describe, expect, it } from 'vitest';
import { fakeHost } from '../../test/fake-bridge';
import { baseRecord, loaded } from '../../test/magazine';
import type { UploadNetStartFileEntry } from './sections/upload-net-start-file';
import { doneTile, stageView } from './netstart';

const netPublish = { businessID: 'B1', workNodeID: 'N2', workID: 'W3', businessTypeID: 'T4' };
const fileList = { magazineTextUrl: 'u', mechanicalMagazine: [], revisedMagazine: [], otherFiles: [{ fileName: 'o.pdf' }] };
const uploaded = { fileName: '录用稿.docx', fileID: 'F1', fileSource: 'S1', fileUrl: 'https://h/f1', fileSize: '1.2MB' };

function uploader(over: Record<string, unknown> = { netPublish }, stage: unknown = '1') {
  const f = loaded(baseRecord(over, { fileList }));
  f.state.pageViewModel.UploadNetStartFileRec.stage = stage;
  return { ...f, e: f.state.pageViewModel.UploadNetStartFileRec };
}
const fields = (e: UploadNetStartFileEntry) => ({
  realValue: e.realValue,
  fileID: e.fileID,
  fileSource: e.fileSource,
  fileUrl: e.fileUrl,
  fileSize: e.fileSize,
});
const stored = { realValue: '录用稿.docx', fileID: 'F1', fileSource: 'S1', fileUrl: 'https://h/f1', fileSize: '1.2MB' };
const empty = { realValue: '', fileID: '', fileSource: '', fileUrl: '', fileSize: '' };

describe('stage tile and note', () => {
  it.each([
    ['1', 'upload-luyong', ['文件构成说明：单篇格式仅限word', '增强首发稿格式仅限rar、zip压缩包']],
    [2, 'upload-paiban', ['文件构成说明：单篇格式仅限PDF', '增强首发稿格式仅限rar、zip压缩包']],
    ['3', 'upload-luyong', null],
    ['4', 'upload-paiban', null],
  ])('stage %j shows %s with note %j', (stage, tile, note) => {
    expect(stageView(stage)).toEqual({ tile, note });
  });

  it.each(['', '5', '01', undefined, 'constructor'])('stage %j shows nothing', (stage) => {
    expect(stageView(stage)).toBeNull();
  });
});

describe('done tile by the exact extension', () => {
  it.each([
    ['a.doc', 'upload-ok'],
    ['b.v2.docx', 'upload-ok'],
    ['c.pdf', 'upload_pdf_sus'],
    ['d.rar', 'upload_zip_sus'],
    ['e.zip', 'upload_zip_sus'],
    ['f.PDF', null],
    ['g.Docx', null],
    ['report', null],
    ['h.txt', null],
    ['i.', null],
    ['j.toString', null],
  ])('%s → %s', (name, tile) => {
    expect(doneTile(name)).toBe(tile);
  });
});

describe('upload, view and removal', () => {
  it('asks the host to choose the file and sets all five fields from the reply', () => {
    const f = uploader();
    f.ctrl.uploadNetStartFileRec();
    expect(f.host.records('chooseFile')).toEqual([
      { stage: '1', file: JSON.stringify(fileList), businessID: 'B1', workNodeID: 'N2', workID: 'W3' },
    ]);
    f.host.last('chooseFile').success!(JSON.stringify(uploaded));
    expect(fields(f.e)).toEqual(stored);
    expect(f.ctrl.netStartUploaded()).toBe(true);
    expect(f.ctrl.netStartDoneTile()).toBe('upload-ok');
    // only the empty state offers an upload
    f.ctrl.uploadNetStartFileRec();
    expect(f.host.of('chooseFile')).toHaveLength(1);
  });

  it('the close mark clears the five fields and tells the user; a re-upload replaces all of them', () => {
    const f = uploader();
    f.ctrl.uploadNetStartFileRec();
    f.host.last('chooseFile').success!(JSON.stringify(uploaded));
    f.ctrl.deleteFile();
    expect(fields(f.e)).toEqual(empty);
    expect(f.host.records('showHUD')).toEqual([{ msg: '删除成功,请重新上传' }]);
    expect(f.ctrl.netStartUploaded()).toBe(false);
    expect(f.ctrl.netStartStage()?.tile).toBe('upload-luyong');
    f.ctrl.uploadNetStartFileRec();
    f.host.last('chooseFile').success!(
      JSON.stringify({ fileName: '排版稿.pdf', fileID: 'F2', fileSource: 'S2', fileUrl: 'u2', fileSize: '3KB' }),
    );
    expect(fields(f.e)).toEqual({ realValue: '排版稿.pdf', fileID: 'F2', fileSource: 'S2', fileUrl: 'u2', fileSize: '3KB' });
  });

  it('a reply with an empty file name keeps the empty state but holds the other fields', () => {
    const f = uploader();
    f.ctrl.uploadNetStartFileRec();
    f.host.last('chooseFile').success!(JSON.stringify({ ...uploaded, fileName: '' }));
    expect(f.ctrl.netStartUploaded()).toBe(false);
    expect(fields(f.e)).toEqual({ realValue: '', fileID: 'F1', fileSource: 'S1', fileUrl: 'https://h/f1', fileSize: '1.2MB' });
  });

  it.each([
    ['not JSON', (s: (t: string) => void) => s('<html>')],
    ['a list', (s: (t: string) => void) => s('[{"fileName":"a.pdf"}]')],
  ])('a reply that is %s keeps the entry', (_n, answer) => {
    const f = uploader();
    f.ctrl.uploadNetStartFileRec();
    answer(f.host.last('chooseFile').success!);
    expect(fields(f.e)).toEqual(empty);
  });

  it('a failure keeps the entry', () => {
    const f = uploader();
    f.ctrl.uploadNetStartFileRec();
    f.host.last('chooseFile').failure!('x');
    expect(fields(f.e)).toEqual(empty);
  });

  it('is busy while the host uploads: a second tap calls nothing, and any answer gives the tile back', () => {
    const f = uploader();
    f.ctrl.uploadNetStartFileRec();
    expect(f.state.netUploadBusy).toBe(true);
    f.ctrl.uploadNetStartFileRec();
    expect(f.host.of('chooseFile')).toHaveLength(1);

    f.host.last('chooseFile').failure!('x');
    expect([f.state.netUploadBusy, f.ctrl.netStartUploaded()]).toEqual([false, false]);
    f.ctrl.uploadNetStartFileRec();
    expect(f.host.of('chooseFile')).toHaveLength(2);
    f.host.last('chooseFile').success!('<html>');
    expect(f.state.netUploadBusy).toBe(false);
    f.ctrl.uploadNetStartFileRec();
    f.host.last('chooseFile').success!(JSON.stringify(uploaded));
    expect([f.state.netUploadBusy, f.ctrl.netStartUploaded()]).toEqual([false, true]);
  });

  it.each([
    ['the bridge is absent', () => fakeHost()],
    [
      'the host throws',
      () =>
        fakeHost({
          override: {
            chooseFile: () => {
              throw new Error('宿主异常');
            },
          },
        }),
    ],
  ])('is not left busy when %s', (name, makeHost) => {
    const f = loaded(baseRecord({ netPublish }, { fileList }), { host: makeHost() });
    f.state.pageViewModel.UploadNetStartFileRec.stage = '1';
    if (name === 'the bridge is absent') f.host.remove();
    f.ctrl.uploadNetStartFileRec();
    expect(f.state.netUploadBusy).toBe(false);
  });

  it('does not call the host without netPublish', () => {
    const f = uploader({});
    f.ctrl.uploadNetStartFileRec();
    expect(f.host.of('chooseFile')).toHaveLength(0);
  });

  it('opens the uploaded file and the sign-off file through the host, changing nothing', () => {
    const f = uploader();
    f.ctrl.uploadNetStartFileRec();
    f.host.last('chooseFile').success!(JSON.stringify(uploaded));
    f.ctrl.readFile();
    f.ctrl.netStartFile();
    expect(f.host.records('readFile')).toEqual([{ filePath: 'https://h/f1' }]);
    expect(f.host.records('netStartFile')).toEqual([{}]);
    f.host.last('readFile').failure!('x');
    f.host.last('netStartFile').success!('whatever');
    expect(fields(f.e)).toEqual(stored);
  });

  it('with the bridge absent the tiles do nothing, but the close mark still clears', () => {
    const f = uploader();
    f.ctrl.uploadNetStartFileRec();
    f.host.last('chooseFile').success!(JSON.stringify(uploaded));
    f.host.remove();
    f.ctrl.readFile();
    f.ctrl.netStartFile();
    f.ctrl.deleteFile();
    expect(fields(f.e)).toEqual(empty);
    f.ctrl.uploadNetStartFileRec();
    expect(f.host.calls.filter((c) => c.op !== 'loadData').map((c) => c.op)).toEqual(['chooseFile']);
  });
});
