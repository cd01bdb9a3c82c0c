// The list of benchmarks; each module adds its own file and one line here.
import type { Browser } from '@playwright/test';
import type { Simulator } from '../server/sim';
import { startupBench } from './startup';
import { gridBench, scrollBench } from './grid';
import { buyBench } from './buy';
import { scanBench } from './scan';
import { heapBench } from './heap';
import { dimMultiBench, famMultiBench, itemTotalsBench, sdpMultiBench } from './dimMulti';
import { itemScanBench } from './itemScan';
import { chartBench } from './chart';
import { sellBench } from './sell';
import { invBench } from './inv';
import { buyRptBench } from './buyRpt';

export interface BenchContext {
  browser: Browser;
  sim: Simulator;
}
export interface BenchRow {
  label: string;
  value: string;
  /** The budget the figure is held to, printed beside it. */
  budget?: string;
}
export interface Bench {
  /** The short name that BENCH picks it by. */
  key: string;
  name: string;
  run(ctx: BenchContext): Promise<BenchRow[]>;
}

export const benches: Bench[] = [
  startupBench,
  gridBench,
  scrollBench,
  buyBench,
  buyRptBench,
  sellBench,
  invBench,
  scanBench,
  itemScanBench,
  heapBench,
  dimMultiBench,
  sdpMultiBench,
  famMultiBench,
  itemTotalsBench,
  chartBench,
];
