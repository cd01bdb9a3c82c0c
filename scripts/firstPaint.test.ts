import { describe, expect, it } from 'vitest';
import { rulesFor } from './firstPaint';

describe('the start page carries the rules its first paint uses', () => {
  const css = `
    :root { --a: 1px; }
    /* a comment { with braces } */
    .zyr-field .zyr-input { border: 1px solid; -webkit-tap-highlight-color: transparent; }
    .zyr-grid-row { height: 33px; }
    .zyr-button:active, .zyr-other { color: red; }
    .zyr-card-enter { animation: zyr-slide-in 0.16s ease-out; }
    @keyframes zyr-slide-in { from { opacity: 0.4; } to { opacity: 1; } }
    @keyframes zyr-fade { from { opacity: 0; } }
    @media (min-width: 600px) { .zyr-input { font-size: 18px; } .zyr-grid { width: 1px; } }
  `;
  const kept = rulesFor(css, '<div class="zyr-field zyr-card-enter"><input class="zyr-input"><button class="zyr-button"></button></div>');

  it.each([
    [':root { --a: 1px; }', true],
    ['.zyr-field .zyr-input { border: 1px solid; -webkit-tap-highlight-color: transparent; }', true],
    ['.zyr-button:active, .zyr-other { color: red; }', true],
    ['@keyframes zyr-slide-in', true],
    ['.zyr-input { font-size: 18px; }', true],
    ['.zyr-grid-row', false],
    ['@keyframes zyr-fade', false],
    ['.zyr-grid {', false],
    ['a comment', false],
  ])('%s: %s', (rule, isKept) => {
    expect(kept.includes(rule)).toBe(isKept);
  });
});
