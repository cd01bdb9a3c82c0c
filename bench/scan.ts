// Scans: from a keyboard-wedge scan's last key to its request on the wire, under 4x CPU slowdown,
// in the whole application (the shell lab's item lookup card in front, after a login). The scanner
// types a prefix, the code and its suffix key outside any field; the wedge hands the code to the
// front card's search field, whose search sends the request. Timed in the page from the moment the
// suffix key reaches the page to the request's send, median of RUNS scans, with no inspector on the page (as on
// a hand-held: an inspector makes every console line cost a stack trace and a message).
import { Devtools, type BarePage } from './startup';
import type { Bench, BenchContext, BenchRow } from './benches';

const RUNS = 15;
const CPU_SLOWDOWN = 4;
/** "~": a prefix a keyboard can type (scanners usually send a control key). */
const PREFIX = 126;

// Installed before any page script: when each Enter key press reaches the page (before the wedge's
// own listener), and when each item lookup request is sent.
const SCAN_PROBE = `(() => {
  const s = (window.__scan = { keys: [], sends: [] });
  document.addEventListener('keypress', (e) => { if (e.keyCode === 13) s.keys.push(performance.now()); }, true);
  const send = XMLHttpRequest.prototype.send;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__lookup = String(url).includes('Ulmora_lab_shell_find');
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__lookup) s.sends.push(performance.now());
    return send.call(this, body);
  };
})();`;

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

const PROBE = 'window.__scan';

async function scanOnce(page: BarePage, code: string): Promise<number> {
  const before = (await page.evaluate<number>(`${PROBE}.sends.length`)) ?? 0;
  for (const c of '~' + code) await key(page, c);
  await key(page, 'Enter');
  await page.until<boolean>(`${PROBE}.sends.length > ${before}`, 'no lookup was sent');
  const took =
    (await page.evaluate<number>(
      `${PROBE}.sends[${PROBE}.sends.length - 1] - ${PROBE}.keys[${PROBE}.keys.length - 1]`,
    )) ?? NaN;
  // the lookup's answer shows the item in a box; OK closes it
  await page.until<boolean>(`!!document.querySelector('[data-box] [data-button="ok"]')`, 'no answer box');
  await page.evaluate(`document.querySelector('[data-box] [data-button="ok"]').click()`);
  await page.until<boolean>(`!document.querySelector('[data-box]')`, 'the box did not close');
  return took;
}

export const scanBench: Bench = {
  key: 'scan',
  name: `Wedge scan to request (${CPU_SLOWDOWN}x CPU slowdown, no inspector on the page, median of ${RUNS} scans)`,
  async run({ sim }: BenchContext): Promise<BenchRow[]> {
    const devtools = await Devtools.launch();
    try {
      const page = await devtools.open(`${sim.url}/lab/shell.html?USER=1&PASSWORD=1`, SCAN_PROBE, 1);
      await page.until<boolean>(`!!document.querySelector('[data-xtype="trs.start"]')`, 'no main menu after the login');
      await page.evaluate(`window.labShellWedge(${PREFIX})`);
      await page.evaluate(`window.ExecCtrl.entryExecPrm(undefined, 'jsWin=lab.item.shell')`);
      await page.until<boolean>(`!!document.querySelector('[data-itemid="searchEdit"]')`, 'no item lookup card');
      // the scanner types outside any field
      await page.evaluate(`document.activeElement && document.activeElement.blur()`);
      await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await scanOnce(page, '012345000119');
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await scanOnce(page, '012345000119'));
      await page.close();
      return [
        {
          label: 'suffix key to the request sent',
          value: `${median(times).toFixed(2)} ms (${Math.min(...times).toFixed(2)} to ${Math.max(...times).toFixed(2)} ms)`,
          budget: 'under 5 ms',
        },
      ];
    } finally {
      await devtools.close();
    }
  },
};
