// window.HostBridge for an iOS host, over a WebKit script message handler, which clones each
// message. The host registers the handler as `hostBridge`; each call posts {op, id, args}: the
// operation's name, the call's id and the call's data arguments in their order (handlers never
// cross). It answers a call by evaluating
// HostBridgeAnswer('{"id": …, "op": …, "kind": "success" | "failure", "text": …}') in the page.
// An answer that does not name a waiting call of that operation is ignored.
(function () {
  'use strict';

  // The operations of the host bridge, as the screens call them.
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

  var waiting = Object.create(null);
  var next = 1;

  function send(op, id, data) {
    window.webkit.messageHandlers.hostBridge.postMessage({ op: op, id: id, args: data });
  }

  function operation(op) {
    return function () {
      var handlers = [];
      var data = [];
      for (var i = 0; i < arguments.length; i++) {
        if (typeof arguments[i] === 'function') handlers.push(arguments[i]);
        else data.push(arguments[i]);
      }
      var id = String(next++);
      if (handlers.length) waiting[id] = { op: op, success: handlers[0], failure: handlers[1] };
      try {
        send(op, id, data);
      } catch (e) {
        delete waiting[id];
        throw e;
      }
    };
  }

  /** One answer of the host, as JSON text; each waiting call settles once. */
  window.HostBridgeAnswer = function (message) {
    var answer;
    try {
      answer = typeof message === 'string' ? JSON.parse(message) : null;
    } catch {
      return;
    }
    if (!answer || typeof answer !== 'object' || typeof answer.text !== 'string') return;
    var id = String(answer.id);
    var call = waiting[id];
    if (!call || call.op !== answer.op || (answer.kind !== 'success' && answer.kind !== 'failure')) return;
    delete waiting[id];
    var handler = answer.kind === 'success' ? call.success : call.failure;
    if (handler) handler(answer.text);
  };

  var bridge = {};
  for (var i = 0; i < OPS.length; i++) bridge[OPS[i]] = operation(OPS[i]);
  window.HostBridge = bridge;
})();
