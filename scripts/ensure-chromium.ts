// Run before the browser tests and the benchmarks: a fresh Debian machine gets its Chromium here.
import { ensureChromium } from './chromium';

try {
  ensureChromium();
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
