/*
 * Holds readNumber to its three answers with tables of typed texts: a number, null for a blank
 * text, undefined for a text that is no number. The last case passes a currency sign, which widens
 * the accepted form for those calls alone.
 */
import { describe, expect, it } from 'vitest';
import { readNumber } from './number';

describe('readNumber: the one reading of a typed number', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['4.5', 4.5],
    ['.5', 0.5],
    ['3.', 3],
    ['-2.5', -2.5],
    ['-.5', -0.5],
    ['1,234.50', 1234.5],
    ['1,234', 1234],
    ['12,345,678.9', 12345678.9],
    ['0012', 12],
    ['', null],
    ['   ', null],
  ])('%j reads as %j', (text, n) => {
    expect(readNumber(text)).toBe(n);
  });

  it('"-0" is zero, not a negative zero', () => {
    // === takes 0 and -0 as equal; Object.is tells them apart.
    expect(Object.is(readNumber('-0'), 0)).toBe(true);
    expect(Object.is(readNumber('-0.00'), 0)).toBe(true);
  });

  it.each([
    // a decimal comma, commas out of their places
    '4,5',
    '3,99',
    '1,2,3',
    '1234,567',
    ',123',
    '1,23.4',
    '1.234,5',
    // letters, exponents and other number forms of the platform
    '4a',
    'abc',
    '1e3',
    '0x10',
    'Infinity',
    // signs and points that are no part of a number
    '1.2.3',
    '.',
    '-',
    '+5',
    '--5',
    '5-',
    '1 234',
    '$12',
  ])('%j is no number', (text) => {
    expect(readNumber(text)).toBeUndefined();
  });

  it('with a currency sign, takes the form a currency field shows and nothing more', () => {
    const money = { currencySign: '$' };
    expect([readNumber('$1,234.50', money), readNumber('-$3.00', money), readNumber(' $12 ', money)]).toEqual([1234.5, -3, 12]);
    // The minus is looked for before the sign is taken off, and one sign at most is taken, so
    // "$-3" leaves "-3" and "$$1" leaves "$1", neither of which fits the digits.
    for (const text of ['$', '$4,5', '$$1', '1$', '$-3']) expect(readNumber(text, money)).toBeUndefined();
  });
});
