import { describe, expect, it } from 'vitest';
import { formatCellValue } from '../../../toolkit/more';
import { detailText } from './formats';

// Every report family shows its numbers through these: the grid patterns and the two detail forms.
describe('report number formats', () => {
  it.each([
    // grids: money ungrouped and grouped, a percentage as given (never multiplied), whole and two decimals
    [1234.5, '$0.00', '$1234.50'],
    [1234.5, '$0,000.00', '$1,234.50'],
    [1234567.891, '$0,000.00', '$1,234,567.89'],
    [-1234.5, '$0.00', '$-1234.50'],
    [12.5, '%0.0', '%12.5'],
    [0.125, '%0.0', '%0.1'],
    [-0.04, '%0.0', '%0.0'],
    [2.5, '0', '3'],
    [-2.5, '0', '-3'],
    [1.005, '0.00', '1.01'],
    [0, '$0.00', '$0.00'],
  ])('cell %s in %s reads %s', (value, pattern, text) => {
    expect(formatCellValue(value, pattern)).toBe(text);
  });

  it.each([
    // details: US money, a percentage of at most one decimal with a trailing zero dropped, else as carried
    [1234.5, 'money', '$1,234.50'],
    [0, 'money', '$0.00'],
    [12.345, 'percent', '%12.3'],
    [12, 'percent', '%12'],
    [12.04, 'percent', '%12'],
    [12.05, 'percent', '%12.1'],
    [2.5, undefined, '2.5'],
    [0, undefined, '0'],
    ['<b>Deli</b>', undefined, '<b>Deli</b>'],
    [null, 'money', ''],
    [undefined, undefined, ''],
    ['', 'percent', ''],
  ] as const)('detail %s as %s reads %s', (value, format, text) => {
    expect(detailText(value, format)).toBe(text);
  });
});
