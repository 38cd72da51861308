// How a route screen gets its controller: made with the app's provided dependencies and the
// route's parameters read as texts, inside an effect scope of its own; when the screen goes
// away the controller is disposed and its watchers stop.
import { effectScope, inject, onUnmounted } from 'vue';
import { useRoute } from 'vue-router';
import { APP_DEPS, type AppDeps } from '../composition';

export interface RouteTexts {
  /** A parameter of the route's address; "" when absent. */
  param(name: string): string;
  /** A parameter beside the address (the hash's query), the first when repeated; "" when absent. */
  query(name: string): string;
}

const one = (v: unknown): string => (Array.isArray(v) ? one(v[0]) : typeof v === 'string' ? v : '');

/**
 * The route's parameters, read when asked: a screen that reads one on each entry gets the current
 * one. A long parameter that travelled under a key (services/param-store.ts) is its text again.
 */
export function useRouteTexts(): RouteTexts {
  const route = useRoute();
  const params = inject(APP_DEPS, null)?.params;
  const text = (v: string): string => (params ? params.text(v) : v);
  return { param: (name) => text(one(route.params[name])), query: (name) => text(one(route.query[name])) };
}

/** The app's provided dependencies. */
export function useAppDeps(): AppDeps {
  const deps = inject(APP_DEPS);
  if (!deps) throw new Error('the app provides no dependencies');
  return deps;
}

export function useScreenCtrl<C extends object>(create: (deps: AppDeps, route: RouteTexts) => C): C {
  const deps = useAppDeps();
  const route = useRouteTexts();
  const scope = effectScope();
  const ctrl = scope.run(() => create(deps, route))!;
  const dispose = (ctrl as { dispose?: unknown }).dispose;
  onUnmounted(() => {
    if (typeof dispose === 'function') dispose.call(ctrl);
    scope.stop();
  });
  return ctrl;
}
