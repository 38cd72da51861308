// The icon set's pictures name their look by classes that only its own element styles: as a
// picture of its own, each class becomes the attributes it stands for.
const CLASS_LOOK: Record<string, string> = {
  ionicon: "stroke='#000'",
  'ionicon-fill-none': "fill='none'",
  'ionicon-stroke-width': "stroke-width='32'",
};

const done = new Map<string, string>();

/** The icon's picture as a data location that draws alike without the icon element's styles. */
export function standaloneIcon(icon: string): string {
  let out = done.get(icon);
  if (out === undefined) {
    const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '');
    const plain = svg.replace(/class='([^']*)'/g, (_m, names: string) =>
      names
        .split(/\s+/)
        .map((n) => CLASS_LOOK[n] ?? '')
        .filter(Boolean)
        .join(' '),
    );
    out = `data:image/svg+xml,${encodeURIComponent(plain)}`;
    done.set(icon, out);
  }
  return out;
}
