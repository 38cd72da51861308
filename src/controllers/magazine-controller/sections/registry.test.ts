// A kind registered once is built, walked and kept in drafts: the loops need nothing else.
import { describe, expect, it } from 'vitest';
import { NOTE_MISSING, noteKind, type NoteEntry } from '../../../test/note-kind';
import { applyDraft, takeDraft } from '../draft/values';
import { buildModel } from '../model/build';
import { createMagazineState } from '../state';
import { submissionWalk } from '../submit/walk';
import { createPageViewModel, registry, SECTIONS } from '.';

const withNote = registry({ ...SECTIONS, NoteRec: noteKind });
const keepAll = () => true;

/** A screen state over the registry with the note, its record loaded and its model built. */
function built(pageView: unknown[][]) {
  const state = createMagazineState();
  state.pageViewModel = createPageViewModel(withNote.kinds);
  state.record = { pageView };
  buildModel(state, withNote);
  const note = (state.pageViewModel as unknown as { NoteRec: NoteEntry }).NoteRec;
  const walk = () => submissionWalk({ pageView, model: state.pageViewModel, expertList: [], marker: state }, withNote);
  return { state, note, walk };
}

const noteItem = () => ({ saveTable: 'NoteRec', fieldname: 'note', displayname: '备注', maxLength: 40 });

describe('the kinds registry', () => {
  it('names every save table once, each with its rule', () => {
    expect(Object.keys(SECTIONS)).toHaveLength(14);
    for (const kind of Object.values(SECTIONS)) expect(typeof kind.walk).toBe('function');
  });

  it('a registered kind is built: heading, its items read, its starting values once shown', () => {
    const { note, state } = built([[noteItem()], [{ saveTable: 'PaperNumRec', fieldname: 'n', displayname: '稿号' }]]);
    expect(note).toMatchObject({ displayname: '备注', show: true, maxLength: 40, hint: '写点什么' });
    expect(state.pageViewModel.PaperNumRec.show).toBe(true);
    expect(state.commonBtnStr).toBe('1');
    // Without its items the section is not shown and takes no starting values.
    expect(built([[{ saveTable: 'PaperNumRec', fieldname: 'n', displayname: '稿号' }]]).note).toMatchObject({
      show: false,
      hint: '',
    });
  });

  it('a registered kind is walked: its check fails while empty, then its value is written back', () => {
    const pageView = [[noteItem()]];
    const f = built(pageView);
    expect(f.walk()).toEqual({ code: '404', message: NOTE_MISSING });
    f.note.realValue = '请加快';
    expect(f.walk()).toEqual({ code: '0', message: '' });
    expect(pageView[0]![0]).toMatchObject({ realValue: '请加快' });
  });

  it('a registered kind is kept in a draft and given back to a freshly built model; not to one without it', () => {
    const f = built([[noteItem()]]);
    f.note.realValue = '请加快';
    const draft = takeDraft(f.state, keepAll, withNote);
    expect(draft).toEqual({ note: '请加快' });
    const again = built([[noteItem()]]);
    expect(applyDraft(again.state, draft, keepAll, withNote)).toBe(1);
    expect(again.note.realValue).toBe('请加快');
    const without = built([[{ saveTable: 'PaperNumRec', fieldname: 'n', displayname: '稿号' }]]);
    expect(applyDraft(without.state, draft, keepAll, withNote)).toBe(0);
    expect(without.note.realValue).toBe('');
  });

  it("the app's own registry knows nothing of it", () => {
    const state = createMagazineState();
    state.record = { pageView: [[noteItem()]] };
    buildModel(state);
    expect(state.pageViewModel).not.toHaveProperty('NoteRec');
    expect(state.commonBtnStr).toBe('1');
  });
});
