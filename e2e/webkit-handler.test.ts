// The iOS adapter in a real WebKit script message handler (WebKitGTK through its GObject binding,
// e2e/webkit-handler.py): the production build from a file: page, calls heard by the engine's
// own handler, answers as evaluated JSON text and as an object argument, and a reload with a call
// pending whose old answer then arrives.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, inject, it } from 'vitest';
import { record } from './fixtures/manuscript';

const script = fileURLToPath(new URL('./webkit-handler.py', import.meta.url));
const adapter = fileURLToPath(new URL('../host-adapters/ios.js', import.meta.url));

/** Debian's python, where python3-gi lives, before any other on PATH. */
const python = ['/usr/bin/python3', 'python3'].find(
  (p) =>
    spawnSync(p, [
      '-c',
      "import gi; gi.require_version('Gtk', '3.0'); gi.require_version('WebKit2', '4.1'); from gi.repository import WebKit2",
    ]).status === 0,
);
const xvfb = spawnSync('sh', ['-c', 'command -v xvfb-run']).status === 0;
const missing = !python
  ? 'python3-gi with the WebKit2 4.1 typelib (Debian: python3-gi python3-gi-cairo gir1.2-webkit2-4.1) is not installed'
  : !xvfb
    ? 'xvfb-run is not installed'
    : '';
if (missing) console.warn(`skipped: the test in a real WebKit message handler needs ${missing}`);

const envelope = (body: unknown) => JSON.stringify({ Head: { RspCode: '200', RspDesc: '' }, Body: body });
const authors = (name: string, id: string) => JSON.stringify({ authorList: [{ authorName: name, authorID: id }] });

function run(scenario: unknown): Promise<{ code: number | null; out: string; err: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'webkit-handler-'));
  const file = join(dir, 'scenario.json');
  writeFileSync(file, JSON.stringify(scenario));
  return new Promise((resolve) => {
    const child = spawn('xvfb-run', ['-a', python!, script, file], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.on('close', (code) => {
      rmSync(dir, { recursive: true, force: true });
      resolve({ code, out, err });
    });
  });
}

describe.skipIf(!!missing)('the iOS adapter in a real WebKit script message handler', () => {
  it(
    'answers as JSON text and as an object; after a reload the old load\u2019s late answer is ignored',
    { timeout: 150_000 },
    async () => {
      const { code, out, err } = await run({
        entry: pathToFileURL(join(inject('distDir'), 'index.html')).href,
        adapter,
        loadReply: envelope(record()),
        title: { selector: '.magazine-detail ion-title', text: '专家审稿' },
        authorA: { hash: '#/author-detail/%7CA-111?paperId=P1', reply: authors('甲 A-111', 'A-111') },
        authorB: { hash: '#/author-detail/%7CB-222?paperId=P1', reply: authors('乙 B-222', 'B-222') },
      });
      const last = out.trim().split('\n').at(-1) ?? '';
      expect(code, `${last}\n${err.slice(-2000)}`).toBe(0);
      const seen = JSON.parse(last) as {
        'text answer': string;
        'object answer': string;
        'after the late answer': { overlay: boolean; authors: string[]; warnings: string[] };
        'after its own answer': { authors: string[] };
        errors: string[];
        calls: Array<{ op: string; id: string; args: unknown[] }>;
      };
      expect(seen['text answer']).toBe('专家审稿');
      expect(seen['object answer']).toBe('专家审稿');

      const [loadA, loadB] = seen.calls.filter((c) => c.op === 'loadData');
      const [a, b] = seen.calls.filter((c) => c.op === 'authorDetail');
      expect([loadA!.args, a!.args, b!.args]).toEqual([[], [{ authorId: '|A-111' }], [{ authorId: '|B-222' }]]);
      // each of the four loads has ids of its own
      expect(new Set(seen.calls.map((c) => c.id.split('-')[0])).size).toBe(4);
      expect(loadA!.id).not.toBe(loadB!.id);

      expect(seen['after the late answer'].overlay).toBe(true);
      expect(seen['after the late answer'].authors).toEqual([]);
      expect(seen['after the late answer'].warnings).toEqual([expect.stringContaining(`no call waits under the id "${a!.id}"`)]);
      expect(seen['after its own answer'].authors).toEqual([expect.stringContaining('乙 B-222')]);
      expect(seen.errors).toEqual([]);
    },
  );
});
