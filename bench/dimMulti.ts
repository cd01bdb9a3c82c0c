// Report results in the application itself: a 1,000-row answer (a report expression of header,
// detail and summary rows, each row styled and its summary cells formatted as it is bound, or plain
// rows) loaded into the result grid, then scrolled from the first row to the last, three rows a
// step, each step laid out as a frame would be. Figures at 1x and at 4x CPU slowdown, beside the
// frame budget. One bench per report, each a row of what it opens and asks.
import type { Page } from '@playwright/test';
import type { Bench, BenchContext, BenchRow } from './benches';
import { logIn, midMean, ms } from './buy';

const RUNS = 5;
const FRAME_MS = 16;

/** What a report bench opens and asks: the menu buttons up to its result, and the 1,000-row query. */
interface ReportRow {
  key: string;
  name: string;
  /** Buttons from the main menu to the first answer, in turn. */
  path: string[];
  result: string;
  /** The query of a page of 1,000 rows, the range of the sixty days to today added. */
  query: string;
  /** What the session needs after the login for the path to show (a rights row). */
  setup?: (page: Page) => Promise<unknown>;
}

/** Logs in and opens the report's result once, as a manager would. */
async function openOnce(page: Page, url: string, r: ReportRow): Promise<void> {
  await logIn(page, url);
  await r.setup?.(page);
  for (const text of r.path)
    await page.getByRole('button', { name: text, exact: true }).locator('visible=true').first().click();
  await page.locator(`[data-xtype="${r.result}"] .zyr-grid-row`).first().waitFor();
}

interface Figures {
  rows: number;
  /** From the parsed answer to its rows laid out. */
  paint: number;
  steps: number;
  step: number[];
  longest: number[];
  over: number;
}

const mdY = (d: Date): string =>
  `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;

async function scrollRuns(page: Page, r: ReportRow): Promise<Figures> {
  const today = new Date();
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 59);
  const criteria =
    `${r.query}&F254D=${encodeURIComponent(mdY(from))}` +
    `&F254E=${encodeURIComponent(mdY(today))}&ExtMaxRecords=1000&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid`;
  const alias = r.result;
  // (no functions declared inside: the page runs the text of this one alone)
  return page.evaluate(
    async ({ runs, criteria, alias }) => {
      type Cmp = { el: HTMLElement; down(s: string): Cmp | undefined };
      type StoreLike = { loadRawData(d: Document): unknown; getCount(): number };
      const w = window as unknown as {
        BaseSession: { getSessionStr(): string };
        ExecCtrl: { windowGet(alias: string): Cmp | undefined };
      };
      const query = `${criteria}&${w.BaseSession.getSessionStr()}&dbase_timeout=20`;
      const xml = await (await fetch('/scripts/trs.exe?' + query)).text();
      const grid = w.ExecCtrl.windowGet(alias)?.down('#resultGrid') as
        (Cmp & { getStore(): StoreLike; getScroller(): HTMLElement }) | undefined;
      const out = { rows: 0, paint: 0, steps: 0, step: [] as number[], longest: [] as number[], over: 0 };
      if (!grid) return out;
      const answer = new DOMParser().parseFromString(xml, 'text/xml');
      const scroller = grid.getScroller();
      const p0 = performance.now();
      grid.getStore().loadRawData(answer);
      void scroller.offsetHeight;
      out.paint = performance.now() - p0;
      out.rows = grid.getStore().getCount();
      const delta = 3 * 33;
      for (let i = 0; i < runs; i++) {
        scroller.scrollTop = 0;
        scroller.dispatchEvent(new Event('scroll'));
        void scroller.offsetHeight;
        let steps = 0;
        let total = 0;
        let longest = 0;
        while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight) {
          const t0 = performance.now();
          scroller.scrollTop += delta;
          scroller.dispatchEvent(new Event('scroll'));
          void scroller.offsetHeight;
          const took = performance.now() - t0;
          total += took;
          longest = Math.max(longest, took);
          if (took > 16) out.over++;
          steps++;
          // one step a frame, as a steady finger scroll gives them
          await new Promise((r) => requestAnimationFrame(r));
        }
        out.steps = steps;
        out.step.push(total / Math.max(steps, 1));
        out.longest.push(longest);
      }
      return out;
    },
    { runs: RUNS, criteria, alias },
  );
}

/** The bench of one report: its rows scrolled at 1x and at 4x. */
const reportBench = (r: ReportRow): Bench => ({
  key: r.key,
  name: r.name,
  async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const rows: BenchRow[] = [];
    try {
      await openOnce(page, sim.url, r);
      const cdp = await page.context().newCDPSession(page);
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const f = await scrollRuns(page, r);
        rows.push({
          label: `result scroll at ${rate}x`,
          value: `paint ${ms(f.paint)}, ${ms(midMean(f.step))} a step, longest ${ms(Math.max(...f.longest))}; ${f.over} steps over ${FRAME_MS} ms of ${f.steps * RUNS}; ${f.rows} rows`,
          budget: `${FRAME_MS} ms a frame`,
        });
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    } finally {
      await page.close();
    }
    return rows;
  },
});

// sixty days by day: a page of 1,000 report-expression rows
export const dimMultiBench = reportBench({
  key: 'multitotals',
  name: 'Analytics: a 1,000-row report expression of the department multi totals, scrolled',
  path: ['Dimensions', 'Departments', 'Multi Totals', 'Execute'],
  result: 'dim.dpt.tlzall.result',
  query: 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_dim_dpt_tlzall&GroupByF254=1&F1031=D',
});

export const sdpMultiBench = reportBench({
  key: 'multitotals-sdp',
  name: 'Analytics: a 1,000-row report expression of the sub-department multi totals, scrolled',
  path: ['Dimensions', 'Sub-departments', 'Multi Totals', 'Execute'],
  result: 'dim.sdp.tlzall.result',
  query: 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_dim_sdp_tlzall&GroupByF254=1&F1031=D',
});

// every item by day over sixty days: a page of 1,000 plain rows with the cost columns
export const itemTotalsBench = reportBench({
  key: 'itemtotals',
  name: 'Item reports: a 1,000-row page of the item single totals, scrolled',
  path: ['Products', 'Reports', 'Single Total', 'Execute'],
  result: 'item.itm.rpt.tlzsum.result',
  query: 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_item_itm_rpt_tlzsum&GroupByF254=1&F1031=D',
});

// every item of every family under two totalizers by day: a page of 1,000 rows grouped by family
export const famMultiBench = reportBench({
  key: 'multitotals-fam',
  name: 'Analytics: a 1,000-row page of the family multi totals grouped by family, painted and scrolled',
  setup: (page) =>
    page.evaluate(() =>
      (globalThis as unknown as { BaseRights: { add(r: unknown): unknown } }).BaseRights.add({
        win: 'dim.common.start',
        query: 'button[text=Families]',
        level: 5,
        action: 'hide',
      }),
    ),
  path: ['Dimensions', 'Families', 'Multi Totals', 'Execute'],
  result: 'dim.fam.tlzall.result',
  query: 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_dim_fam_tlzall&F1034Sel=3%3B3610&GroupByF254=1&F1031=D',
});
