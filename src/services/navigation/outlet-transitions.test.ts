/*
 * Runs one page change on a real `ion-router-outlet` and checks that the events
 * `outletTransitions` listens for still enclose it.
 */
import { describe, expect, it } from 'vitest';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { outletTransitions } from './outlet-transitions';

describe("the router outlet's transition events", () => {
  it('come around a transition of the installed ion-router-outlet, one start and one end, from the outlet itself', async () => {
    // Without this the element would be a plain one with no `commit`.
    defineCustomElement();
    const outlet = document.createElement('ion-router-outlet');
    document.body.append(outlet);
    outlet.animated = false;
    const page = (name: string) => {
      const el = document.createElement('div');
      el.className = `ion-page ${name}`;
      outlet.append(el);
      return el;
    };
    const leaving = page('leaving');
    const entering = page('entering');
    const seen: string[] = [];
    // The listeners sit on the document and catch events on their way down, so the outlet has to
    // be attached to it.
    const transitions = outletTransitions(document);
    transitions.onStart((o) => seen.push(o === outlet ? 'start' : 'start elsewhere'));
    transitions.onEnd((o) => seen.push(o === outlet ? 'end' : 'end elsewhere'));
    entering.addEventListener('ionViewDidEnter', () => seen.push('entered'));
    const committed = outlet.commit(entering, leaving, { duration: 0 });
    // `commit` has only returned its promise so far; a start seen here would have come
    // synchronously.
    expect(seen).toEqual([]);
    expect(await committed).toBe(true);
    expect(seen).toEqual(['start', 'entered', 'end']);
    outlet.remove();
  });
});
