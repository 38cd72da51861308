// Draws the manuscript screen's parts for a screen logic, collecting every render error.
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import type { MagazineCtrl } from '../../controllers/magazine-controller';
import SummaryBlock from '../../templates/magazine-detail/summary-block.vue';
import AuthorRow from '../../templates/magazine-detail/author-row.vue';
import FeeRow from '../../templates/magazine-detail/fee-row.vue';
import FilesRow from '../../templates/magazine-detail/files-row.vue';
import WorkItems from '../../templates/magazine-detail/work-items.vue';
import ScreenFooter from '../../templates/magazine-detail/screen-footer.vue';

/** Stands in for an Ionic container: its content is drawn (a modal's always), the element is plain. */
const container = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', { class: 'ion-stub' }, slots.default?.()),
});
const CONTAINERS = ['Modal', 'Footer', 'Content', 'Header', 'Toolbar', 'Buttons', 'Title'];
const IONIC_STUBS: Record<string, unknown> = {
  ...Object.fromEntries(
    CONTAINERS.flatMap((n) => [
      [`Ion${n}`, container],
      [`ion-${n.toLowerCase()}`, container],
    ]),
  ),
  IonSpinner: true,
  'ion-spinner': true,
  IonBackdrop: true,
  'ion-backdrop': true,
};

export interface Drawn {
  w: VueWrapper;
  errors: string[];
  /** Lets the screen redraw after a change. */
  settle(): Promise<void>;
}

export function drawScreen(ctrl: MagazineCtrl): Drawn {
  const errors: string[] = [];
  const Screen = defineComponent({
    setup: () => () =>
      ctrl.state.viewShowState
        ? h('div', { class: 'screen' }, [
            h(SummaryBlock, { ctrl: ctrl.parts.screen }),
            h(AuthorRow, { ctrl: ctrl.parts.screen }),
            ctrl.feesShown() ? h(FeeRow, { ctrl: ctrl.parts.fees }) : null,
            h(FilesRow, { ctrl: ctrl.parts.screen }),
            h(WorkItems, { parts: ctrl.parts }),
            h(ScreenFooter, { ctrl: ctrl.parts.screen }),
          ])
        : h('div', { class: 'screen-empty' }),
  });
  const w = mount(Screen, {
    attachTo: document.body,
    global: {
      // Ionic's own elements need styles that the test document lacks; the screen's parts are what is checked.
      stubs: { teleport: true, ...IONIC_STUBS },
      provide: { navManager: {} },
      config: {
        errorHandler: (e) => void errors.push(e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)),
        warnHandler: () => {},
      },
    },
  });
  return {
    w,
    errors,
    async settle() {
      for (let i = 0; i < 4; i++) {
        await nextTick();
        await new Promise((r) => setTimeout(r, 0));
      }
    },
  };
}
