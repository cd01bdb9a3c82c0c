// `npm run bench`: the figures that guard the budgets, each under its own name, in one run.
// Figures are printed side by side with their baseline and budget; nothing here asserts a time.
// BENCH=name,name runs only the benchmarks whose names begin so (startup, answers, scroll, buy, buyrpt, sell, inv, scan, heap, multitotals, multitotals-sdp, multitotals-fam, itemtotals, chart).
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { startSimulator } from '../server/sim';
import { benches } from './benches';

// DIST_DIR: a build of one's own (as the browser tests take it), so that parallel builds do not clash
const sim = await startSimulator({ distDir: process.env.DIST_DIR ?? 'dist', quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const only = (process.env.BENCH ?? '').split(',').filter(Boolean);
  for (const b of benches.filter((x) => !only.length || only.some((o) => x.key.startsWith(o)))) {
    const rows = await b.run({ browser, sim });
    console.log(`\n${b.name}`);
    for (const r of rows)
      console.log(`  ${r.label.padEnd(52)} ${r.value}${r.budget ? `   [budget: ${r.budget}]` : ''}`);
  }
} finally {
  await browser.close();
  await sim.close();
}
