// The store scan's check: from the last key of a keyboard-wedge scan (its Enter) to the check's
// request leaving, under 4x CPU slowdown, in the whole application with the scan-check screen in
// front and the focus in its code field, as a clerk scans; no inspector on the page, as on a
// hand-held. The scanner types its prefix, the code and Enter; the wedge swallows the prefix. The
// figure is the script's: from the first listener of the Enter key-up (the probe's, in the capture
// phase) to the request's send, over the STOMP channel as the start page asks and over HTTP; beside
// it, the same from the key event's creation, which adds the time the browser held the event back.
// Median of RUNS scans, each answered before the next.
import { Devtools, type BarePage } from './startup';
import type { Bench, BenchContext, BenchRow } from './benches';
import { savedSettings } from '../server/routes/session';

const RUNS = 15;
const CPU_SLOWDOWN = 4;
/** "~": a prefix a keyboard can type (scanners usually send a control key). */
const PREFIX = 126;
/** Two items scanned in turn, with the first words of the description each answer shows. */
const CODES: Array<[code: string, shows: string]> = [
  ['0001234500011', 'WHOLE WHEAT PASTA'],
  ['0001234500028', 'LONG GRAIN RICE'],
];

// Installed before any page script: when each Enter key-up reaches the page and when it was made,
// and when each check request goes out on either road; `http` keeps the page off the channel.
const probe = (http: boolean): string => `(() => {
  ${http ? "Object.defineProperty(window, 'appServerWebsocket', { get: () => '', set: () => {}, configurable: true });" : ''}
  const s = (window.__itemScan = { keys: [], created: [], sends: [] });
  const isCheck = (t) => String(t).includes('Ulmora_item_itm_scan_verify.xml');
  document.addEventListener('keyup', (e) => {
    if (e.key !== 'Enter') return;
    s.keys.push(performance.now());
    s.created.push(e.timeStamp);
  }, true);
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__check = isCheck(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__check) s.sends.push(performance.now());
    return send.call(this, body);
  };
  const wsSend = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    if (isCheck(data)) s.sends.push(performance.now());
    return wsSend.call(this, data);
  };
})();`;

const PROBE = 'window.__itemScan';
const SCREEN = '[data-xtype="item.itm.scan.verify"]';

interface Timing {
  script: number;
  fromEvent: number;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** A key as a scanner sends it: down (with its text, which makes the key press) and up. */
async function key(page: BarePage, k: string): Promise<void> {
  const enter = k === 'Enter';
  const text = enter ? '\r' : k;
  const code = enter ? 13 : k.charCodeAt(0);
  await page.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    key: k,
    text,
    unmodifiedText: text,
    windowsVirtualKeyCode: code,
  });
  await page.send('Input.dispatchKeyEvent', { type: 'keyUp', key: k, windowsVirtualKeyCode: code });
}

/** One scan: the time from its Enter to its request, once its answer shows the item. */
async function scanOnce(page: BarePage, [code, shows]: [string, string]): Promise<Timing> {
  const before = (await page.evaluate<number>(`${PROBE}.sends.length`)) ?? 0;
  for (const c of '~' + code) await key(page, c);
  await key(page, 'Enter');
  await page.until<boolean>(`${PROBE}.sends.length > ${before}`, 'no check was sent');
  await page.until<boolean>(
    `(document.querySelector('${SCREEN} [data-itemid="description"] textarea') || {}).value?.startsWith(${JSON.stringify(shows)})`,
    'the check was not answered',
  );
  const t = await page.evaluate<Timing>(
    `(() => { const s = ${PROBE}, sent = s.sends[s.sends.length - 1];` +
      ` return { script: sent - s.keys[s.keys.length - 1], fromEvent: sent - s.created[s.created.length - 1] }; })()`,
  );
  return t ?? { script: NaN, fromEvent: NaN };
}

async function road(devtools: Devtools, url: string, http: boolean): Promise<Timing[]> {
  const page = await devtools.open(`${url}/?USER=1&PASSWORD=1`, probe(http), CPU_SLOWDOWN);
  try {
    await page.until<boolean>(`!!document.querySelector('[data-xtype="trs.start"]')`, 'no main menu after the login');
    await page.evaluate(`window.ExecCtrl.entryExecPrm(undefined, 'jsWin=item.itm.scan.settings')`);
    await page.until<boolean>(
      `!!document.querySelector('[data-xtype="item.itm.scan.settings"] [data-itemid="startBtn"]')`,
      'no scan settings',
    );
    await page.evaluate(
      `document.querySelector('[data-xtype="item.itm.scan.settings"] [data-itemid="startBtn"]').click()`,
    );
    await page.until<boolean>(
      `!!document.querySelector('${SCREEN} [data-itemid="searchEdit"] input')`,
      'no scan check',
    );
    await page.evaluate(`document.querySelector('${SCREEN} [data-itemid="searchEdit"] input').focus()`);
    await scanOnce(page, CODES[1]);
    const times: Timing[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await scanOnce(page, CODES[i % 2]));
    return times;
  } finally {
    await page.close();
  }
}

const ms = (v: number): string => `${v.toFixed(2)} ms`;
const figure = (times: Timing[]): string => {
  const script = times.map((t) => t.script);
  return (
    `${ms(median(script))} (${ms(Math.min(...script))} to ${ms(Math.max(...script))}); ` +
    `from the key event ${ms(median(times.map((t) => t.fromEvent)))}`
  );
};

export const itemScanBench: Bench = {
  key: 'itemscan',
  name: `Store scan: wedge scan to check request (${CPU_SLOWDOWN}x CPU slowdown, no inspector on the page, median of ${RUNS} scans)`,
  async run({ sim }: BenchContext): Promise<BenchRow[]> {
    // the manager's scanner sends "~" before each code
    savedSettings(sim).set('1001/Ulmora_MainConfig/scanPrefix', String(PREFIX));
    const devtools = await Devtools.launch();
    try {
      return [
        {
          label: 'last key to the check leaving, channel',
          value: figure(await road(devtools, sim.url, false)),
          budget: 'under 5 ms',
        },
        {
          label: 'last key to the check leaving, HTTP',
          value: figure(await road(devtools, sim.url, true)),
          budget: 'under 5 ms',
        },
      ];
    } finally {
      await devtools.close();
      sim.reset();
    }
  },
};
