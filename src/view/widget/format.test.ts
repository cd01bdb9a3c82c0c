/*
 * Checks the plain conversions behind the currency and number fields, with no field or DOM
 * involved: a value to currency text, that text back to bare digits or a number, and a typed text
 * to a number with its rounded display.
 */
import { describe, expect, it } from 'vitest';
import { applyFormat, currencyNumber, filterValue, numberDisplay, removeFormat } from './format';

describe('currency form', () => {
  // 1.005 times 100 lands just under 100.5 in binary, so the epsilon factor in the rounding is
  // what makes it $1.01; 999.999 is rounded before the digits are grouped and so gains its comma.
  it.each([
    [1234.5, '$1,234.50'],
    ['1234.5', '$1,234.50'],
    ['$1,234.50', '$1,234.50'],
    [1234567.891, '$1,234,567.89'],
    [0, '$0.00'],
    [-3, '-$3.00'],
    [1.005, '$1.01'],
    [999.999, '$1,000.00'],
    ['', ''],
    ['abc', ''],
    ['$', ''],
    ['12a', ''],
    ['4,5', ''],
    [null, ''],
  ])('applyFormat(%j) is %j', (value, text) => {
    expect(applyFormat(value)).toBe(text);
  });

  it.each([
    ['', ''],
    ['$1,234.50', '1234.50'],
    ['$ 1,234,567.00', '1234567.00'],
    ['12', '12'],
  ])('removeFormat(%j) is %j', (text, bare) => {
    expect(removeFormat(text)).toBe(bare);
  });

  it('reads back a million and more without losing a separator', () => {
    const shown = applyFormat(1234567.5);
    expect(currencyNumber(shown)).toBe(1234567.5);
    expect(applyFormat(currencyNumber(shown))).toBe(shown);
  });
});

describe('number field values', () => {
  it.each([
    ['1.23456', 1.23456, '1.235'],
    // a text is a number only when it reads wholly as one
    ['12a3', null, null],
    ['4,5', null, null],
    ['abc', null, null],
    ['', null, null],
    ['-2.5000', -2.5, '-2.5'],
    ['1,234.5', 1234.5, '1234.5'],
    ['3.', 3, '3'],
    ['1.0005', 1.0005, '1.001'],
    [7, 7, '7'],
  ])('%j reads as %j and shows %j', (value, n, shown) => {
    expect(filterValue(value)).toBe(n);
    // numberDisplay takes a number only, so rows that read as null skip it.
    expect(n === null ? null : numberDisplay(n)).toBe(shown);
  });
});
