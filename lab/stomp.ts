// Test bench of the channel: opens it against the simulator that served the page and sends requests
// the way the request road does, showing every answer and event as text. The session id comes from
// the page address (?CN=...&token=...).
import { WebsocketCtrl } from '../src/common/network/UlmoraWebsocket';
import type { OutFrame } from '../src/common/network/Websocket';
import type { StompFrame } from '../src/common/network/Stomp';

/**
 * Read once at load; a changed address takes effect only when the page loads again. Besides CN and
 * token, an optional ws parameter replaces the default websocket setting 'zyr'.
 */
const q = new URLSearchParams(location.search);
const cn = q.get('CN') ?? '';
// Must be set before the channel is opened. A setting name other than the three listed gives
// undefined.
WebsocketCtrl.env = {
  setting: (name) => ({ appServerZyr: location.origin, appServerWebsocket: q.get('ws') ?? 'zyr', appServerTimeout: 20000 })[name],
  session: () => ({ zyrCN: cn, tokenBearer: q.get('token') ?? '', originalUrl: location.href }),
};

/**
 * The cast hides a missing element: a wrong id gives null and fails only where the result is used.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const line = (list: string, text: string) => {
  const li = document.createElement('li');
  li.textContent = text;
  $(list).append(li);
};
/**
 * Nothing watches the channel, so each handler that may change it has to call this to keep the
 * shown state current.
 */
const state = () => ($('state').textContent = WebsocketCtrl.isEnabled ? 'enabled' : 'off');

/** An answer as the user would read it: each hook's type and text, else the bare body. */
function summary(frame: StompFrame): string {
  // An answer without parsed XML, or without hooks in it, falls back to the raw body.
  const hooks = [...(frame.bodyXML?.querySelectorAll('hooks > hook') ?? [])];
  if (!hooks.length) return frame.body;
  return hooks
    .map((h) => {
      // Uses || so that an empty msg element also falls through to message. Two hooks of types A
      // and B with texts x and y read "A: x | B: y".
      const text = h.querySelector('msg')?.textContent || h.querySelector('message')?.textContent || '';
      return `${h.querySelector('type')?.textContent ?? ''}: ${text}`;
    })
    .join(' | ');
}

WebsocketCtrl.on('onConnect', () => {
  line('events', 'onConnect');
  // Subscribing waits for the connection event. Frames other than MESSAGE that reach this callback
  // are dropped rather than listed.
  WebsocketCtrl.subscribe('/trs/modMsg', (_sub: unknown, frame: StompFrame) => frame.cmd === 'MESSAGE' && line('events', 'modMsg: ' + summary(frame)));
  state();
});
WebsocketCtrl.on('onReconnect', () => (line('events', 'onReconnect'), state()));
WebsocketCtrl.on('onDisconnect', () => (line('events', 'onDisconnect'), state()));
WebsocketCtrl.on('onConnectFail', (_ch: unknown, reason: string) => (line('events', 'onConnectFail: ' + reason), state()));
WebsocketCtrl.on('onError', (frame: StompFrame) => line('events', 'onError: ' + frame.body));
WebsocketCtrl.on('onMessage', (frame: StompFrame) => line('events', 'onMessage: ' + summary(frame)));

// A false result from open() is listed as refused; later failures arrive through the events above.
$('open').addEventListener('click', () => {
  if (!WebsocketCtrl.open()) line('events', 'refused');
  state();
});
$('close').addEventListener('click', () => {
  // close() may throw; its message is listed and the state is still refreshed afterwards.
  try {
    WebsocketCtrl.close();
  } catch (e) {
    line('events', (e as Error).message);
  }
  state();
});
$('send').addEventListener('click', () => {
  if (!WebsocketCtrl.isEnabled) return line('answers', 'not sent: channel off');
  // Only the session id is encoded here. The typed query is sent as it stands, so special
  // characters in its values must be encoded by whoever types them.
  const query = ($('query') as HTMLInputElement).value + '&DN=Ulmora&CN=' + encodeURIComponent(cn) + '&dbase_timeout=20';
  WebsocketCtrl.send({
    stomp: { headers: { 'accept-version': '1.0,1.2,2.0', 'content-type': 'tessik.zyr.url' }, body: location.origin + '/scripts/trs.exe?' + query },
    options: {},
    callback: (frame: OutFrame, answer: StompFrame) => {
      // The id of the sent frame leads the line, so answers that arrive out of order can still be
      // matched to their requests.
      line('answers', `${frame.id} ${answer.cmd}: ${summary(answer)}`);
      state();
    },
  });
});
