// Prints the demonstration manuscript (invented text) to manuscript.pdf with Chromium.
// Run from the repository: node dev-host/samples/make-manuscript.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium, launchArgs } from '../../scripts/chromium.mjs';

const para = (n) =>
  `<p>第 ${n} 节讨论清代中期江南书坊的刻书活动。作者比对现存三种印本的版框、行款与避讳字，` +
  `推定其中两种出自同一副书版，并据序跋所记时间排出先后。本节所用书影均为示例，文字亦为演示而作。</p>`;

const html = `<!doctype html><meta charset="utf-8"><style>
@page { size: A4; margin: 22mm 20mm; }
@page wide { size: A4 landscape; }
body { font: 11pt/1.8 "WenQuanYi Micro Hei", sans-serif; }
h1, h2, b, th { font-weight: normal; }
h2 { font-size: 13pt; color: #2a66bd; }
h1 { font-size: 18pt; text-align: center; margin: 0 0 6mm; }
.meta { text-align: center; color: #555; }
.abstract { border-top: 1px solid #999; border-bottom: 1px solid #999; padding: 3mm 0; margin: 6mm 0; }
table { border-collapse: collapse; width: 100%; }
td, th { border: 1px solid #666; padding: 2mm; }
.wide { page: wide; break-before: page; }
section { break-before: page; }
</style>
<h1>清代江南坊刻本版本考述（演示稿）</h1>
<p class="meta">演示作者 · 示例大学文学院 · 稿号 P20260418</p>
<div class="abstract"><b>摘要：</b>本文为演示用稿件，全部内容均为虚构。文章以三种坊刻本为例，说明如何据版式、
刻工与序跋判定印次。<b>关键词：</b>坊刻本；版本；印次</div>
${[1, 2, 3].map(para).join('')}
<section><h2>二、版式比对</h2>${[4, 5, 6, 7].map(para).join('')}</section>
<div class="wide"><h2>表 1 三种印本的版式（示例数据）</h2>
<table><tr><th>印本</th><th>版框（厘米）</th><th>行款</th><th>避讳</th></tr>
<tr><td>甲本</td><td>19.2 × 13.5</td><td>十行二十字</td><td>玄字缺末笔</td></tr>
<tr><td>乙本</td><td>19.1 × 13.4</td><td>十行二十字</td><td>玄字缺末笔</td></tr>
<tr><td>丙本</td><td>18.6 × 13.0</td><td>九行十八字</td><td>不避</td></tr></table></div>
<section><h2>三、结论</h2>${[8, 9].map(para).join('')}<p>（演示稿完）</p></section>`;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs });
const page = await browser.newPage();
await page.setContent(html);
writeFileSync(new URL('./manuscript.pdf', import.meta.url), await page.pdf({ preferCSSPageSize: true }));
await browser.close();
