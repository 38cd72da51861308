// How a route screen gets its controller: made with the app's dependencies and the route's
// parameters read as texts, and disposed when the screen goes away.
import { onUnmounted } from 'vue';
import { useRoute } from 'vue-router';
import { appDeps, type AppDeps } from '../composition';

export interface RouteTexts {
  /** A parameter of the route's address; "" when absent. */
  param(name: string): string;
  /** A parameter beside the address (the hash's query), the first when repeated; "" when absent. */
  query(name: string): string;
}

const one = (v: unknown): string => (Array.isArray(v) ? one(v[0]) : typeof v === 'string' ? v : '');

/** The route's parameters, read when asked: a screen that reads one on each entry gets the current one. */
export function useRouteTexts(): RouteTexts {
  const route = useRoute();
  return { param: (name) => one(route.params[name]), query: (name) => one(route.query[name]) };
}

export function useScreenCtrl<C extends object>(create: (deps: AppDeps, route: RouteTexts) => C): C {
  const ctrl = create(appDeps, useRouteTexts());
  const dispose = (ctrl as { dispose?: unknown }).dispose;
  if (typeof dispose === 'function') onUnmounted(() => dispose.call(ctrl));
  return ctrl;
}
