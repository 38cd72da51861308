import { describe, expect, it } from 'vitest';
import { fakeHost } from '../../test/fake-bridge';
import { fakeReader } from '../../test/fake-reader';
import { fakeNav } from '../../test/magazine';
import { fakeScreenDeps } from '../../test/screen-deps';
import { createFileCtrl, fileIcon, nbspFilter } from './file-list';
import { createFileOnlineCtrl, viewableLocation } from './file-online';

function fileList(param: unknown, host = fakeHost()) {
  const nav = fakeNav();
  const text = typeof param === 'string' ? param : JSON.stringify(param);
  return { ctrl: createFileCtrl(text, fakeScreenDeps({ bridge: host.bridge, nav })), host, nav };
}

const entry = (over: Record<string, unknown> = {}) => ({
  fileName: '正文.pdf',
  fileExtension: 'pdf',
  fileAuthor: '林望舒',
  fileTime: '2026-10-01',
  url: 'https://files.example.org/1',
  fileID: 'F1',
  ...over,
});

describe('file list', () => {
  it.each([
    ['pdf', 'pdf.png'],
    ['doc', 'icon_word.png'],
    ['docx', 'icon_word.png'],
    ['jpg', 'picture.jpg'],
    ['png', 'picture.jpg'],
    ['rar', 'zip.png'],
    ['zip', null],
    ['PDF', null],
    ['.pdf', null],
    ['toString', null],
    [undefined, null],
  ])('extension %s shows icon %s', (ext, icon) => {
    expect(fileIcon(ext)).toBe(icon);
  });

  it.each([
    ['a&nbsp;b&nbsp;&nbsp;c', 'abc'],
    ['a&NBSP;b&nbsp', 'a&NBSP;b&nbsp'],
    ['&amp;nbsp;', '&amp;nbsp;'],
    [undefined, ''],
  ])('name %s is shown as %s', (name, shown) => {
    expect(nbspFilter(name)).toBe(shown);
  });

  it('rows show filtered name and author directly followed by time', () => {
    const { ctrl } = fileList({
      list: [entry({ fileName: '修改稿&nbsp;二' }), entry({ fileAuthor: '', fileExtension: 'zip' })],
      type: '修改稿',
    });
    expect(ctrl.title).toBe('文件预览');
    expect(ctrl.rows).toEqual([
      { icon: 'pdf.png', name: '修改稿二', byline: '林望舒2026-10-01' },
      { icon: null, name: '正文.pdf', byline: '2026-10-01' },
    ]);
  });

  it('a tapped row goes to the host with the category name and its position', () => {
    const list = [entry(), entry(), entry({ url: 'u3', fileExtension: 'ZIP', fileID: 'F3' })];
    const { ctrl, host } = fileList({ list, type: '其他', keyWord: '校勘', roleMark: '2' });
    ctrl.open(2);
    expect(host.records('magazineReadDownload')).toEqual([
      { file: 'u3', fileType: 'ZIP', fileName: '其他2', keyWord: '校勘', roleMark: '2', fileID: 'F3' },
    ]);
  });

  it.each([
    ['not JSON', '{list'],
    ['a list', '[]'],
    ['no list', '{"type":"其他"}'],
  ])('a parameter that is %s gives an empty list', (_n, p) => {
    const { ctrl, host } = fileList(p);
    expect(ctrl.rows).toEqual([]);
    ctrl.open(0);
    expect(host.calls).toEqual([]);
  });

  it('without the bridge a tap does nothing; back goes two screens', () => {
    const { ctrl, nav } = fileList({ list: [entry()], type: '其他' }, fakeHost({ absent: true }));
    expect(() => ctrl.open(0)).not.toThrow();
    ctrl.back();
    expect(nav.backs).toEqual([2]);
  });
});

describe('online reader', () => {
  it.each([
    ['https://docs.example.org/a.pdf?x=1', true],
    ['http://10.0.0.2:8080/view', true],
    ['HTTPS://Example.org/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/hosts', false],
    ['blob:https://example.org/1', false],
    ['/relative/path', false],
    ['//example.org/x', false],
    ['', false],
    [undefined, false],
  ])('location %j is loaded: %s', (url, loaded) => {
    expect(viewableLocation(url)).toBe(loaded ? url : null);
  });

  it('takes its title from the parameter; the picture goes once a permitted page loads', () => {
    const nav = fakeNav();
    const ok = createFileOnlineCtrl(
      JSON.stringify({ name: '排版稿', url: 'https://x.example/a' }),
      fakeScreenDeps({ nav }),
      fakeReader().reader,
    );
    expect([ok.title, ok.src, ok.state.pictureShown]).toEqual(['排版稿', 'https://x.example/a', true]);
    ok.loaded();
    expect(ok.state.pictureShown).toBe(false);
    ok.back();
    expect(nav.backs).toEqual([1]);

    const refused = createFileOnlineCtrl(
      JSON.stringify({ name: 'x', url: 'javascript:1' }),
      fakeScreenDeps({ nav }),
      fakeReader().reader,
    );
    refused.loaded();
    expect([refused.src, refused.state.pictureShown]).toEqual([null, true]);
  });

  it('a parameter that is not JSON gives an empty title and no view', () => {
    const c = createFileOnlineCtrl('nope', fakeScreenDeps({ nav: fakeNav() }), fakeReader().reader);
    expect([c.title, c.src]).toEqual(['', null]);
  });
});
