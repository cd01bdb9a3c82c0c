// Scans: from a keyboard-wedge scan's last key to its request on the wire, under 4x CPU slowdown,
// in the whole application (the shell lab's item lookup card in front, after a login). The scanner
// types a prefix, the code and its suffix key outside any field; the wedge hands the code to the
// front card's search field, whose search sends the request. Timed in the page from the suffix key
// event's creation to the request's send, median of RUNS scans.
import type { Page } from '@playwright/test';
import type { Bench, BenchContext, BenchRow } from './benches';

const RUNS = 15;
const CPU_SLOWDOWN = 4;
/** "~": a prefix a keyboard can type (scanners usually send a control key). */
const PREFIX = 126;

// Installed before any page script: the creation time of each Enter key press, and the time each
// item lookup request is sent.
const SCAN_PROBE = `(() => {
  const s = (window.__scan = { keys: [], sends: [] });
  document.addEventListener('keypress', (e) => { if (e.keyCode === 13) s.keys.push(e.timeStamp); }, true);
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

interface Probe {
  keys: number[];
  sends: number[];
}

async function scanOnce(page: Page, code: string): Promise<number> {
  const before = await page.evaluate(() => (window as unknown as { __scan: Probe }).__scan.sends.length);
  await page.keyboard.type('~' + code);
  await page.keyboard.press('Enter');
  await page.waitForFunction((n) => (window as unknown as { __scan: Probe }).__scan.sends.length > n, before);
  const took = await page.evaluate(() => {
    const s = (window as unknown as { __scan: Probe }).__scan;
    return s.sends[s.sends.length - 1] - s.keys[s.keys.length - 1];
  });
  // the lookup's answer shows the item in a box; OK closes it
  const ok = page.locator('[data-box] [data-button="ok"]');
  await ok.click();
  await page.locator('[data-box]').waitFor({ state: 'detached' });
  return took;
}

export const scanBench: Bench = {
  key: 'scan',
  name: `Wedge scan to request (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} scans)`,
  async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      await page.addInitScript(SCAN_PROBE);
      await page.goto(`${sim.url}/lab/shell.html?USER=1&PASSWORD=1`);
      await page.locator('[data-xtype="trs.start"]').waitFor();
      await page.evaluate((prefix) => (window as unknown as { labShellWedge(p: number): void }).labShellWedge(prefix), PREFIX);
      await page.evaluate(() =>
        (window as unknown as { ExecCtrl: { entryExecPrm(s: unknown, a: string): unknown } }).ExecCtrl.entryExecPrm(undefined, 'jsWin=lab.item.shell'),
      );
      await page.locator('[data-itemid="searchEdit"]:visible').waitFor();
      await page.locator('.zyr-title:visible').first().click();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await scanOnce(page, '012345000119');
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await scanOnce(page, '012345000119'));
      await cdp.detach();
      return [
        { label: 'suffix key to the request sent', value: `${median(times).toFixed(2)} ms (${Math.min(...times).toFixed(2)} to ${Math.max(...times).toFixed(2)} ms)`, budget: 'under 5 ms' },
      ];
    } finally {
      await context.close();
    }
  },
};
