// The icon element is used by the chat screens only: registered by them, it loads with them.
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

export function defineIcon(): void {
  defineCustomElement();
}
