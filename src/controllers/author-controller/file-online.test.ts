import { describe, expect, it } from 'vitest';
import { fakeNav } from '../../test/magazine';
import { fakePdf, fakeReader, settle } from '../../test/fake-reader';
import { fakeScreenDeps } from '../../test/screen-deps';
import { createFileOnlineCtrl } from './file-online';

function reader(url: string) {
  const fake = fakeReader();
  const ctrl = createFileOnlineCtrl(JSON.stringify({ name: '正文', url }), fakeScreenDeps({ nav: fakeNav() }), fake.reader);
  ctrl.start();
  return { ctrl, ...fake };
}

const PDF_URL = 'https://files.example.org/2026/正文.pdf';
const VIEW_URL = 'https://files.example.org/view?id=7';

describe('online reader: opening a location', () => {
  it('opens a location named as a PDF at once, with progress, then shows its pages', async () => {
    const { ctrl, probes, opens } = reader(PDF_URL);
    expect(probes).toHaveLength(0);
    expect(opens.map((o) => o.source)).toEqual([{ url: PDF_URL }]);
    expect([ctrl.state.view, ctrl.state.pictureShown, ctrl.percent()]).toEqual(['loading', true, null]);
    opens[0]!.progress(250, 1000);
    expect(ctrl.percent()).toBe(25);
    const file = fakePdf(60);
    opens[0]!.open(file);
    await settle();
    expect([ctrl.state.view, ctrl.state.pictureShown, ctrl.state.pageCount, ctrl.file()]).toEqual(['pdf', false, 60, file]);
    ctrl.atPage(12);
    expect(ctrl.state.page).toBe(12);
    ctrl.dispose();
    expect(file.destroyed).toBe(1);
  });

  it('asks any other location what it is, and opens the bytes of a PDF answer', async () => {
    const { ctrl, probes, opens } = reader(VIEW_URL);
    expect(probes.map((p) => p.url)).toEqual([VIEW_URL]);
    probes[0]!.progress(10, null);
    expect([ctrl.state.received, ctrl.percent()]).toEqual([10, null]);
    const data = new Uint8Array([37, 80, 68, 70]);
    probes[0]!.answer({ kind: 'pdf', data });
    await settle();
    expect(opens.map((o) => o.source)).toEqual([{ data }]);
  });

  it('shows a page in the frame, keeping the picture until the frame has loaded', async () => {
    const { ctrl, probes, opens } = reader(VIEW_URL);
    probes[0]!.answer({ kind: 'page' });
    await settle();
    expect([ctrl.state.view, ctrl.state.pictureShown, opens.length]).toEqual(['frame', true, 0]);
    ctrl.loaded();
    expect(ctrl.state.pictureShown).toBe(false);
  });

  it.each([
    ['a location that is known not to open', VIEW_URL, (f: ReturnType<typeof reader>) => f.probes[0]!.answer({ kind: 'failed' })],
    ['a file the library cannot open', PDF_URL, (f: ReturnType<typeof reader>) => f.opens[0]!.fail()],
  ])('%s shows the failure; a tap tries again from the start', async (_, url, failFirst) => {
    const f = reader(url);
    failFirst(f);
    await settle();
    expect([f.ctrl.state.view, f.ctrl.state.pictureShown]).toEqual(['failed', true]);
    f.ctrl.retry();
    expect(f.ctrl.state.view).toBe('loading');
    expect(f.probes.length + f.opens.length).toBe(2);
  });

  it('a tap while loading does not start again; an answer to an earlier try is dropped', async () => {
    const { ctrl, opens } = reader(PDF_URL);
    ctrl.retry();
    expect(opens).toHaveLength(1);
    opens[0]!.fail();
    await settle();
    ctrl.retry();
    opens[0]!.progress(900, 1000);
    expect(ctrl.percent()).toBe(null);
    const current = fakePdf(3);
    opens[1]!.open(current);
    await settle();
    expect(ctrl.file()).toBe(current);
  });

  it('leaving while the file loads calls it off, and a file that opens after is closed', async () => {
    const { ctrl, opens } = reader(PDF_URL);
    ctrl.dispose();
    expect(opens[0]!.cancelled).toBe(true);
    const late = fakePdf();
    opens[0]!.open(late);
    await settle();
    expect([late.destroyed, ctrl.file()]).toEqual([1, null]);
  });

  it('leaving while a location is asked calls the request off', () => {
    const { ctrl, probes } = reader(VIEW_URL);
    ctrl.dispose();
    expect(probes[0]!.signal.aborted).toBe(true);
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.pdf', '/relative/a.pdf'])('loads nothing for %s', (url) => {
    const { ctrl, probes, opens } = reader(url);
    expect([ctrl.state.view, ctrl.state.pictureShown, probes.length + opens.length]).toEqual(['idle', true, 0]);
  });
});
