// Review forms, the review remark with its photo and attachments, the opinion for the editor.
import type { MagazineContext } from './context';

export function reviewState() {
  return {
    /** Picked images, records with `path`; the first one goes with the submission. */
    imgList: [] as Array<{ path: string; [key: string]: unknown }>,
  };
}

export function reviewActions(_ctx: MagazineContext) {
  return {};
}
