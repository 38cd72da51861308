// State of the screen's own controls outside the work-item sections.
export function screenState() {
  return {
    messageStatue: false,
    magazineMessageImage: 'icon_forword_down.png',
    fileStatue: false,
    fileimage: 'forward_btn.png',
    collectLoading: '0',
    /** Confirmation over a dimmed backdrop after a favourite was added. */
    star: { shown: false, text: '' },
  };
}
