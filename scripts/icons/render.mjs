// Renders the icon art (SVG, our own) to the PNG files the screens use, at 3x for phones.
// Run by hand after changing art: node scripts/icons/render.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, launchArgs } from '../chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const artDir = join(here, 'art');
const outDir = join(here, '../../src/img');
const scale = 3;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs });
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const file of readdirSync(artDir)
  .filter((f) => f.endsWith('.svg'))
  .sort()) {
  const svg = readFileSync(join(artDir, file), 'utf8');
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 24);
  const hgt = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 24);
  await page.setViewportSize({ width: w, height: hgt });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: hgt } });
  writeFileSync(join(outDir, file.replace(/\.svg$/, '.png')), png);
  console.log('wrote', file.replace(/\.svg$/, '.png'), `${w}x${hgt}@${scale}x`);
}
await browser.close();
