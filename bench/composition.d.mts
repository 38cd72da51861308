export function groupOf(source: string, mapDir?: string): string;
export function composition(file: string): Map<string, number>;
export function topGroups(dir: string, files: string[], n?: number): Array<{ group: string; bytes: number }>;
