// Stored records name their pictures by path ("img/partner_lin.png"); the build renames the files.
const files = import.meta.glob(['../img/partner_*.png', '../img/contact_*.png', '../img/me.png', '../img/tile_*.png'], {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

export function picture(path: string | undefined): string {
  if (!path) return '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  return files[`../img/${name}`] ?? path;
}
