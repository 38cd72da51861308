// Template region: markup text written by this system, compiled at run time against the
// screen's state so that its bindings and actions work. Never given host data.
import {
  Fragment,
  Teleport,
  camelize,
  capitalize,
  createBlock,
  createCommentVNode,
  createElementBlock,
  createElementVNode,
  createSlots,
  createStaticVNode,
  createTextVNode,
  createVNode,
  defineComponent,
  guardReactiveProps,
  h,
  isMemoSame,
  isRef,
  mergeProps,
  normalizeClass,
  normalizeProps,
  normalizeStyle,
  openBlock,
  registerRuntimeCompiler,
  renderList,
  renderSlot,
  resolveComponent,
  resolveDirective,
  resolveDynamicComponent,
  setBlockTracking,
  shallowRef,
  toDisplayString,
  toHandlerKey,
  toHandlers,
  unref,
  vModelCheckbox,
  vModelDynamic,
  vModelRadio,
  vModelSelect,
  vModelText,
  vShow,
  watch,
  withCtx,
  withDirectives,
  withKeys,
  withMemo,
  withModifiers,
  type PropType,
  type RenderFunction,
} from 'vue';

/**
 * What compiled markup may call: the template helpers, but not the built-in components no screen
 * uses (transitions, keep-alive, suspense). Handing over all of Vue instead would keep every
 * part of it, hydration included, in the first chunk.
 */
export const TEMPLATE_HELPERS: Record<string, unknown> = {
  Fragment,
  Teleport,
  camelize,
  capitalize,
  createBlock,
  createCommentVNode,
  createElementBlock,
  createElementVNode,
  createSlots,
  createStaticVNode,
  createTextVNode,
  createVNode,
  guardReactiveProps,
  isMemoSame,
  isRef,
  mergeProps,
  normalizeClass,
  normalizeProps,
  normalizeStyle,
  openBlock,
  renderList,
  renderSlot,
  resolveComponent,
  resolveDirective,
  resolveDynamicComponent,
  setBlockTracking,
  toDisplayString,
  toHandlerKey,
  toHandlers,
  unref,
  vModelCheckbox,
  vModelDynamic,
  vModelRadio,
  vModelSelect,
  vModelText,
  vShow,
  withCtx,
  withDirectives,
  withKeys,
  withMemo,
  withModifiers,
};

type Compiler = (template: string) => RenderFunction;
let compiler: Promise<Compiler> | null = null;

/** The template compiler is loaded the first time a region needs it. */
function loadCompiler(): Promise<Compiler> {
  compiler ??= import('@vue/compiler-dom').then(({ compile, helperNameMap }) => {
    const toRender = (template: string) => {
      const { code, ast } = compile(template, { hoistStatic: true, mode: 'function' });
      for (const helper of ast.helpers) {
        const name = helperNameMap[helper];
        if (!name || !(name in TEMPLATE_HELPERS)) throw new Error(`compiled markup needs ${String(name)}, which is not offered`);
      }
      const render = new Function('Vue', code)(TEMPLATE_HELPERS) as RenderFunction & { _rc?: boolean };
      // Marks the function as runtime-compiled, so that its `with` scope gets Vue's own proxy.
      render._rc = true;
      return render;
    };
    registerRuntimeCompiler(toRender);
    return toRender;
  });
  return compiler;
}

const cache = new Map<string, Promise<RenderFunction>>();

export function compileTemplate(template: string): Promise<RenderFunction> {
  let fn = cache.get(template);
  if (!fn) {
    fn = loadCompiler().then((c) => c(template));
    cache.set(template, fn);
  }
  return fn;
}

/** `<compile-region :html="state.html" :scope="ctrl" />` */
export const CompileRegion = defineComponent({
  name: 'CompileRegion',
  props: {
    html: { type: String as PropType<string | null | undefined>, default: '' },
    /** What the markup's bindings and actions see. */
    scope: { type: Object as PropType<Record<string, unknown>>, required: true },
    tag: { type: String, default: 'div' },
  },
  setup(props) {
    const inner = shallowRef<ReturnType<typeof defineComponent> | null>(null);
    let placed: string | null = null;
    watch(
      () => props.html,
      (text) => {
        const markup = text ?? '';
        if (markup === placed) return;
        placed = markup;
        if (!markup) {
          inner.value = null;
          return;
        }
        void compileTemplate(markup).then((render) => {
          if (placed !== markup) return;
          inner.value = defineComponent({ setup: () => props.scope, render });
        });
      },
      { immediate: true },
    );
    return () => h(props.tag, { class: 'compile-region' }, inner.value ? [h(inner.value)] : []);
  },
});
