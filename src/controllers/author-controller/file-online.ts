// Online file reader: one location in an embedded view.
import { reactive } from 'vue';
import { displayText, parseRecord } from '../../bridge';
import type { ScreenDeps } from '../deps';

/**
 * The route can be addressed by anyone, so only web locations are loaded (any origin,
 * the text unchanged); script, data, file and every other scheme, and relative texts, are not.
 */
export function viewableLocation(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
}

export function createFileOnlineCtrl(file: string, deps: ScreenDeps) {
  const param = parseRecord(file) ?? {};
  const state = reactive({
    /** The empty-state picture shows until the embedded page has loaded. */
    pictureShown: true,
  });
  const src = viewableLocation(param.url);
  return {
    title: displayText(param.name),
    src,
    state,
    /** The embedded view reports its page loaded. */
    loaded(): void {
      if (src) state.pictureShown = false;
    },
    back: () => deps.nav.back(1),
  };
}

export type FileOnlineCtrl = ReturnType<typeof createFileOnlineCtrl>;
