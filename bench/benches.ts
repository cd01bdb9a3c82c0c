// The list of benchmarks; each module adds its own file and one line here.
import type { Browser } from '@playwright/test';
import type { Simulator } from '../server/sim';
import { startupBench } from './startup';
import { gridBench } from './grid';
import { buyBench } from './buy';

export interface BenchContext {
  browser: Browser;
  sim: Simulator;
}
export interface BenchRow {
  label: string;
  value: string;
}
export interface Bench {
  name: string;
  run(ctx: BenchContext): Promise<BenchRow[]>;
}

export const benches: Bench[] = [startupBench, gridBench, buyBench];
