// The frame's outlet, entered from a screen outside the frame on another tab than the one it
// showed, finds no tab page to leave: it shows the named tab without hiding the one it showed,
// and leaves the named one hidden when it was shown before. Each tab page makes itself the one
// page shown once it has been entered, through the public page lifecycle (`onIonViewDidEnter`)
// and the outlet's documented page classes. A tab outlet that leaves the tab it showed when its
// frame is entered again would replace this file; the browser tests of hash changes into the
// tab frame (e2e/hash-changes.test.ts) fail without it.
export function showAlone(page: Element): void {
  for (const el of page.parentElement?.children ?? []) {
    if (el === page || !el.classList.contains('ion-page')) continue;
    el.classList.add('ion-page-hidden');
    el.setAttribute('aria-hidden', 'true');
  }
  page.classList.remove('ion-page-hidden');
  page.removeAttribute('aria-hidden');
}
