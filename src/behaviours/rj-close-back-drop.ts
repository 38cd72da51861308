// Tap-outside behaviour: a tap on the bare page closes the screen's open option popup.
import type { Directive } from 'vue';
import type { PopupState } from './popup-state';

/** The bare page: no element of any screen or popup, only the page and popup backdrops. */
export function isBarePage(target: EventTarget | null, doc: Document): boolean {
  if (!(target instanceof Element)) return target === doc;
  if (target === doc.documentElement || target === doc.body) return true;
  const tag = target.tagName.toLowerCase();
  return tag === 'ion-app' || tag === 'ion-backdrop';
}

export function closeOnBarePage(state: PopupState, target: EventTarget | null, doc: Document): boolean {
  if (!isBarePage(target, doc) || !state.isPopup || !state.optionsPopup) return false;
  state.optionsPopup.close();
  state.isPopup = false;
  return true;
}

/** Attaches the behaviour for the element's lifetime; returns the detach function. */
export function attachCloseBackDrop(getState: () => PopupState, doc: Document = document): () => void {
  const onTap = (e: Event) => {
    closeOnBarePage(getState(), e.target, doc);
  };
  doc.addEventListener('click', onTap, true);
  return () => doc.removeEventListener('click', onTap, true);
}

const attached = new WeakMap<Element, { state: PopupState; detach: () => void }>();

/** `v-rj-close-back-drop="popupState"` */
export const rjCloseBackDrop: Directive<HTMLElement, PopupState> = {
  mounted(el, binding) {
    const slot = { state: binding.value, detach: () => {} };
    slot.detach = attachCloseBackDrop(() => slot.state, el.ownerDocument);
    attached.set(el, slot);
  },
  updated(el, binding) {
    const slot = attached.get(el);
    if (slot) slot.state = binding.value;
  },
  unmounted(el) {
    attached.get(el)?.detach();
    attached.delete(el);
  },
};
