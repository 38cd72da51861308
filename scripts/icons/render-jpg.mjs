// Renders the art of the pictures the screens name with a .jpg file name (jpg-art/*.svg,
// our own) to src/img/<name>.jpg at 3x. Run by hand after changing art: node scripts/icons/render-jpg.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, launchArgs } from '../chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const artDir = join(here, 'jpg-art');
const outDir = join(here, '../../src/img');

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const file of readdirSync(artDir)
  .filter((f) => f.endsWith('.svg'))
  .sort()) {
  const svg = readFileSync(join(artDir, file), 'utf8');
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 24);
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 24);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:#fff">${svg}</body></html>`);
  const jpg = await page.screenshot({ type: 'jpeg', quality: 90, clip: { x: 0, y: 0, width: w, height: h } });
  writeFileSync(join(outDir, file.replace(/\.svg$/, '.jpg')), jpg);
  console.log('wrote', file.replace(/\.svg$/, '.jpg'));
}
await browser.close();
