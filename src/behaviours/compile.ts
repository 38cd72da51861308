// Template region: shows the layout that a field of the screen's state names, bound to the
// screen's logic. The layouts are components compiled with the other templates when the app is
// built, so nothing is compiled while it runs.
import { defineComponent, h, type Component, type PropType } from 'vue';

/** `<compile-region :html="state.html" :layouts="{ key: Rows }" :scope="ctrl" />` */
export const CompileRegion = defineComponent({
  name: 'CompileRegion',
  props: {
    /** The layout in force, a key of `layouts`. Absent, empty or unknown gives an empty region. */
    html: { type: String as PropType<string | null | undefined>, default: '' },
    /** The layouts the region may show, by key. */
    layouts: { type: Object as PropType<Readonly<Record<string, Component>>>, required: true },
    /** What the layout's bindings and actions see, handed to it as its `scope`. */
    scope: { type: Object as PropType<object>, required: true },
    tag: { type: String, default: 'div' },
  },
  setup(props) {
    // Own keys only: "constructor" or "toString" must not be taken for a layout.
    const layout = (): Component | null =>
      props.html && Object.hasOwn(props.layouts, props.html) ? props.layouts[props.html]! : null;
    return () => {
      const inForce = layout();
      return h(props.tag, { class: 'compile-region' }, inForce ? [h(inForce, { scope: props.scope })] : []);
    };
  },
});
