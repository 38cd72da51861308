// Longest main-thread task of the page while `action` runs, from a browser trace.

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

// A microtask checkpoint can stand on the main thread outside any traced task (the one that
// finishes a navigation after a lazily loaded screen arrives does): it blocks the page all the same.
const BLOCKING = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint']);

/** Longest task in ms on the renderer's main thread in a trace (JSON text or buffer). */
export function longestTask(trace) {
  const { traceEvents = [] } = JSON.parse(String(trace));
  const main = new Set();
  for (const e of traceEvents) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') main.add(`${e.pid}:${e.tid}`);
  }
  const blocking = traceEvents.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`) && BLOCKING.has(e.name));
  let longest = 0;
  for (const i of outermost(blocking, BLOCKING)) longest = Math.max(longest, (i.end - i.ts) / 1000);
  return longest;
}

/** Runs `action` under a trace and returns its result with the longest task. */
export async function traced(browser, page, action) {
  await browser.startTracing(page, { categories: CATEGORIES });
  let result;
  try {
    result = await action();
  } finally {
    const buf = await browser.stopTracing();
    if (result !== undefined && result !== null) result = { ...result, longest: longestTask(buf) };
  }
  return result;
}

const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const FRAME = new Set(['ProxyMain::BeginMainFrame', 'WebFrameWidgetImpl::UpdateLifecycle']);
const STYLE = new Set(['UpdateLayoutTree']);
const LAYOUT = new Set(['Layout']);
const PAINT = new Set(['PrePaint', 'Paint', 'Layerize', 'PaintImage']);

/** Intervals of events of `names`, keeping only those not inside another of them. */
function outermost(events, names) {
  const list = events.filter((e) => names.has(e.name)).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const out = [];
  for (const e of list) {
    const last = out[out.length - 1];
    if (last && e.ts + e.dur <= last.end) continue;
    out.push({ ts: e.ts, end: e.ts + e.dur });
  }
  return out;
}

const total = (iv) => iv.reduce((a, i) => a + i.end - i.ts, 0) / 1000;
const inside = (iv, outer) => iv.filter((i) => outer.some((o) => i.ts >= o.ts && i.end <= o.end));

/**
 * Main-thread time by kind: style, layout, paint, the part of style and layout that script forced
 * outside the frame's own update, and script with everything else (busy less the rest).
 */
export function breakdown(trace) {
  const { traceEvents = [] } = JSON.parse(String(trace));
  const main = new Set();
  for (const e of traceEvents) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') main.add(`${e.pid}:${e.tid}`);
  }
  // Only the stretch from the reply mark to the painted mark counts; events are clipped to it.
  const mark = (name) =>
    traceEvents
      .filter((e) => e.name === name && e.cat?.includes('user_timing'))
      .map((e) => e.ts)
      .pop();
  const from = mark('reply') ?? -Infinity;
  const to = mark('painted') ?? Infinity;
  const ev = traceEvents
    .filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`) && e.dur != null && e.ts < to && e.ts + e.dur > from)
    .map((e) => {
      const ts = Math.max(e.ts, from);
      return { name: e.name, ts, dur: Math.min(e.ts + e.dur, to) - ts };
    });
  const busy = outermost(ev, TASK);
  const frame = outermost(ev, FRAME);
  const style = outermost(ev, STYLE);
  const layout = outermost(ev, LAYOUT);
  const paint = outermost(ev, PAINT);
  const inFrame = total(inside(style, frame)) + total(inside(layout, frame));
  const forced = total(style) + total(layout) - inFrame;
  return {
    script: total(busy) - total(style) - total(layout) - total(paint),
    style: total(style),
    layout: total(layout),
    forced,
    paint: total(paint),
  };
}

/** Runs `action` under a trace; returns its result and the main-thread breakdown. */
export async function tracedBreakdown(browser, page, action) {
  await browser.startTracing(page, { categories: CATEGORIES });
  let result;
  try {
    result = await action();
  } finally {
    const buf = await browser.stopTracing();
    result = { result, ...breakdown(buf) };
  }
  return result;
}
