// window.HostBridge for an iOS host, over a WebKit script message handler named `hostBridge`,
// whose messages tell the native side the calling frame (frameInfo.isMainFrame) and origin
// (frameInfo.securityOrigin). Each call posts {op, id, args}, cloned by WebKit: the operation's
// name, the call's id and the call's data arguments in their order (handlers never cross).
// The native side answers with callAsyncJavaScript("HostBridgeAnswer(answer)", arguments:
// ["answer": {id, op, kind: "success" | "failure", text}], in: nil, in: .page), so the answer
// travels as data and never as code text; an evaluated HostBridgeAnswer(<JSON text as a string
// literal>) is still understood. An answer that does not name a waiting call of that operation
// is ignored, with a console warning that says why. How to wire it: docs/host-bridge.md.
(function () {
  'use strict';

  // Only the app's own page gets a bridge: a framed document (the reader's frame or any other)
  // is left as it is, even where the web view injected this script into it.
  if (window !== window.top) return;

  var OPS = [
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

  var told = false;
  function channel() {
    var handlers = window.webkit && window.webkit.messageHandlers;
    var c = handlers && handlers.hostBridge;
    if (c && typeof c.postMessage === 'function') return c;
    if (!told) {
      told = true;
      console.error(
        'HostBridge: no native channel. Looked for window.webkit.messageHandlers.hostBridge, which the host adds ' +
          'with WKUserContentController.add(_:name: "hostBridge") before the page loads (docs/host-bridge.md, iOS).',
      );
    }
    return null;
  }

  function send(op, id, data) {
    var c = channel();
    if (!c) throw new Error('HostBridge: no native channel');
    c.postMessage({ op: op, id: id, args: data });
  }

  channel();

  var waiting = Object.create(null);

  // A call id is this load's random prefix and a counter, so that it never repeats across page
  // loads: an answer meant for a page that was left or reloaded finds no call here.
  var prefix = (function () {
    var bytes = new Uint8Array(8);
    window.crypto.getRandomValues(bytes);
    var hex = '';
    for (var i = 0; i < bytes.length; i++) hex += (bytes[i] + 256).toString(16).slice(1);
    return hex;
  })();
  var next = 1;

  function operation(op) {
    return function () {
      var handlers = [];
      var data = [];
      for (var i = 0; i < arguments.length; i++) {
        if (typeof arguments[i] === 'function') handlers.push(arguments[i]);
        else data.push(arguments[i]);
      }
      var id = prefix + '-' + next++;
      if (handlers.length) waiting[id] = { op: op, success: handlers[0], failure: handlers[1] };
      try {
        send(op, id, data);
      } catch (e) {
        delete waiting[id];
        throw e;
      }
    };
  }

  // One warning per ignored answer, saying why, for the native team; the call keeps waiting.
  function ignored(why) {
    console.warn('HostBridge: an answer was ignored: ' + why);
  }

  /**
   * One answer of the host: the object {id, op, kind: "success" | "failure", text}, or its JSON
   * text. Each waiting call settles once.
   */
  window.HostBridgeAnswer = function (message) {
    var answer = message;
    if (typeof message === 'string') {
      try {
        answer = JSON.parse(message);
      } catch {
        return ignored('it is not JSON text');
      }
    }
    if (!answer || typeof answer !== 'object' || Array.isArray(answer))
      return ignored('it is not an object {id, op, kind, text}');
    var id = String(answer.id);
    var call = waiting[id];
    if (!call)
      return ignored(
        'no call waits under the id ' +
          JSON.stringify(id) +
          ' (unknown, already answered, a call without handlers, or a call of an earlier page load)',
      );
    if (call.op !== answer.op) return ignored('the call ' + id + ' is ' + call.op + ', not ' + JSON.stringify(answer.op));
    if (answer.kind !== 'success' && answer.kind !== 'failure')
      return ignored('its kind ' + JSON.stringify(answer.kind) + ' is neither "success" nor "failure"');
    if (typeof answer.text !== 'string') return ignored('its text is not a string');
    delete waiting[id];
    var handler = answer.kind === 'success' ? call.success : call.failure;
    if (handler) handler(answer.text);
  };

  var bridge = {};
  for (var i = 0; i < OPS.length; i++) bridge[OPS[i]] = operation(OPS[i]);
  window.HostBridge = bridge;
})();
