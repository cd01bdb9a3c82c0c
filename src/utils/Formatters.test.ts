/*
 * Pins down the table of value formats through its public functions: what each key shows, what it
 * writes, and how empty values, unknown keys and inherited names are treated. Most cases are table
 * rows that run one value through both directions. Dates are built in local time because the
 * formatter reads local fields, and the item code tests register a controller that must be reset
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ClassManager } from '../toolkit/core/ClassManager';
import { UPCNormalize, defaultUPCSettings, upcSettingsAfterSession } from './ItemCode';
import { registerController, resetControllersForTests } from '../app/controllers';
import { Formatters, formatNumber, formatReadValue, formatWriteValue, getFormatter } from './Formatters';

/**
 * Takes the month as 1 to 12, where Date counts from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('value formats', () => {
  it.each([
    ['$', 1234.5, '$1,234.50', '1234.50'],
    ['$', 12.34567, '$12.3457', '12.3457'],
    ['$', -5, '$-5.00', '-5.00'],
    ['$', 0, '$0.00', '0.00'],
    ['$', '2.5', '$2.50', '2.50'],
    ['#', 1234567.125, '1,234,567.125', '1234567.125'],
    ['#', 1234, '1,234', '1234'],
    ['#', 0.123456789, '0.12345679', '0.123456789'],
    ['%', 12, '%12.0', '12.0'],
    ['%', 12.3456, '%12.3', '12.346'],
    ['float', 12, '12', '12'],
    ['float', 12.5, '12.5', '12.5'],
    ['float', 1.23456, '1.2346', '1.2346'],
    ['int', 12.5, '13', '13'],
    ['int', -12.5, '-13', '-13'],
    ['int', -0.4, '0', '0'],
    ['int', 'abc', '', ''],
    ['int', '1,234', '', ''],
    ['int', ' 7 ', '7', '7'],
    ['T', '1230', '12:30', '1230'],
    ['T', '123045', '12:30:45', '123045'],
    ['T', '12:30:45', '12:30:45', '123045'],
    ['T', '12345', '12345', '12345'],
    ['phone', '5551234567', '(555) 123-4567', '5551234567'],
    ['phone', '55512', '(555) 12*-****', '55512'],
    ['phone', '555123456789', '(555) 123-456789', '555123456789'],
    ['phone', 'none', '(***) ***-****', ''],
    ['phone', '(555) 123-4567', '(555) 123-4567', '5551234567'],
    ['phone', 0, '', '0'],
  ])('%s of %j reads %j and writes %j', (key, value, read, write) => {
    expect(formatReadValue(key, value)).toBe(read);
    expect(formatWriteValue(key, value)).toBe(write);
  });

  it('rounds on the decimal digits, halves away from zero, without binary drift', () => {
    // The nearest binary double lies just below 1.005, so arithmetic rounding could give 1.00;
    // working on the digits of its text form gives 1.01.
    expect(formatNumber(1.005, '0.00')).toBe('1.01');
    expect(formatNumber(-1.005, '0.00')).toBe('-1.01');
    // The carry runs through every nine to 10.0000, then the two optional zeros are cut.
    expect(formatNumber(9.99995, '0.00##')).toBe('10.00');
    expect(formatNumber(999999.5, '#,##0')).toBe('1,000,000');
    // From 1e21 upwards String() switches to an exponent, which has to be expanded into plain
    // digits first; 1e-7 below takes the same path.
    expect(formatNumber(1e21, '0')).toBe('1000000000000000000000');
    expect(formatNumber(1e-7, '0.####')).toBe('0');
    expect(formatNumber(-0.00001, '$0.00')).toBe('$0.00');
  });

  it.each([
    [true, 1],
    [false, 0],
    [1, 1],
    [0, 0],
    [-3, 1],
    ['1', 1],
    ['yes', 1],
    ['0', 0],
    ['false', 0],
    ['FALSE', 0],
  ])('bool writes %j as %j', (value, out) => {
    expect(formatWriteValue('bool', value)).toBe(out);
  });

  describe('dates', () => {
    // The time is left out only when hours, minutes and seconds are all zero.
    it('"date" gives the date alone at local midnight, with the time one second later', () => {
      expect(formatWriteValue('date', local(2024, 3, 9))).toBe('03/09/2024');
      expect(formatWriteValue('date', local(2024, 3, 9, 0, 0, 1))).toBe('03/09/2024 00:00:01');
    });

    it('"date" counts a number as seconds, "TS" and "D" as milliseconds', () => {
      // The expected day is read with local getters, since 86400 seconds after the epoch may still
      // be 1 January west of UTC.
      const day = new Date(86400 * 1000);
      const expected =
        String(day.getMonth() + 1).padStart(2, '0') +
        '/' +
        String(day.getDate()).padStart(2, '0') +
        '/' +
        day.getFullYear();
      // Only the start is matched: a time follows wherever that instant isn't local midnight.
      expect(String(formatWriteValue('date', 86400))).toMatch(new RegExp('^' + expected));
      // Fractions of a second are truncated, so 86400.9 counts as 86400.
      expect(formatWriteValue('date', '86400.9')).toBe(formatWriteValue('date', 86400));
      expect(formatWriteValue('D', 86400)).toBe(formatWriteValue('D', new Date(86400)));
      expect(formatWriteValue('TS', 86400)).toBe(formatWriteValue('TS', new Date(86400)));
    });

    it('"TS" keeps the time at midnight, "D" drops it', () => {
      expect(formatWriteValue('TS', local(2024, 12, 31))).toBe('12/31/2024 00:00:00');
      expect(formatWriteValue('TS', local(2024, 12, 31, 23, 5, 9))).toBe('12/31/2024 23:05:09');
      expect(formatWriteValue('D', local(2024, 12, 31, 23, 5, 9))).toBe('12/31/2024');
    });
  });

  // Each kind of empty value comes back as itself, so null and undefined aren't turned into an
  // empty text.
  it('writing an empty value calls no conversion; zero and false are values', () => {
    for (const key of ['date', 'int', '$', 'bool', 'TS', 'phone']) {
      expect(formatWriteValue(key, '')).toBe('');
      expect(formatWriteValue(key, null)).toBe(null);
      expect(formatWriteValue(key, undefined)).toBe(undefined);
    }
    expect(formatWriteValue('int', 0)).toBe('0');
    expect(formatWriteValue('bool', false)).toBe(0);
  });

  it('a key without an entry writes the value unchanged and reads it with the key as a pattern', () => {
    expect(formatWriteValue('m/d/Y', local(2024, 1, 2))).toEqual(local(2024, 1, 2));
    expect(formatWriteValue('$#,##0.0000', 3.5)).toBe(3.5);
    expect(formatWriteValue('auto', 'x')).toBe('x');
    // Only reading falls back to the key as a pattern, and only for numbers and dates; a text or
    // an empty key returns the value untouched.
    expect(formatReadValue('$#,##0.0000', 1234.5)).toBe('$1,234.5000');
    expect(formatReadValue('m/d/Y', local(2024, 1, 2))).toBe('01/02/2024');
    expect(formatReadValue('m/d/Y', 'text')).toBe('text');
    expect(formatReadValue('', 5)).toBe(5);
  });

  it('"UPC" normalises texts only', () => {
    expect(formatWriteValue('UPC', '12345')).toBe('0000000012345');
    expect(formatWriteValue('UPC', 12345)).toBe(12345);
  });

  it.each([
    // session upcNormalize, upcRandomWeightDecode, code, written
    ['2', '', '21234501234', '0021234501234'],
    ['1', '', '12345', '12345'],
    ['', '02MMMMMPPPPPP', '0212345678901', '0212345000000'],
  ])('"UPC" takes the mode %j and mask %j of the session from the base controller', (mode, mask, code, out) => {
    const settings = upcSettingsAfterSession(defaultUPCSettings, mode, mask);
    registerController('BaseCtrl', 'Zyr.controller.Base', { UPCNormalize: (c: string) => UPCNormalize(c, undefined, settings) });
    try {
      expect(formatWriteValue('UPC', code)).toBe(out);
    } finally {
      // Runs even when the expectation fails, so the registered controller can't change the item
      // codes of later tests.
      resetControllersForTests();
    }
  });

  it('gives the pair member or the single conversion; nothing for names inherited from objects', () => {
    expect(getFormatter('$', 'read')).not.toBe(getFormatter('$', 'write'));
    expect(getFormatter('int', 'read')).toBe(getFormatter('int', 'write'));
    // The lookup accepts own properties only; otherwise a key such as this would return a method
    // of Object.prototype as its conversion.
    expect(getFormatter('toString', 'write')).toBeUndefined();
    expect(getFormatter('nokey', 'read')).toBeUndefined();
  });

  it('is registered under both its names', () => {
    expect(ClassManager.create('Zyr.utils.Formatters')).toBe(Formatters);
    expect(ClassManager.create('Zyr.Formatters')).toBe(Formatters);
  });
});
