// Year, issue and column of publication: pickers that fetch the issues of a year and the
// columns of an issue from the host.
import { isRecord, isUnchosen, listOf, parseJson, sameId } from '../../../bridge';
import type { MagazineContext } from '../context';
import type { CountedOption } from '../model/entries';
import { compositionOf, ISSUE_NEVER_CHOSEN } from '../sections/composition';

export { ISSUE_NEVER_CHOSEN };
export const COMPOSITION_LOADING = '数据加载中...';

export type CompositionPicker = 1 | 2 | 3;

/** The entries of a reply's `data`; a reply without a list there offers none. */
function replyEntries(value: unknown): CountedOption[] {
  return isRecord(value) ? (listOf<unknown>(value.data).filter(isRecord) as CountedOption[]) : [];
}

/** The position of the chosen value among a picker's entries; -1 shows the placeholder. */
const indexOf = (ids: unknown[], chosen: unknown): number =>
  isUnchosen(chosen) ? -1 : ids.findIndex((id) => sameId(id, chosen));

export function compositionActions(ctx: MagazineContext) {
  const { state, deps } = ctx;
  const entry = () => compositionOf(state.pageViewModel);
  // Only the latest request's answer counts: the overlay takes a moment to cover the pickers.
  let latest = 0;
  const overlay = {};

  const ask = (type: 1 | 2): void => {
    const c = entry();
    const mine = ++latest;
    const issue = c.realIssue;
    const done = (): boolean => {
      if (mine !== latest) return false;
      deps.load.hide(overlay);
      return true;
    };
    deps.load.show(COMPOSITION_LOADING, overlay);
    const sent = deps.bridge.call(
      'composition',
      (text) => {
        if (!done()) return;
        const r = parseJson(text);
        if (!r.ok) return;
        const data = replyEntries(r.value);
        if (type === 1) {
          c.issue = data;
          c.col = [];
          c.selectedIssue = undefined;
          c.selectedCol = undefined;
          return;
        }
        c.col = data;
        const chosen = listOf<CountedOption>(c.issue).find((e) => sameId(e.id, issue));
        if (chosen) {
          c.selectedIssue = chosen;
          c.selectedCol = undefined;
        }
      },
      () => void done(),
      { type, year: c.realYear, issue },
    );
    if (!sent) done();
  };

  const onCompositionChange = (t: CompositionPicker): void => {
    const c = entry();
    if (t === 3) {
      c.selectedCol = isUnchosen(c.realCol) ? undefined : listOf<CountedOption>(c.col).find((e) => sameId(e.id, c.realCol));
      return;
    }
    // A new year or issue voids what was chosen below it, so that no issue or column of
    // another year is submitted as if the user had chosen it; the info lines go with them.
    c.realCol = '';
    c.selectedCol = undefined;
    if (t === 1) {
      c.realIssue = ISSUE_NEVER_CHOSEN;
      c.selectedIssue = undefined;
      if (isUnchosen(c.realYear)) {
        c.issue = [];
        c.col = [];
        return;
      }
      ask(1);
      return;
    }
    if (isUnchosen(c.realIssue)) {
      c.col = [];
      c.selectedIssue = undefined;
      return;
    }
    ask(2);
  };

  return {
    onCompositionChange,
    /** Picker position i (-1 the placeholder) of the year, issue or column picker. */
    pickComposition(t: CompositionPicker, i: number): void {
      const c = entry();
      if (t === 1) {
        const years = listOf<unknown>(c.year);
        c.realYear = i >= 0 && i < years.length ? years[i] : '';
      } else {
        const chosen = listOf<CountedOption>(t === 2 ? c.issue : c.col)[i];
        const id = chosen && !isUnchosen(chosen.id) ? chosen.id : '';
        if (t === 2) c.realIssue = id;
        else c.realCol = id;
      }
      onCompositionChange(t);
    },
    /** The picker position that shows the chosen value, -1 for the placeholder. */
    compositionIndex(t: CompositionPicker): number {
      const c = entry();
      if (t === 1) return indexOf(listOf(c.year), c.realYear);
      const list = listOf<CountedOption>(t === 2 ? c.issue : c.col);
      return indexOf(
        list.map((e) => e.id),
        t === 2 ? c.realIssue : c.realCol,
      );
    },
  };
}
