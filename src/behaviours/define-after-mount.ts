// Custom elements a screen can go without for a moment (a field whose inside fills in, a refresher
// hidden until pulled) are defined in the task after the screen's mount: their first render is
// then not part of the mount. Until then the page holds them as plain elements, styled by their
// tags and classes; attributes and listeners set on them meanwhile carry over. Defining one
// again does nothing.
import { onMounted } from 'vue';

export function defineAfterMount(...defines: Array<() => void>): void {
  onMounted(() => {
    setTimeout(() => {
      for (const define of defines) define();
    }, 0);
  });
}
