// The expert region's two row layouts, by the key that the screen state holds in `html`. The
// section draws each with a component of its own, built with the other templates; the rows hold
// no host data, every host value is bound and so renders as text.

/** Monitored experts: name (opens the detail), status, and one control per offered action. */
export const MONITORING_LAYOUT = 'monitoring';

/** Chosen experts: name (opens the detail) and the delete icon. */
export const SELECTION_LAYOUT = 'selection';
