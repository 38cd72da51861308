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
  state.imgList = images.slice();
  state.uploadImg = 1;
}

/** Adds a picked image; the list is replaced, so that it redraws. */
export function addPickedImage(state: ReviewState, image: PickedImage): void {
  state.imgList = [...state.imgList, image];
}

/** Removes the first picked image, the one the slot shows. */
export function removeFirstPickedImage(state: ReviewState): void {
  state.imgList = state.imgList.slice(1);
}
