// The screen's pictures by the file names the screen logic uses.
const files = import.meta.glob<string>('../../img/*.png', { eager: true, import: 'default' });

const byName: Record<string, string> = {};
for (const [path, url] of Object.entries(files)) byName[path.slice(path.lastIndexOf('/') + 1)] = url;

export function img(name: string): string {
  return byName[name] ?? '';
}
