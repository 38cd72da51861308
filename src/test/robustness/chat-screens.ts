// Draws the chat's message list and conversation screens over the device store, entered as the
// router outlet enters them, collecting every render error.
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, type Component } from 'vue';
import { routeLocationKey } from 'vue-router';
import { APP_DEPS, createAppDeps } from '../../composition';
import MessageDetail from '../../templates/message-detail.vue';
import TabMessage from '../../templates/tab-message.vue';
import { fakeNav } from '../magazine';

/** Stands in for an Ionic container: its content is drawn, the element is plain. */
const container = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', { class: 'ion-stub' }, slots.default?.()),
});
const STUBS = Object.fromEntries(
  ['IonPage', 'IonContent', 'IonFooter', 'IonButtons', 'IonHeader', 'IonToolbar', 'IonTitle'].map((n) => [n, container]),
);

export interface DrawnChat {
  w: VueWrapper;
  errors: string[];
}

async function draw(screen: Component, params: Record<string, string>): Promise<DrawnChat> {
  const errors: string[] = [];
  const w = mount(screen, {
    attachTo: document.body,
    global: {
      stubs: { teleport: true, ...STUBS },
      provide: { [routeLocationKey as symbol]: { params }, [APP_DEPS as symbol]: createAppDeps(fakeNav()), navManager: {} },
      config: {
        errorHandler: (e) => void errors.push(e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)),
        warnHandler: () => {},
      },
    },
  });
  // The outlet enters a screen through the lifecycle hooks it finds on the screen's instance.
  const hooks = (w.vm as unknown as Record<string, unknown>).onIonViewWillEnter;
  try {
    for (const hook of Array.isArray(hooks) ? (hooks as Array<() => void>) : []) hook();
  } catch (e) {
    errors.push(e instanceof Error ? e.message : String(e));
  }
  await nextTick();
  return { w, errors };
}

export const drawConversation = (id: string) => draw(MessageDetail, { messageId: id });
export const drawMessageList = () => draw(TabMessage, {});
