// Tries, in a loaded page, what its content policy allows and what it refuses, one case after the
// other. Each case names the directive that governs it; it is "refused" when that directive
// reports a violation before the case takes effect, "allowed" when it takes effect, and "failed
// without a violation" otherwise. Args: { picture, frame, request }: http: locations of a
// picture, of a page to frame and of a file to request.
async (args) => {
  const violations = [];
  const waiting = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    violations.push((e.effectiveDirective || e.violatedDirective).replace(/-(elem|attr)$/, ''));
    waiting.splice(0).forEach((w) => w());
  });
  /** Resolves once `directive` reports a violation after the first `from` ones; never otherwise. */
  const refusal = (directive, from) =>
    new Promise((resolve) => {
      const check = () => (violations.slice(from).includes(directive) ? resolve() : waiting.push(check));
      check();
    });
  const timeout = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const loadOf = (el) =>
    new Promise((resolve) => {
      el.addEventListener('load', () => resolve(true), { once: true });
      el.addEventListener('error', () => resolve(false), { once: true });
    });
  const never = new Promise(() => {});

  const box = document.body.appendChild(document.createElement('div'));
  const target = () => {
    const el = box.appendChild(document.createElement('span'));
    el.id = `probe-${Math.random().toString(36).slice(2)}`;
    return el;
  };
  const styled = (el) => getComputedStyle(el).color === 'rgb(1, 2, 3)';
  const styleElement = (nonce) => {
    const el = target();
    const s = document.createElement('style');
    if (nonce) s.setAttribute('nonce', nonce);
    s.textContent = `#${el.id} { color: rgb(1, 2, 3); }`;
    document.head.appendChild(s);
    return styled(el);
  };
  const frame = (src) => {
    const f = document.createElement('iframe');
    const loaded = loadOf(f);
    f.src = src;
    box.appendChild(f);
    return loaded;
  };
  const worker = (url) =>
    new Promise((resolve) => {
      try {
        const w = new Worker(url);
        w.onmessage = () => resolve(true);
        w.onerror = () => resolve(false);
      } catch {
        resolve(false);
      }
    });
  const runs = (fn) => {
    try {
      fn();
      return true;
    } catch {
      return false;
    }
  };

  // [directive, what takes effect when allowed: true, false when it fails]
  const cases = {
    'an inline script element': [
      'script-src',
      () => {
        const s = document.createElement('script');
        s.textContent = 'window.__probeRan = true;';
        document.head.appendChild(s);
        return window.__probeRan === true;
      },
    ],
    eval: ['script-src', () => runs(() => (0, eval)('1'))],
    'a function made from text': ['script-src', () => runs(() => new Function('return 1'))],
    'a style element': ['style-src', () => styleElement(null)],
    "a style element with the page's nonce": [
      'style-src',
      () => styleElement(document.querySelector('meta[name="csp-nonce"]').getAttribute('content')),
    ],
    'a style attribute': [
      'style-src',
      () => {
        const el = target();
        el.setAttribute('style', 'color: rgb(1, 2, 3)');
        return styled(el);
      },
    ],
    'a style set through the object model': [
      'style-src',
      () => {
        const el = target();
        el.style.color = 'rgb(1, 2, 3)';
        return styled(el);
      },
    ],
    'a base element': [
      'base-uri',
      () => {
        const before = document.baseURI;
        const b = document.createElement('base');
        b.href = 'https://example.invalid/';
        document.head.appendChild(b);
        const moved = document.baseURI !== before;
        b.remove();
        return moved;
      },
    ],
    'a picture from http:': [
      'img-src',
      () => {
        const img = new Image();
        const loaded = loadOf(img);
        img.src = args.picture;
        return loaded;
      },
    ],
    'a data: picture': [
      'img-src',
      () => {
        const img = new Image();
        const loaded = loadOf(img);
        img.src = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
        return loaded;
      },
    ],
    'a frame of an http: location': ['frame-src', () => frame(args.frame)],
    // A refused frame still fires its load event (with an error page): only the violation tells.
    'a frame of a data: location': ['frame-src', () => (frame('data:text/html,<p>framed</p>'), never)],
    'an object element': [
      'object-src',
      () => {
        const o = document.createElement('object');
        const loaded = loadOf(o);
        o.type = 'text/html';
        o.data = args.frame;
        box.appendChild(o);
        return loaded;
      },
    ],
    'a request of an http: location': [
      'connect-src',
      () =>
        fetch(args.request, { mode: 'no-cors' }).then(
          () => true,
          () => false,
        ),
    ],
    'a blob: worker': [
      'worker-src',
      () => {
        const url = URL.createObjectURL(new Blob(['postMessage(1)'], { type: 'text/javascript' }));
        return worker(url).finally(() => URL.revokeObjectURL(url));
      },
    ],
    'a form sent': [
      'form-action',
      async () => {
        const f = document.createElement('iframe');
        f.name = `probe-${Math.random().toString(36).slice(2)}`;
        const blank = loadOf(f);
        box.appendChild(f);
        await blank;
        const form = box.appendChild(document.createElement('form'));
        form.action = args.frame;
        form.target = f.name;
        const sent = loadOf(f);
        form.submit();
        return sent;
      },
    ],
  };

  const out = {};
  for (const [name, [directive, run]] of Object.entries(cases)) {
    const refused = refusal(directive, violations.length).then(() => 'refused');
    const effect = Promise.resolve(run()).then((ok) => (ok ? 'allowed' : refused));
    out[name] = await Promise.race([refused, effect, timeout(4000).then(() => 'failed without a violation')]);
  }
  box.remove();
  return out;
};
