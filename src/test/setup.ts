// Set-up of every unit test file. The application writes its log with console.log (utils/log.ts), a
// line for every load, request and screen, and the toolkit says with console.warn what it makes do
// without (a binding with nothing to set, a query that matches nothing); a passing test has no
// reader for either, a failing one does. So the lines a test writes are kept and printed only when
// that test fails, after its error. Lines written while a file loads or while a group sets up go
// with the test that follows them. A test that reads the log spies on console.log or console.warn
// as before: its spy sits over the keeper. Errors (console.error) are printed as they come.
// The document gets a canvas that draws (jsdom has none), as a browser would give the charts.
import { beforeEach } from 'vitest';
import { installDrawingCanvas } from './canvas';

if (typeof HTMLCanvasElement !== 'undefined') installDrawingCanvas();

const print = { log: console.log.bind(console), warn: console.warn.bind(console) };
let kept: Array<{ to: 'log' | 'warn'; args: unknown[] }> = [];

console.log = (...args: unknown[]): void => void kept.push({ to: 'log', args });
console.warn = (...args: unknown[]): void => void kept.push({ to: 'warn', args });

beforeEach(({ onTestFailed, onTestFinished }) => {
  const lines = kept;
  onTestFinished(() => {
    kept = [];
  });
  onTestFailed(() => {
    if (!lines.length) return;
    print.log("The application's log of this test:");
    for (const { to, args } of lines) print[to](...args);
  });
});
