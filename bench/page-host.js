// Host stand-in installed into every measured page before its scripts run.
// loadData is held until the driver hands over the reply with __bench.reply(), which marks the
// moment, waits until the record's title is in the page and then for the next painted frame.
(config) => {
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
  const bench = { calls: [], pending: null, picker: null, text: config.text || '', title: config.title || '', whole: null };
  const bridge = {};
  for (const op of OPS) {
    bridge[op] = (...args) => {
      const fns = args.filter((a) => typeof a === 'function');
      bench.calls.push(op);
      if (op === 'loadData') bench.pending = fns[0] || null;
      if (op === 'expert') bench.picker = fns[0] || null;
      // The commit is answered at once so that the tap ends as on a real host.
      if (op === 'magazineCommit' && fns[0]) setTimeout(() => fns[0]('{}'), 0);
    };
  }

  const afterPaint = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          performance.mark('painted');
          resolve(performance.now());
        };
        ch.port2.postMessage(0);
      });
    });

  /** Resolves once `test()` holds after a DOM change, then after the next painted frame. */
  bench.until = (test) =>
    new Promise((resolve) => {
      const done = () => {
        mo.disconnect();
        void afterPaint().then(resolve);
      };
      const mo = new MutationObserver(() => {
        if (test()) done();
      });
      // Attributes too: a page is shown by a change of its class.
      mo.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
      if (test()) done();
    });

  bench.hasText = (text) => () => (document.body ? document.body.textContent.includes(text) : false);

  // The element whose own text holds `text`.
  const holderOf = (text) => {
    if (!document.body || !document.body.textContent.includes(text)) return null;
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.data.includes(text)) return n.parentElement;
    return null;
  };
  const elementTiming =
    typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes || []).includes('element');
  let timed = 0;

  /**
   * Resolves to the time the frame that first paints `text` was presented (Element Timing); a
   * frame's end seen from script would also hold whatever task the page queued for after it.
   * Without Element Timing: the time after the next painted frame, as `until`.
   */
  bench.shown = (text) =>
    new Promise((resolve) => {
      const id = `bench-${++timed}`;
      const po = elementTiming
        ? new PerformanceObserver((list) => {
            for (const e of list.getEntries()) {
              if (e.identifier !== id) continue;
              po.disconnect();
              resolve(e.renderTime || e.loadTime);
            }
          })
        : null;
      po?.observe({ type: 'element' });
      const found = () => {
        const el = holderOf(text);
        if (!el) return false;
        mo.disconnect();
        // Set before the frame paints it: the observer then reports that frame.
        if (po) el.setAttribute('elementtiming', id);
        // The mark ends the traced breakdown.
        void afterPaint().then((t) => po || resolve(t));
        return true;
      };
      const mo = new MutationObserver(found);
      mo.observe(document, { childList: true, subtree: true, characterData: true });
      found();
    });

  bench.reply = async () => {
    const handler = bench.pending;
    if (!handler) return null;
    bench.pending = null;
    // The page keeps only what the screen keeps: the heap figure must not hold our copy.
    const text = bench.text;
    bench.text = '';
    const shown = bench.shown(bench.title);
    // What the first frame may leave for later frames: until it is drawn too.
    const whole = config.whole ? bench.until(() => !!document.querySelector(config.whole)) : null;
    const start = performance.now();
    performance.mark('reply');
    handler(text);
    const end = await shown;
    bench.whole = whole && whole.then((t) => t - start);
    return end - start;
  };

  /** Answers the held expert picker call; resolves to ms until `last` (a name) is painted. */
  bench.pick = async (text, last) => {
    const handler = bench.picker;
    if (!handler) return null;
    bench.picker = null;
    const shown = bench.shown(last);
    const start = performance.now();
    performance.mark('reply');
    handler(text);
    const end = await shown;
    return end - start;
  };

  bench.firstPage = null;
  if (config.firstPage !== false)
    void bench
      .until(() => !!document.querySelector('.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)'))
      .then((t) => (bench.firstPage = t));

  window.__bench = bench;
  window.HostBridge = bridge;
};
