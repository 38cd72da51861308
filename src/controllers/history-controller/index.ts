// History step detail: what was recorded at one finished process.
import { reactive } from 'vue';
import { displayText, parseRecord, type Rec } from '../../bridge';
import type { ScreenDeps } from '../deps';
import { entryLoad } from '../entry-load';
import { buildRows, rejectedRows, type DetailRow } from './rows';

export const HISTORY_DETAIL_TITLE = '历史详细';

export type { DetailRow } from './rows';

export function createHistoryCtrl(param: string, deps: ScreenDeps) {
  // A parameter or detail text that is not JSON gives an empty step; the load still runs.
  const p = parseRecord(param) ?? {};
  const dic = typeof p.dic === 'string' ? p.dic : '';
  const detail: Rec = parseRecord(dic) ?? {};
  const roleMark = p.roleMark;

  const state = reactive({
    title: HISTORY_DETAIL_TITLE,
    headline: displayText(p.historyStage),
    rows: [] as DetailRow[],
    shown: false,
    failed: false,
  });

  const loader = entryLoad(
    deps,
    'historyDetail',
    () => ({ url: dic }),
    (reply) => {
      state.shown = true;
      // A reply that is not a JSON record shows the header line alone.
      state.rows = state.rows.concat(buildRows(parseRecord(reply) ?? {}, roleMark));
    },
    () => {
      state.shown = false;
      state.failed = true;
    },
  );

  return {
    state,
    displayState(): 'loading' | 'shown' | 'failed' {
      if (state.shown) return 'shown';
      return state.failed ? 'failed' : 'loading';
    },
    loadData(): void {
      if (state.shown || loader.loading) return;
      // While a retry is outstanding only the overlay shows, not the error view beneath it.
      state.failed = false;
      if (detail.status === 'rejected') {
        state.rows = state.rows.concat(rejectedRows(detail));
        state.shown = true;
        return;
      }
      loader.start();
    },
    readOnline(file: string): void {
      deps.bridge.send('magazineRedOnline', { file, type: 0 });
    },
    linkto(): void {
      deps.bridge.send('magazineRedOnline', { file: detail.url, type: 1 });
    },
    back: () => deps.nav.back(1),
    dispose: () => loader.dispose(),
  };
}

export type HistoryCtrl = ReturnType<typeof createHistoryCtrl>;
