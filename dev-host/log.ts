// The list of every bridge call with its arguments, and of every answer.
import { el } from './ui';

const show = (v: unknown): string => {
  if (typeof v === 'function') return 'ƒ';
  if (typeof v === 'string') return JSON.stringify(v);
  try {
    return JSON.stringify(v, null, 1);
  } catch {
    return String(v);
  }
};

export const log = {
  call(op: string, args: unknown[]): void {
    const item = el('li', {}, [el('span', { className: 'op', textContent: op }), `(${args.map(show).join(', ')})`]);
    document.getElementById('log')?.prepend(item);
  },
  answer(op: string, kind: 'reply' | 'fail', text: string): void {
    const item = el('li', { className: kind }, [`↳ ${op} ${kind === 'reply' ? '成功' : '失败'}: ${text}`]);
    document.getElementById('log')?.prepend(item);
  },
  clear(): void {
    document.getElementById('log')!.replaceChildren();
  },
};
