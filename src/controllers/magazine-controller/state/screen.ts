// State of the screen's own controls outside the work-item sections.
import { createPopupState, type PopupState } from '../../../behaviours/popup-state';

export interface ScreenState {
  messageStatue: boolean;
  magazineMessageImage: string;
  fileStatue: boolean;
  fileimage: string;
  collectLoading: string;
  /** Confirmation over a dimmed backdrop after a favourite was added. */
  star: { shown: boolean; text: string };
  /** The popup state record: every popup of the screen stores itself here. */
  popup: PopupState;
}

export function screenState(): ScreenState {
  return {
    messageStatue: false,
    magazineMessageImage: 'icon_forword_down.png',
    fileStatue: false,
    fileimage: 'forward_btn.png',
    collectLoading: '0',
    star: { shown: false, text: '' },
    popup: createPopupState(),
  };
}
