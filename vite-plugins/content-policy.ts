// The entry page's content policy, as a meta element: a page opened from a file has no response
// headers to carry one. It is added to the production build only; the development server runs
// inline scripts and styles of its own (the demonstration host's hook, its client's style updates).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The policy. Ionic's runtime adds the styles of its scoped components as style elements in
 * the head, and on engines without constructable style sheets (iOS before 16.4) those of its
 * shadow components too; it marks each with the nonce it finds in the page's `csp-nonce` meta
 * element. Hashes instead would list every component's styles in both looks, anew with each
 * release of Ionic; constructable sheets instead would change the styles' order and fail where
 * there are none. A page from a file cannot have a nonce per load: fixed per build, it keeps out
 * style elements added without it, not a script that reads it (scripts come from 'self' only).
 */
function contentPolicy(nonce: string): string {
  const directives: Record<string, string> = {
    // Whatever is not named below (media, manifests, …) the page may not load.
    'default-src': "'none'",
    // The build's own classic scripts; no inline script and no eval (none is named).
    'script-src': "'self'",
    // The build's style sheets, and the style elements of Ionic's runtime, which carry the nonce.
    'style-src': `'self' 'nonce-${nonce}'`,
    // The app's pictures and the photos picked in the page (blob:, data:). The chat's partner
    // pictures are the locations the host or the stored conversation names: a relative path,
    // an http:, https: or protocol-relative location, or a data: picture.
    'img-src': "'self' data: blob: http: https:",
    'font-src': "'self'",
    // The online reader fetches the PDF at the location it is given, from any web origin; the
    // screens open no other connection. A page opened from a file can read no file beside it.
    'connect-src': 'http: https:',
    // The reader's PDF worker: a blob that loads the build's worker script (script-src).
    'worker-src': 'blob:',
    // The reader shows other locations it is given in a frame; nothing else frames.
    'frame-src': 'http: https:',
    'object-src': "'none'",
    'base-uri': "'none'",
    // No form of the app is sent anywhere.
    'form-action': "'none'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** A nonce from the names of the build's files, which change with their contents. */
function buildNonce(files: string[]): string {
  const hash = createHash('sha256');
  for (const f of [...files].sort()) hash.update(`${f}\n`);
  return hash.digest('base64').slice(0, 24);
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

export function contentPolicyPage(): Plugin {
  return {
    name: 'content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!CHARSET.test(html)) throw new Error('content-policy: the page has no charset element to follow');
        const nonce = buildNonce(Object.keys(ctx.bundle ?? {}));
        // Right after the charset, before any element that loads something: the policy holds
        // only for what follows it in the page.
        return html.replace(
          CHARSET,
          (charset) =>
            `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${contentPolicy(nonce)}" />` +
            `\n    <meta name="csp-nonce" content="${nonce}" />`,
        );
      },
    },
  };
}
