// The review remark (`PeerRemarkRec`): its text, its picture and its attachments.
import { isRecord, listOf, sameCode, textOf } from '../../../bridge';
import type { FileTypeTable } from '../model/entries';
import { applyMustUpload, buildFileTypeTable, fileTypesInOrder } from '../model/file-types';
import { pickedImages, restorePickedImages } from '../state/review';
import { putBack, sectionRule, type Section } from './rule';

const uploadMessage = (name: unknown) => `请上传${textOf(name)}`;

export interface PeerRemarkEntry extends Section {
  detailContent: boolean;
  refValue: unknown[];
  uploadFile: boolean;
  relativePrompt: boolean;
  fileType?: FileTypeTable;
  realValue: unknown;
  mustUpload: unknown[];
  fileID: unknown;
}

export const peerRemarkOf = (m: { PeerRemarkRec: PeerRemarkEntry }) => m.PeerRemarkRec;

const hasFiles = (t: FileTypeTable) => Object.values(t).some((r) => isRecord(r) && listOf(r.list).length > 0);

/** Two tables offer the same attachment types. */
const sameTypes = (a: object, b: object) => {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => kb.includes(k));
};

export const peerRemark = sectionRule<PeerRemarkEntry>({
  create: () => ({
    displayname: '',
    show: false,
    detailContent: false,
    refValue: [],
    uploadFile: false,
    relativePrompt: true,
    fileType: undefined,
    realValue: '',
    mustUpload: [],
    fileID: '',
  }),
  parse(item, e) {
    switch (item.fieldname) {
      case 'detailContent':
        e.detailContent = true;
        break;
      case 'UploadFile':
        e.uploadFile = true;
        break;
      case 'relativePrompt':
        if (!sameCode(item.realValue, '1')) e.relativePrompt = false;
        break;
      case 'fileType':
        e.fileType = buildFileTypeTable(item);
        break;
      case 'mustUpload':
        applyMustUpload(e.fileType, item);
        break;
    }
    return false;
  },
  walk(w, e) {
    if (w.item.fieldname === 'detailContent') {
      if (e.detailContent === true) w.item.realValue = e.realValue;
    } else if (w.item.fieldname === 'mustUpload') {
      for (const [, type] of fileTypesInOrder(e.fileType)) {
        if (textOf(type.statue) === '1' && listOf(type.list).length === 0) w.fail(uploadMessage(type.name));
      }
    }
    return false;
  },
  take(e, state, keep, d) {
    if (textOf(e.realValue)) d.remark = textOf(e.realValue);
    const images = pickedImages(state).filter((i) => keep(i?.path));
    if (images.length) d.images = images;
    if (e.fileType && hasFiles(e.fileType)) d.fileType = e.fileType;
  },
  give(e, state, d, keep) {
    const remark = d.remark;
    const offered = e.show && e.detailContent;
    let n = putBack(typeof remark === 'string' && offered, () => (e.realValue = remark));
    const images = listOf<{ path: string }>(d.images).filter((i) => isRecord(i) && keep(i.path));
    n += putBack(images.length > 0 && offered, () => restorePickedImages(state, images));
    // The attachment table comes back only for the same attachment types the host offers now.
    const table = e.fileType;
    const ft = d.fileType;
    n += putBack(!!table && isRecord(ft) && e.show && sameTypes(table, ft), () => {
      for (const [id, rec] of Object.entries(ft as object)) {
        const kept = table![id];
        if (isRecord(rec) && isRecord(kept)) kept.list = listOf(rec.list);
      }
    });
    return n;
  },
});
