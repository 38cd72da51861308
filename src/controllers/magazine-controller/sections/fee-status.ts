// The fee status (`FeeStatusRec`): drawn by the fee row from the article's fees; its items
// hold nothing the user enters, so there is nothing to write back or check.
import { sectionRule, type Section } from './rule';

export const feeStatus = sectionRule<Partial<Section>>({
  create: () => ({}),
  parse: () => false,
  walk: () => false,
});
