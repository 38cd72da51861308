// State of the review remark's picture and of the review section's popups.

/** The picture slot: 2 shows the camera tile, 1 the thumbnail of the picked photo. */
export type PictureSlot = 1 | 2;

export interface PickedImage {
  path: string;
  [key: string]: unknown;
}

export interface ReviewState {
  /** Picked images, records with `path`; the first one goes with the submission. */
  imgList: PickedImage[];
  uploadImg: PictureSlot;
  /** The common-opinion popup is open. */
  adviceShown: boolean;
  /** The full-screen picture preview is open. */
  imageModalShown: boolean;
}

export function reviewState(): ReviewState {
  return { imgList: [], uploadImg: 2, adviceShown: false, imageModalShown: false };
}

/** The picked images, the list itself. */
export function pickedImages(state: ReviewState): PickedImage[] {
  return state.imgList;
}

/** Puts images kept on the device back; the picture slot then shows the thumbnail. */
export function restorePickedImages(state: ReviewState, images: PickedImage[]): void {
  state.imgList.splice(0, state.imgList.length, ...images);
  state.uploadImg = 1;
}
