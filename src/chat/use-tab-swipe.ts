// Horizontal swipes on a tab screen's content open the neighbouring tab.
import { onMounted, onUnmounted, type Ref } from 'vue';
import { createGesture, type Gesture } from '@ionic/vue';
import { swallowNextClick } from '../behaviours/rj-hold-active';
import type { Nav } from '../services/nav';
import { neighbour, swipeOf, type TabName } from './tabs';

export function useTabSwipe(content: Ref<{ $el: HTMLElement } | null>, tab: TabName, nav: Nav): void {
  let gesture: Gesture | null = null;
  onMounted(() => {
    const el = content.value?.$el;
    if (!el) return;
    gesture = createGesture({
      el,
      gestureName: 'tab-swipe',
      direction: 'x',
      threshold: 10,
      onEnd: (d) => {
        // A horizontal drag is never a tap on the row it ends on, also when it opens nothing.
        swallowNextClick(el.ownerDocument.defaultView ?? window);
        const swipe = swipeOf(d.deltaX, d.deltaY, d.velocityX);
        const next = swipe && neighbour(tab, swipe);
        if (next) nav.open(next.route);
      },
    });
    gesture.enable();
  });
  onUnmounted(() => gesture?.destroy());
}
