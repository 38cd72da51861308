// Medians and spreads of repeated figures.

/** { median, min, max, n } of the numbers, or null when there are none. */
export function summary(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  const mid = v.length >> 1;
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1], n: v.length };
}

export const ratio = (a, b) => (a && b && b.median > 0 ? a.median / b.median : null);

const fmt = (x, digits) => (x >= 100 ? x.toFixed(0) : x.toFixed(digits));

/** "12.3 ms (11.9–13.0)" or "n/a". */
export function show(s, unit = 'ms', digits = 1) {
  if (!s) return 'n/a';
  const u = unit ? ` ${unit}` : '';
  return `${fmt(s.median, digits)}${u} (${fmt(s.min, digits)}–${fmt(s.max, digits)})`;
}

export const showRatio = (r, target) =>
  r == null ? 'n/a' : `${r.toFixed(2)}×${target ? (r <= target ? `  ≤ ${target}× met` : `  > ${target}× MISSED`) : ''}`;

export const kb = (bytes) => (bytes == null ? 'n/a' : `${(bytes / 1024).toFixed(1)} kB`);
