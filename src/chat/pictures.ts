// Stored records name their pictures by path ("img/partner_lin.png"); the build renames the files.
const files = import.meta.glob(['../img/partner_*.png', '../img/contact_*.png', '../img/me.png', '../img/tile_*.png'], {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

// Only for telling a relative path from a location with a scheme; nothing is loaded from it.
const BASE = 'https://relative.invalid/';

/** Whether a location the app does not hold may be drawn as it is. */
function drawable(path: string): boolean {
  let url: URL;
  try {
    // Parsed as the page parses an image location, so that "java\nscript:" is what it is.
    url = new URL(path, BASE);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return true;
  return url.protocol === 'data:' && url.pathname.toLowerCase().startsWith('image/');
}

/**
 * The location to draw for a stored picture path: one of the app's own pictures when the path
 * names one; otherwise a relative path, an http(s) or protocol-relative location or a
 * data:image/ location as it is; any other scheme gives no picture, so nothing is loaded.
 */
export function picture(path: string | undefined): string {
  if (typeof path !== 'string' || !path) return '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (Object.hasOwn(files, `../img/${name}`)) return files[`../img/${name}`]!;
  return drawable(path) ? path : '';
}
