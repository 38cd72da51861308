// The remark text of a step is stored as HTML; the detail shows it as plain text.

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' };

/** One pass, names in any letter case; what a replacement produces is not scanned again. */
export function decodeEntities(s: string): string {
  return s.replace(/&(lt|gt|nbsp|amp|quot);/gi, (_m, name: string) => ENTITIES[name.toLowerCase()]!);
}

/** Removes every "<…>" holding at least one character and no "<" or ">"; "<>" and a lone "<" stay. */
export function removeTags(s: string): string {
  return s.replace(/<[^<>]+>/g, '');
}

/** Decoding first, so a tag written with entities goes as well. */
export function plainRemark(s: string): string {
  return removeTags(decodeEntities(s));
}
