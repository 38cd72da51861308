// The floor: the manuscript screen's shown state drawn straight into the DOM, no framework.
// It parses the same reply and draws the same blocks (header, summary, authors, ratio, fees,
// files, the shown work-item sections and the footer), so its time is what drawing costs at least.
import './floor.css';

type Rec = Record<string, unknown>;
type Item = Rec & { saveTable?: string; fieldname?: string; displayname?: string };

const SECTION_ORDER = [
  'CompositionRec',
  'PaperNumRec',
  'PeerFormRec',
  'PeerFormUseWordRec',
  'PeerRemarkRec',
  'PlanColumnRec',
  'SelectedManRec',
  'SelectedResponsibleEditorRec',
  'SingleFormRec',
  'WriteRoleSuggestRec',
  'UpdPaperInfoRec',
  'UploadNetStartFileRec',
  'NetStartPubRec',
];
const STOPS = new Set(['CompositionRec', 'SingleFormRec', 'SelectedResponsibleEditorRec']);
const LABELS = ['通知交费', '收款登记', '确认到款', '邮寄发票', '查看信息', '查看全部'];

const rec = (v: unknown): Rec => (typeof v === 'object' && v !== null ? (v as Rec) : {});
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const str = (v: unknown): string => (v == null ? '' : String(v));

function el(tag: string, cls?: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

interface Section {
  heading: string;
  options: Array<{ id: string; name: string }>;
}

/** Which sections show, with their headings: the least the model build must find out. */
function sections(pageView: unknown): { shown: Map<string, Section>; submit: boolean } {
  const shown = new Map<string, Section>();
  let submit = false;
  for (const group of list(pageView)) {
    for (const raw of list(group)) {
      const it = raw as Item;
      submit = true;
      const table = str(it.saveTable);
      if (!SECTION_ORDER.includes(table)) continue;
      let s = shown.get(table);
      if (!s) shown.set(table, (s = { heading: '', options: [] }));
      if (!s.heading) s.heading = str(it.displayname);
      if (table === 'SingleFormRec') {
        const names = str(it.displayNames).split('|');
        str(it.refValue)
          .split('|')
          .forEach((id, n) => id && s.options.push({ id, name: names[n] ?? '' }));
      }
      if (STOPS.has(table)) break;
    }
  }
  return { shown, submit };
}

function feeLabels(costs: unknown): [string, string] {
  let review = '';
  let page = '';
  let nr = 0;
  let np = 0;
  for (const c of list(costs)) {
    const e = rec(c);
    const label = LABELS[parseInt(str(e.step), 10)] ?? '';
    if (str(e.feeProperty) === '1') (nr++, (review = label));
    if (str(e.feeProperty) === '2') (np++, (page = label));
  }
  return [nr > 1 ? LABELS[5]! : review, np > 1 ? LABELS[5]! : page];
}

function draw(body: Rec): HTMLElement {
  const a = rec(body.article);
  const authors = list(a.authorList).map(rec);
  const names = authors.map((x) => `${str(x.authorName)};`).join('');
  const root = el('div', 'page');

  const header = el('header', 'bar');
  header.append(el('button', 'back', '‹'), el('h1', 'title', str(body.curInstanceName)));
  root.append(header);

  const content = el('main', 'content');
  const summary = el('section', 'summary');
  summary.append(el('h2', 'summary-title', str(a.title)), el('p', 'summary-num', str(a.paperNum)), el('span', 'arrow down'));
  content.append(summary);

  const authorRow = el('div', 'row');
  authorRow.append(el('span', 'grow', names));
  const first = authors[0];
  if (first && first.authorId != null && !str(first.authorId).includes('***')) {
    authorRow.append(el('span', 'icon call'), el('span', 'icon mail'), el('span', 'arrow'));
  }
  content.append(authorRow);

  if (str(body.roleMark) === '1') {
    const ratio = el('div', 'row');
    ratio.append(el('span', 'grow', `文字复制比：${str(a.TrReplicationRatio)}`), el('span', 'arrow'));
    content.append(ratio);
  }
  if (str(a.HasCostRight) === '1') {
    const [review, page] = feeLabels(a.CostList);
    const fee = el('div', 'row');
    fee.append(el('span', 'grow', '费用信息'), el('span', 'fee', review), el('span', 'fee', page), el('span', 'arrow'));
    content.append(fee);
  }
  const filesRow = el('div', 'row');
  filesRow.append(el('span', 'grow', '文件查看'), el('span', 'arrow'));
  content.append(filesRow);

  const { shown, submit } = sections(body.pageView);
  const area = el('div', 'work-items');
  for (const table of SECTION_ORDER) {
    const s = shown.get(table);
    if (!s) continue;
    const box = el('section', 'work-item');
    box.append(el('h3', 'work-title', s.heading));
    if (table === 'SingleFormRec') box.append(el('div', 'choice', '请选择'));
    else if (table === 'PeerRemarkRec' || table === 'WriteRoleSuggestRec') box.append(el('textarea', 'remark'));
    else box.append(el('div', 'choice', '请选择'));
    area.append(box);
  }
  content.append(area);
  root.append(content);

  const footer = el('footer', 'footer');
  footer.append(el('span', 'blank'), el('button', 'fav', '收 藏'), el('button', 'btn', '审稿流程'));
  footer.append(el('button', 'btn submit', submit ? '立即提交' : '关闭本页'));
  root.append(footer);
  return root;
}

function onReply(text: string): void {
  let reply: Rec;
  try {
    reply = rec(JSON.parse(text));
  } catch {
    return;
  }
  if (str(rec(reply.Head).RspCode) !== '200') return;
  const app = document.getElementById('app')!;
  app.replaceChildren(draw(rec(reply.Body)));
}

type LoadData = (success: (t: string) => void, failure: (t: string) => void) => void;
const host = (window as unknown as { HostBridge?: { loadData?: LoadData } }).HostBridge;
host?.loadData?.(onReply, () => undefined);
