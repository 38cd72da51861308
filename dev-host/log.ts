// The list of every bridge call with its arguments; each answer stands right under its call.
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

const list = () => document.getElementById('log');

/** A long text folds into its first words; a tap shows it whole. */
function folded(className: string, text: string): HTMLElement {
  if (text.length <= 240) return el('span', { className, textContent: text });
  return el('details', { className }, [el('summary', { textContent: `${text.slice(0, 120)}…（共 ${text.length} 字）` }), text]);
}

export interface LogEntry {
  /** Adds the host's answer under the call. */
  answer(kind: 'reply' | 'fail', text: string): void;
}

let count = 0;

export const log = {
  /** Logs a call, newest first. */
  call(op: string, args: unknown[]): LogEntry {
    const n = ++count;
    const answers = el('ul', { className: 'answers' });
    const item = el('li', { className: 'call' }, [
      el('div', { className: 'call-line' }, [
        el('span', { className: 'seq', textContent: `#${n}` }),
        el('span', { className: 'op', textContent: op }),
        folded('args', `(${args.map(show).join(', ')})`),
      ]),
      answers,
    ]);
    list()?.prepend(item);
    return {
      answer(kind, text) {
        answers.append(
          el('li', { className: kind }, [
            el('span', { className: 'answer-kind', textContent: kind === 'reply' ? '↳ 成功' : '↳ 失败' }),
            folded('answer-text', text),
          ]),
        );
      },
    };
  },
  clear(): void {
    list()?.replaceChildren();
    count = 0;
  },
};
