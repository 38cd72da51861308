// Watches the page from before its own scripts run: every content policy violation and every error,
// kept in window.__watch. A violation is also written as a console error, which the browser tests
// fail on where they can read the console.
(function () {
  'use strict';
  if (window.__watch) return;
  var watch = (window.__watch = { violations: [], errors: [] });
  var error = console.error.bind(console);
  document.addEventListener(
    'securitypolicyviolation',
    function (e) {
      var line = e.violatedDirective + ' refused ' + (e.blockedURI || 'inline') + (e.sample ? ' (' + e.sample + ')' : '');
      watch.violations.push(line);
      error('content policy violation: ' + line);
    },
    true,
  );
  addEventListener('error', function (e) {
    watch.errors.push(String(e.message));
  });
  addEventListener('unhandledrejection', function (e) {
    watch.errors.push(String(e.reason));
  });
  console.error = function () {
    watch.errors.push([].map.call(arguments, String).join(' '));
    return error.apply(console, arguments);
  };
})();
