// Review forms, the review remark with its photo and attachments, the opinion for the editor.
import { isRecord, listOf, parseJson, stringOf } from '../../bridge';
import type { PhotoSource } from '../../services/photo';
import type { MagazineContext } from './context';
import type { FileTypeTable } from './model/entries';
import { peerFormOf } from './sections/peer-form';
import { peerFormUseWordOf } from './sections/peer-form-use-word';
import { peerRemarkOf } from './sections/peer-remark';
import { writeRoleSuggestOf } from './sections/write-role-suggest';
import { articleOf, netPublishOf } from './state/load';
import { addPickedImage, removeFirstPickedImage } from './state/review';

export const PHOTO_SHEET = { title: '选择照片', camera: '手机拍照', library: '从相册中选择', cancel: '取消' } as const;

export interface AttachmentLine {
  name: string;
  fileName: string;
}

const noop = () => {};

export interface ReviewActions {
  magazineForm(word?: boolean): void;
  remarkText(): string;
  setRemark(value: string): void;
  roleSuggestText(): string;
  setRoleSuggest(value: string): void;
  adviceLinkShown(): boolean;
  adviceRows(): string[];
  popupAdvice(): void;
  onChooseAdvice(index: number): void;
  imgSelectBox(): void;
  pictureSrc(): string;
  openImageModal(): void;
  closeImageModal(): void;
  deleteImage(): void;
  paperUpload(): void;
  attachmentLines(): AttachmentLine[];
}

export function reviewActions(ctx: MagazineContext): ReviewActions {
  const { state, deps } = ctx;
  const model = state.pageViewModel;
  const opinions = (): string[] => listOf(state.record.commonOpinion).map(stringOf);

  const adviceHandle = { close: () => void (state.adviceShown = false) };

  const formOnPhone = () => {
    const form = peerFormOf(model);
    const a = articleOf(state);
    deps.bridge.call(
      'magazineForm',
      (html) => {
        // The reply is the form's HTML itself; it is kept for the host, never drawn here.
        form.realValue = html;
      },
      noop,
      {
        html: form.realValue,
        formID: form.formID,
        T_TiMu: a.title,
        T_ZiShu: a.paperNum,
        T_ZuoZheXingMing: a.authorList,
        T_ShouGaoRiQi: a.receiveDate,
        T_TongXunDiZhi: a.linkAddress,
        T_YouZhengBianMa: a.postCode,
        fileList: JSON.stringify(a.fileList ?? null),
        keyWord: a.keyword,
      },
    );
  };

  const wordFormOnPhone = () => {
    const form = peerFormUseWordOf(model);
    const record: { htmlString: unknown; args?: unknown } = { htmlString: form.realValue };
    // Before the first reply there are no arguments to hand back: the key stays out.
    if (form.args !== undefined) record.args = form.args;
    deps.bridge.call(
      'magazineFormFromWord',
      (reply) => {
        const r = parseJson(reply);
        if (!r.ok || !Array.isArray(r.value) || r.value.length < 3) return;
        const [keys, html, args] = r.value as unknown[];
        // An empty list is no key values, and the server refuses one: the last ones stay.
        if (!(Array.isArray(keys) && keys.length === 0)) form.refValue = keys;
        form.realValue = html;
        form.args = args;
      },
      noop,
      record,
    );
  };

  const pick = async (source: PhotoSource) => {
    const path = await deps.photo.pick(source);
    if (typeof path !== 'string' || path === '') return;
    addPickedImage(state, { path });
    state.uploadImg = 1;
  };

  return {
    /** The phone control of either review form; `word` picks the Word-based one. */
    magazineForm(word?: boolean): void {
      if (word) wordFormOnPhone();
      else formOnPhone();
    },

    remarkText: () => stringOf(peerRemarkOf(model).realValue),
    setRemark(value: string): void {
      peerRemarkOf(model).realValue = value;
    },
    roleSuggestText: () => stringOf(writeRoleSuggestOf(model).realValue),
    setRoleSuggest(value: string): void {
      writeRoleSuggestOf(model).realValue = value;
    },

    adviceLinkShown(): boolean {
      const remark = peerRemarkOf(model);
      return Boolean(remark.relativePrompt && remark.detailContent);
    },

    /** Rows of the common-opinion popup: position from 1, "、", the opinion. */
    adviceRows(): string[] {
      return opinions().map((o, i) => `${i + 1}、${o}`);
    },

    popupAdvice(): void {
      state.adviceShown = true;
      state.popup.optionsPopup = adviceHandle;
      state.popup.isPopup = true;
    },

    onChooseAdvice(index: number): void {
      const chosen = opinions()[index];
      if (chosen === undefined) return;
      peerRemarkOf(model).realValue = stringOf(peerRemarkOf(model).realValue) + chosen;
      adviceHandle.close();
      state.popup.isPopup = false;
    },

    imgSelectBox(): void {
      void deps.ui.actionSheet(PHOTO_SHEET.title, [
        { text: PHOTO_SHEET.camera, handler: () => void pick('camera') },
        { text: PHOTO_SHEET.library, handler: () => void pick('library') },
        { text: PHOTO_SHEET.cancel, role: 'cancel' },
      ]);
    },

    /** The picture the slot and the preview show. */
    pictureSrc(): string {
      const first = state.imgList[0];
      return first ? deps.photo.displayable(first.path) : '';
    },

    openImageModal(): void {
      if (state.imgList.length) state.imageModalShown = true;
    },

    closeImageModal(): void {
      state.imageModalShown = false;
    },

    deleteImage(): void {
      removeFirstPickedImage(state);
      state.uploadImg = 2;
      state.imageModalShown = false;
    },

    paperUpload(): void {
      const np = netPublishOf(state);
      if (!np) return;
      const remark = peerRemarkOf(model);
      deps.bridge.call(
        'paperUpload',
        (reply) => {
          const r = parseJson(reply);
          if (!r.ok || !isRecord(r.value)) return;
          // A parsed JSON object already orders its keys as the table must be ordered.
          remark.fileType = r.value as FileTypeTable;
        },
        noop,
        {
          barcode: '2',
          fileList: JSON.stringify(remark.fileType ?? null),
          businessID: np.businessID,
          workNodeID: np.workNodeID,
          workID: np.workID,
          businessTypeID: np.businessTypeID,
        },
      );
    },

    /** One line per uploaded file: types in table order, files in list order. */
    attachmentLines(): AttachmentLine[] {
      const table = peerRemarkOf(model).fileType;
      if (!isRecord(table)) return [];
      const lines: AttachmentLine[] = [];
      for (const type of Object.values(table)) {
        if (!isRecord(type) || !Array.isArray(type.list)) continue;
        for (const file of type.list)
          lines.push({ name: stringOf(type.name), fileName: isRecord(file) ? stringOf(file.fileName) : '' });
      }
      return lines;
    },
  };
}
