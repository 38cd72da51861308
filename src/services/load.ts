// The one loading overlay of the app.
import { loadingController } from '@ionic/vue';

export interface LoadingOverlay {
  /** Shows `text`; the overlay then belongs to `owner`, if one is given. */
  show(text: string, owner?: object): void;
  /**
   * Hides the overlay. With an owner, only while the overlay is still that owner's: a late
   * answer for a screen left behind leaves the overlay of a newer one alone.
   */
  hide(owner?: object): void;
  /** The text shown, or null while hidden. */
  readonly text: string | null;
}

interface OverlayElement {
  message?: unknown;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

type CreateOverlay = (text: string) => Promise<OverlayElement>;

const createIonLoading: CreateOverlay = (text) =>
  loadingController.create({
    message: text,
    spinner: 'lines',
    cssClass: 'app-loading',
    backdropDismiss: false,
    keyboardClose: false,
    animated: false,
  }) as unknown as Promise<OverlayElement>;

/**
 * Overlay creation is asynchronous; calls are queued so that a hide right after a show,
 * or a second show, always ends with the state of the last call.
 */
export function createLoadingOverlay(create: CreateOverlay = createIonLoading): LoadingOverlay {
  let wanted: string | null = null;
  let holder: object | null = null;
  let el: OverlayElement | null = null;
  let chain: Promise<void> = Promise.resolve();

  const sync = async () => {
    const text = wanted;
    if (text === null) {
      if (el) {
        const old = el;
        el = null;
        await old.dismiss().catch(() => false);
      }
      return;
    }
    if (el) {
      el.message = text;
      return;
    }
    const created = await create(text);
    el = created;
    await created.present().catch(() => undefined);
    if (wanted === null) {
      el = null;
      await created.dismiss().catch(() => false);
    } else if (created.message !== wanted) {
      created.message = wanted;
    }
  };
  const schedule = () => {
    chain = chain.then(sync).catch(() => undefined);
  };

  return {
    show(text, owner) {
      wanted = text;
      holder = owner ?? null;
      schedule();
    },
    hide(owner) {
      if (owner && owner !== holder) return;
      holder = null;
      if (wanted === null && !el) return;
      wanted = null;
      schedule();
    },
    get text() {
      return wanted;
    },
  };
}
