// A scriptable host for browser tests, installed before the app's scripts run.
// Config: { auto: { op: reply | [reply, …] }, bridgeDelayMs, absent }, where a reply is
// { kind: 'success' | 'failure', text, delay }. Calls without an automatic reply wait for
// the test to answer them with __fake.answer(id, kind, text).
(config) => {
  // Only the app's own page gets a host; embedded frames (the reader's view) do not.
  if (window.top !== window) return;
  // A test may change the host for the next load of the same page.
  const next = sessionStorage.getItem('__fakeConfig');
  if (next) config = JSON.parse(next);
  const OPS = [
    'loadData',
    'magazineCommit',
    'back',
    'showHUD',
    'showAlert',
    'magazineReadDownload',
    'magazineRedOnline',
    'contactAuthor',
    'barcodeScanner',
    'magazineFavorite',
    'magazineFavoriteCancle',
    'expert',
    'expertOperate',
    'expertDetail',
    'composition',
    'gotoOperateFee',
    'magazineForm',
    'magazineFormFromWord',
    'paperUpload',
    'chooseFile',
    'readFile',
    'netStartFile',
    'authorDetail',
    'contributeList',
    'articleList',
    'readArticle',
    'historyDetail',
  ];
  const fake = {
    calls: [],
    auto: config.auto || {},
    answer(id, kind, text) {
      const call = fake.calls[id];
      const fn = call && call.handlers.filter((h) => typeof h === 'function')[kind === 'failure' ? 1 : 0];
      if (fn) fn(text);
    },
    /** Calls of one operation, with their arguments as plain data. */
    of(op) {
      return fake.calls.filter((c) => c.op === op);
    },
  };
  // Arguments pass through structuredClone, as a WebKit message handler or postMessage clones
  // them; one that cannot be cloned fails the test and, as there, throws into the caller.
  const cloned = (op, args) =>
    args.map((a) => {
      if (typeof a === 'function') return '<fn>';
      try {
        return structuredClone(a);
      } catch (e) {
        console.error(`fake host: an argument of ${op} cannot be cloned: ${e}`);
        throw e;
      }
    });
  const bridge = {};
  for (const op of OPS) {
    bridge[op] = (...args) => {
      const copies = cloned(op, args);
      const id = fake.calls.length;
      fake.calls.push({ id, op, args: copies, handlers: args.filter((a) => typeof a === 'function') });
      let r = fake.auto[op];
      if (Array.isArray(r)) r = r.length > 1 ? r.shift() : r[0];
      if (r) setTimeout(() => fake.answer(id, r.kind, r.text), r.delay ?? 0);
    };
  }
  fake.bridge = bridge;
  window.__fake = fake;
  if (config.absent) return;
  if (config.bridgeDelayMs) {
    fake.appearedAt = null;
    setTimeout(() => {
      fake.appearedAt = performance.now();
      window.HostBridge = bridge;
    }, config.bridgeDelayMs);
  } else window.HostBridge = bridge;
};
