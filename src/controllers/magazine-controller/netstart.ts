// Files of network-first publication: upload, view and removal of the file, the sign-off view.
import { parseRecord, sameCode, stringOf } from '../../bridge';
import type { MagazineContext } from './context';
import { uploadNetStartFileOf } from './sections/upload-net-start-file';
import { articleOf, netPublishOf } from './state/load';

export const REMOVED_NOTICE = '删除成功,请重新上传';

export type StageTile = 'upload-luyong' | 'upload-paiban';
export type DoneTile = 'upload-ok' | 'upload_pdf_sus' | 'upload_zip_sus';

export interface StageView {
  tile: StageTile;
  /** Two lines, or none. */
  note: [string, string] | null;
}

const STAGES: Record<string, StageView> = {
  '1': { tile: 'upload-luyong', note: ['文件构成说明：单篇格式仅限word', '增强首发稿格式仅限rar、zip压缩包'] },
  '2': { tile: 'upload-paiban', note: ['文件构成说明：单篇格式仅限PDF', '增强首发稿格式仅限rar、zip压缩包'] },
  '3': { tile: 'upload-luyong', note: null },
  '4': { tile: 'upload-paiban', note: null },
};

/** The upload tile and note of a stage; null for a stage outside 1 to 4. */
export function stageView(stage: unknown): StageView | null {
  const key = Object.keys(STAGES).find((k) => sameCode(stage, k));
  return key ? STAGES[key]! : null;
}

const DONE: Record<string, DoneTile> = {
  doc: 'upload-ok',
  docx: 'upload-ok',
  pdf: 'upload_pdf_sus',
  rar: 'upload_zip_sus',
  zip: 'upload_zip_sus',
};

/** The done tile by the exact extension (after the last "."; without one, the whole name). */
export function doneTile(fileName: string): DoneTile | null {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1);
  return Object.prototype.hasOwnProperty.call(DONE, ext) ? DONE[ext]! : null;
}

const noop = () => {};

export interface NetStartActions {
  netStartUploaded(): boolean;
  netStartStage(): StageView | null;
  netStartDoneTile(): DoneTile | null;
  uploadNetStartFileRec(): void;
  readFile(): void;
  deleteFile(): void;
  netStartFile(): void;
}

export function netStartActions(ctx: MagazineContext): NetStartActions {
  const { state, deps } = ctx;
  const entry = () => uploadNetStartFileOf(state.pageViewModel);

  return {
    netStartUploaded(): boolean {
      return stringOf(entry().realValue) !== '';
    },

    netStartStage: () => stageView(entry().stage),
    netStartDoneTile: () => doneTile(stringOf(entry().realValue)),

    /** The upload tile: the host lets the user choose the file and uploads it. */
    uploadNetStartFileRec(): void {
      const e = entry();
      if (stringOf(e.realValue) !== '' || state.netUploadBusy) return;
      const np = netPublishOf(state);
      if (!np) return;
      const article = articleOf(state);
      state.netUploadBusy = true;
      const done = () => void (state.netUploadBusy = false);
      const sent = deps.bridge.call(
        'chooseFile',
        (reply) => {
          done();
          const r = parseRecord(reply);
          if (!r) return;
          const target = entry();
          target.realValue = stringOf(r.fileName);
          target.fileID = stringOf(r.fileID);
          target.fileSource = stringOf(r.fileSource);
          target.fileUrl = stringOf(r.fileUrl);
          target.fileSize = stringOf(r.fileSize);
        },
        done,
        {
          stage: e.stage,
          file: JSON.stringify(article.fileList ?? null),
          businessID: np.businessID,
          workNodeID: np.workNodeID,
          workID: np.workID,
        },
      );
      if (!sent) done();
    },

    readFile(): void {
      deps.bridge.call('readFile', noop, noop, { filePath: entry().fileUrl });
    },

    /** The close mark: forget the uploaded file here; the host keeps its copy. */
    deleteFile(): void {
      const e = entry();
      e.realValue = '';
      e.fileID = '';
      e.fileSource = '';
      e.fileUrl = '';
      e.fileSize = '';
      deps.bridge.send('showHUD', { msg: REMOVED_NOTICE });
    },

    netStartFile(): void {
      deps.bridge.call('netStartFile', noop, noop, {});
    },
  };
}
