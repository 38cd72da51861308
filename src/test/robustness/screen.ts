// The manuscript screen for the robustness suites: a loaded screen over a guarded host, the
// texts a user types, and everything the layout reads and taps.
import { magazineFixture } from '../magazine';
import { guardedHost, plantedElements, type GuardedHost } from './guard';
import { drawScreen } from './render';
import { loadReply } from './samples';

export type Fixture = ReturnType<typeof magazineFixture> & { host: GuardedHost };

export function screen(record: unknown): Fixture {
  const host = guardedHost();
  const f = magazineFixture({ host }) as Fixture;
  f.ctrl.loadData();
  f.timers.advance(500);
  f.host.last('loadData').success!(loadReply(record));
  return f;
}

export const TYPED = { remark: '我的审稿意见：论证需补充。', paperNum: 'TR-手填-7', suggest: '请责编留意图表。' };

export function type(f: Fixture): void {
  f.ctrl.setRemark(TYPED.remark);
  f.ctrl.setPaperNum(TYPED.paperNum);
  f.ctrl.setRoleSuggest(TYPED.suggest);
}

export function lostInput(f: Fixture): string[] {
  const m = f.state.pageViewModel;
  const lost: string[] = [];
  if (f.ctrl.remarkText() !== TYPED.remark) lost.push('remark');
  if (m.PaperNumRec.realValue !== TYPED.paperNum) lost.push('paper number');
  if (f.ctrl.roleSuggestText() !== TYPED.suggest) lost.push('opinion for the editor');
  return lost;
}

/** Everything the layout reads; none of it may throw on whatever the host sent. */
export function readView(f: Fixture): void {
  const c = f.ctrl;
  (c.authorNames(), c.contactsShown(), c.callInfo(), c.mailInfo(), c.summaryLines(), c.ratioShown());
  (c.feesShown(), c.fileTiles(), c.footerSlots(), c.favoriteView(), c.feeHeaderText(), c.feeLines());
  for (const e of c.monitoringList()) c.expertControls(e);
  (c.canChooseExperts(), c.hasExperts(), c.adviceLinkShown(), c.adviceRows(), c.attachmentLines(), c.pictureSrc());
  (c.netStartUploaded(), c.netStartStage(), c.netStartDoneTile());
  (c.pickerOptions('PlanColumnRec'), c.pickerOptions('SelectedResponsibleEditorRec'));
  (c.optionIndex('PlanColumnRec'), c.compositionIndex(1), c.compositionIndex(2), c.compositionIndex(3));
}

/** Taps every control once; none may throw, whatever the record holds. */
export function tapEverything(f: Fixture): void {
  const c = f.ctrl;
  (c.onMessageShow(), c.onFileShow(), c.onFeeLookAndRegister(), c.toAuthorDetail(), c.openModal(), c.openLink());
  for (const k of [1, 2, 3, 4] as const) c.goFileList(k);
  (c.onCollect(1), c.barcodeScanner(5), c.gotoOperateFee('1'), c.addauthor(), c.expertDetail(c.monitoringList()[0]));
  (c.onExpert(0, '1'), c.pickComposition(1, 0), c.pickComposition(2, 0), c.pickComposition(3, 0));
  (c.pickOption('PlanColumnRec', 0), c.select('SingleFormRec'), c.popupAdvice());
  (c.magazineForm(), c.magazineForm(true), c.paperUpload(), c.uploadNetStartFileRec(), c.readFile(), c.netStartFile());
  (c.popupMessageOpthins(), c.onContactWayClick('call', c.callInfo()));
}

export const STATES = ['shown', 'refused', 'failed'];

export async function drawnFaults(f: Fixture): Promise<string[]> {
  const d = drawScreen(f.ctrl);
  try {
    await d.settle();
    return [...d.errors, ...plantedElements(d.w.element.parentElement ?? document.body)];
  } finally {
    d.w.unmount();
  }
}
