// Longest main-thread task of the page while `action` runs, from a browser trace.

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** Longest task in ms on the renderer's main thread in a trace (JSON text or buffer). */
export function longestTask(trace) {
  const { traceEvents = [] } = JSON.parse(String(trace));
  const main = new Set();
  for (const e of traceEvents) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') main.add(`${e.pid}:${e.tid}`);
  }
  let longest = 0;
  for (const e of traceEvents) {
    if (e.ph !== 'X' || !main.has(`${e.pid}:${e.tid}`)) continue;
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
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
