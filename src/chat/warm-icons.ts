// The first drawing of an outline icon makes the page build a document for its SVG picture:
// on a slow phone, 20 to 40 ms of the conversation's first frame for its four icons. Drawn once,
// out of sight, while the page is idle, each picture is ready when a screen uses it.
import { standaloneIcon } from './icons';

/** Draws `icons` as the icon element does, hidden, for two frames. */
export function warmIcons(icons: readonly string[], doc: Document = document): void {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  for (const icon of icons) {
    const span = doc.createElement('span');
    span.style.cssText = 'display:block;width:1px;height:1px';
    span.style.maskImage = `url("${standaloneIcon(icon)}")`;
    box.append(span);
  }
  doc.body.append(box);
  const win = doc.defaultView;
  const remove = () => box.remove();
  // Kept until it has been styled and drawn: two frames.
  if (win) win.requestAnimationFrame(() => win.requestAnimationFrame(remove));
  else remove();
}
