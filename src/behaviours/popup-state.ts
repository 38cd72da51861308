// The popup state record of a screen that opens option popups.
export interface ClosablePopup {
  close(): void;
}

export interface PopupState {
  isPopup: boolean;
  index: number;
  optionsPopup: ClosablePopup | null;
}

export function createPopupState(): PopupState {
  return { isPopup: false, index: 0, optionsPopup: null };
}

export function resetPopupState(p: PopupState): void {
  p.isPopup = false;
  p.index = 0;
}
