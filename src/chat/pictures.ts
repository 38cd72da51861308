// Stored records name their pictures by path ("img/partner_lin.png"); the build renames the files.
const files = import.meta.glob(['../img/partner_*.png', '../img/contact_*.png', '../img/me.png', '../img/tile_*.png'], {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** Only the app's own pictures are shown: a stored text never becomes a location to load. */
export function picture(path: string | undefined): string {
  if (typeof path !== 'string' || !path) return '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  return Object.hasOwn(files, `../img/${name}`) ? files[`../img/${name}`]! : '';
}
