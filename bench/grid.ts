// Grid paint: how long a grid takes to show a server answer (parse, read into a store, paint the
// rows in view), for 100 and 1,000 rows, beside the browser's bare parse of the same XML answer,
// measured in one run on the grid lab page. Medians of interleaved runs.
import type { Bench, BenchContext, BenchRow } from './benches';

const RUNS = 15;
const SIZES = [100, 1000];

interface LabGrid {
  parseOnly(xml: string): number;
  paint(xml: string): number;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export const gridBench: Bench = {
  name: 'Grid paint from a store against the bare XML parse of the answer',
  async run({ browser, sim }: BenchContext): Promise<BenchRow[]> {
    const page = await browser.newPage();
    const rows: BenchRow[] = [];
    try {
      await page.goto(`${sim.url}/lab/grid.html?view=bench`);
      await page.waitForFunction(() => document.body.dataset.ready === '1');
      for (const n of SIZES) {
        const res = await fetch(`${sim.url}/scripts/trs.exe?sqi=Ulmora_lab_grid&total=${n}&ExtGridStart=0&ExtMaxRecords=${n}`);
        const xml = await res.text();
        const { parse, paint } = await page.evaluate(
          ({ xml, runs }) => {
            const lab = (window as unknown as { labGrid: LabGrid }).labGrid;
            const parse: number[] = [];
            const paint: number[] = [];
            for (let i = 0; i < runs; i++) {
              parse.push(lab.parseOnly(xml));
              paint.push(lab.paint(xml));
            }
            return { parse, paint };
          },
          { xml, runs: RUNS },
        );
        const p = median(parse);
        const g = median(paint);
        rows.push({
          label: `grid paint, ${n} rows (budget 2x parse at 100)`,
          value: `${g.toFixed(2)} ms; bare parse ${p.toFixed(2)} ms; ratio ${(g / Math.max(p, 0.001)).toFixed(2)}x`,
        });
      }
    } finally {
      await page.close();
    }
    return rows;
  },
};
