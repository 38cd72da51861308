#!/usr/bin/python3
# The production build in a real WebKit script message handler, as an iOS host wires it: the
# page opened as file: with the web view's default file rights, host-adapters/ios.js injected at
# document start into the main frame only, every call heard through the engine's own
# "hostBridge" handler, answers evaluated as JSON text or handed over as an object argument.
#
# Usage: webkit-handler.py SCENARIO.json   (run under xvfb-run -a)
# The scenario gives the entry page, the adapter's path and the replies; the script prints one
# JSON line with what it saw, or exits non-zero with the step that failed.
import json
import sys
import time

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

scenario = json.load(open(sys.argv[1], encoding='utf-8'))
STEP_S = 20

calls = []


class Failed(Exception):
    pass


def spin_until(pred, what, timeout=STEP_S):
    end = time.monotonic() + timeout
    while time.monotonic() < end:
        while Gtk.events_pending():
            Gtk.main_iteration_do(False)
        value = pred()
        if value:
            return value
        Gtk.main_iteration_do(False)
        time.sleep(0.01)
    raise Failed(f'timed out waiting for {what}')


manager = WebKit2.UserContentManager()


def heard(_manager, result):
    # The message as the engine cloned it, read back as JSON.
    calls.append(json.loads(result.get_js_value().to_json(0)))


manager.connect('script-message-received::hostBridge', heard)
if not manager.register_script_message_handler('hostBridge'):
    raise SystemExit('the handler could not be registered')

adapter = open(scenario['adapter'], encoding='utf-8').read()
# Test instrumentation: the page's console warnings and errors, kept where the script can read them.
watch = """(() => {
  const seen = (window.__seen = { warn: [], error: [] });
  for (const k of ['warn', 'error']) {
    const real = console[k].bind(console);
    console[k] = (...a) => (seen[k].push(a.map(String).join(' ')), real(...a));
  }
})();"""
for source in (watch, adapter):
    manager.add_script(
        WebKit2.UserScript.new(
            source,
            WebKit2.UserContentInjectedFrames.TOP_FRAME,
            WebKit2.UserScriptInjectionTime.START,
            None,
            None,
        )
    )

view = WebKit2.WebView.new_with_user_content_manager(manager)
window = Gtk.Window()
window.set_default_size(375, 667)
window.add(view)
window.show_all()


def run_js(script):
    """Evaluates `script` in the page and gives its value as JSON-decoded data."""
    box = {}

    def done(v, res):
        try:
            value = v.evaluate_javascript_finish(res)
            box['value'] = json.loads(value.to_json(0) or 'null')
        except GLib.Error as e:
            box['error'] = e.message

    view.evaluate_javascript(script, -1, None, None, None, done)
    spin_until(lambda: box, f'the script {script[:60]!r}')
    if 'error' in box:
        raise Failed(f'{script[:60]!r}: {box["error"]}')
    return box['value']


def answer_text(answer):
    # The answer's JSON text as a JavaScript string literal: json.dumps quotes and escapes it.
    run_js('window.HostBridgeAnswer(' + json.dumps(json.dumps(answer)) + '); true')


def answer_object(answer):
    # callAsyncJavaScript with arguments: the answer crosses as data, no code is built from it.
    box = {}

    def done(v, res):
        try:
            v.call_async_javascript_function_finish(res)
            box['ok'] = True
        except GLib.Error as e:
            box['error'] = e.message

    args = GLib.Variant('a{sv}', {'answer': GLib.Variant('a{sv}', {k: GLib.Variant('s', v) for k, v in answer.items()})})
    view.call_async_javascript_function('window.HostBridgeAnswer(answer)', -1, args, None, None, None, done)
    spin_until(lambda: box, 'the object answer')
    if 'error' in box:
        raise Failed(f'object answer: {box["error"]}')


def call_of(op, n):
    return spin_until(lambda: ([c for c in calls if c.get('op') == op] + [None] * (n + 1))[n], f'call {n + 1} of {op}')


def text_of(selector):
    return run_js(f'(() => {{ const e = document.querySelector({json.dumps(selector)}); return e ? e.innerText.trim() : null; }})()')


def shows(selector, text):
    spin_until(lambda: text_of(selector) == text, f'{selector} to read {text!r}')


def reply(call, kind, text):
    return {'id': call['id'], 'op': call['op'], 'kind': kind, 'text': text}


seen = {}
try:
    view.load_uri(scenario['entry'])
    title = scenario['title']

    # 1. loadData, answered as evaluated JSON text
    first = call_of('loadData', 0)
    answer_text(reply(first, 'success', scenario['loadReply']))
    shows(title['selector'], title['text'])
    seen['text answer'] = text_of(title['selector'])

    # 2. reloaded: loadData again, answered as an object
    view.reload()
    second = call_of('loadData', 1)
    spin_until(lambda: run_js('typeof window.HostBridgeAnswer') == 'function', 'the adapter after the reload')
    answer_object(reply(second, 'success', scenario['loadReply']))
    shows(title['selector'], title['text'])
    seen['object answer'] = text_of(title['selector'])

    # 3. a call pending across a reload: the old load's answer comes late and is ignored
    # a new document (not a hash change), so that its ids start afresh
    view.load_uri(scenario['entry'] + '?pending' + scenario['authorA']['hash'])
    a = call_of('authorDetail', 0)
    run_js(f'location.hash = {json.dumps(scenario["authorB"]["hash"])}; location.reload(); true')
    b = call_of('authorDetail', 1)
    spin_until(lambda: run_js('typeof window.HostBridgeAnswer') == 'function', 'the adapter after the reload')
    spin_until(lambda: run_js("!!document.querySelector('ion-loading')"), 'the overlay of the new load')
    answer_object(reply(a, 'success', scenario['authorA']['reply']))
    spin_until(lambda: run_js('window.__seen.warn.length') == 1, 'the warning for the late answer')
    seen['after the late answer'] = {
        'overlay': run_js("!!document.querySelector('ion-loading')"),
        'authors': run_js("[...document.querySelectorAll('.author-detail .author-name')].map((e) => e.innerText.trim())"),
        'warnings': run_js('window.__seen.warn'),
    }
    answer_text(reply(b, 'success', scenario['authorB']['reply']))
    spin_until(lambda: run_js("document.querySelectorAll('.author-detail .author-name').length") > 0, "B's authors")
    seen['after its own answer'] = {
        'authors': run_js("[...document.querySelectorAll('.author-detail .author-name')].map((e) => e.innerText.trim())"),
    }
    seen['errors'] = run_js('window.__seen.error')
    seen['calls'] = [{'op': c.get('op'), 'id': c.get('id'), 'args': c.get('args')} for c in calls]
except Failed as e:
    print(json.dumps({'failed': str(e), 'seen': seen, 'calls': calls}, ensure_ascii=False))
    sys.exit(1)

print(json.dumps(seen, ensure_ascii=False))
