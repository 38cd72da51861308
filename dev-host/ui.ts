// The demonstration host's own screens: notices, alerts and simple dialogs beside the phone.

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  children: Array<Node | string> = [],
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  for (const c of children) node.append(c);
  return node;
}

export interface DialogButton {
  text: string;
  /** Returning false keeps the dialog open. */
  onClick?: () => void | boolean;
}

export const ui = {
  hud(msg: unknown): void {
    const box = el('div', { className: 'hud', textContent: String(msg ?? '') });
    document.getElementById('notices')!.append(box);
    setTimeout(() => box.remove(), 2000);
  },
  dialog(title: string, body: Node | string, buttons: DialogButton[]): () => void {
    const close = () => backdrop.remove();
    const row = el(
      'div',
      { className: 'buttons' },
      buttons.map((b) =>
        el('button', {
          textContent: b.text,
          onclick: () => {
            if (b.onClick?.() !== false) close();
          },
        }),
      ),
    );
    const box = el('div', { className: 'dialog', role: 'dialog' }, [el('h3', { textContent: title }), body, row]);
    const backdrop = el('div', { className: 'dialog-backdrop' }, [box]);
    document.getElementById('dialogs')!.append(backdrop);
    return close;
  },
  alert(msg: unknown, title?: unknown, tag?: unknown): void {
    ui.dialog(`${String(title ?? '提示')}（tag ${String(tag ?? '')}）`, el('p', { textContent: String(msg ?? '') }), [
      { text: '确定' },
    ]);
  },
  /** A choice between answering with success or failure, with an editable reply. */
  answer(title: string, reply: string, onSuccess: (text: string) => void, onFailure: (text: string) => void): void {
    const area = el('textarea', { value: reply });
    ui.dialog(title, area, [
      { text: '失败', onClick: () => onFailure('演示宿主：操作失败') },
      { text: '成功', onClick: () => onSuccess(area.value) },
    ]);
  },
};
