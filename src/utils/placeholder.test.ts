/*
 * Checks that tests run where `document.createElement` is a function.
 */
import { describe, expect, it } from 'vitest';
describe('unit test runner', () => {
  it('runs in a DOM environment', () => {
    expect(typeof document.createElement).toBe('function');
  });
});
