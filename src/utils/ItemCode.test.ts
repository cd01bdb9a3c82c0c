/*
 * Checks how typed and scanned codes become item codes, first with the default settings and then
 * with settings derived from a session. The functions hold no state, so the cases pass settings in
 * directly and can run in any order. Expected texts are written out in full, because the zero fill
 * and the place of the item digits are what matters.
 */
import { describe, expect, it } from 'vitest';
import {
  UPCConvertUpcE,
  UPCExtractRWCode,
  UPCGenerateRWCode,
  UPCNormalize,
  UPCNormalizeType,
  defaultUPCSettings,
  upcSettingsAfterSession,
  type UPCSettings,
} from './ItemCode';

const { UPC, Never, Not2, NotE } = UPCNormalizeType;

describe('UPCNormalize with the default mask', () => {
  // The wild card is tested before the mode, so "45/" gives the same code under `Never`. The text
  // is cut at the first wild card: "12/34/" keeps "12", filled to "00012". Seven digits do not fit
  // the five item places, so "1234567/" comes back without the slash and without zero fill.
  it.each([
    ['12345', UPC, '0000000012345'],
    ['123453', UPC, '0001230000045'],
    ['123450', UPC, '0001200000345'],
    ['123451', UPC, '0001210000345'],
    ['123452', UPC, '0001220000345'],
    ['123454', UPC, '0001234000005'],
    ['123457', UPC, '0001234500007'],
    ['21234501234', UPC, '0021234500000'],
    ['12345/', UPC, '0021234500000'],
    ['45/', UPC, '0020004500000'],
    ['/', UPC, '0020000000000'],
    ['1234567/', UPC, '1234567'],
    ['12/34/', UPC, '0020001200000'],
    ['12345678901234', UPC, '12345678901234'],
    ['1234567890123', UPC, '1234567890123'],
    ['0029876543210', UPC, '0029876500000'],
    ['12345A', UPC, '000000012345A'],
    ['12345', Never, '12345'],
    ['21234501234', Never, '0021234500000'],
    ['45/', Never, '0020004500000'],
    ['21234501234', Not2, '0021234501234'],
    ['123453', Not2, '0001230000045'],
    ['123453', NotE, '0000000123453'],
    ['212345', NotE, '0000000212345'],
  ])('%s in mode %s gives %s', (code, mode, out) => {
    expect(UPCNormalize(code, mode)).toBe(out);
  });

  it('takes the mode as text, and the current mode when none is given', () => {
    expect(UPCNormalize('123453', '3')).toBe('0000000123453');
    const settings: UPCSettings = { ...defaultUPCSettings, Normalize: Never };
    expect(UPCNormalize('12345', undefined, settings)).toBe('12345');
    // A mode given in the call wins over the one in the settings.
    expect(UPCNormalize('12345', UPC, settings)).toBe('0000000012345');
  });

  it('applies a mask from the session: digits 0 and 2, five item and six price places', () => {
    const settings = upcSettingsAfterSession(defaultUPCSettings, '', '02MMMMMPPPPPP');
    expect(UPCNormalize('0212345678901', undefined, settings)).toBe('0212345000000');
    expect(UPCNormalize('0312345678901', undefined, settings)).toBe('0312345678901');
    // "99" is filled to "00099" and set between "02" and the price letters, which the mask step
    // then turns into zeros.
    expect(UPCNormalize('99/', undefined, settings)).toBe('0200099000000');
  });
});

describe('session settings', () => {
  it.each([
    ['3', '123453', '0000000123453'],
    ['2', '21234501234', '0021234501234'],
    ['1', '12345', '12345'],
  ])('upcNormalize "%s" changes how %s is normalised', (mode, code, out) => {
    const s = upcSettingsAfterSession(defaultUPCSettings, mode, '');
    expect(UPCNormalize(code, undefined, s)).toBe(out);
  });

  it('keeps the previous mode and mask when the session gives none', () => {
    const prev: UPCSettings = { ...defaultUPCSettings, Normalize: NotE, Mask: '02MMMMMPPPPPP' };
    expect(upcSettingsAfterSession(prev, undefined, '')).toEqual(prev);
    // "x" names no mode, so it counts as not given instead of falling back to mode 0.
    expect(upcSettingsAfterSession(prev, 'x', undefined)).toEqual(prev);
  });
});

describe('the random-weight helpers', () => {
  it('ExtractRWCode returns the code as given when it does not match, without the fill', () => {
    expect(UPCExtractRWCode('123')).toBe('123');
    // Filled to "0000000002123", the third character is "0" where the mask wants "2", so the
    // unfilled input is returned.
    expect(UPCExtractRWCode('2123')).toBe('2123');
    expect(UPCExtractRWCode('21234567890')).toBe('0021234500000');
    expect(UPCExtractRWCode('12345678901234')).toBe('12345678901234');
  });

  it('GenerateRWCode fits the typed digits into the item part', () => {
    expect(UPCGenerateRWCode('7')).toBe('0020000700000');
    expect(UPCGenerateRWCode('123456')).toBe('123456');
  });

  it('ConvertUpcE leaves a code whose last character is no digit', () => {
    expect(UPCConvertUpcE('12345X')).toBe('12345X');
    // A last digit of 5 to 9 is kept at the end: "000" + "65432" + "0000" + "9".
    expect(UPCConvertUpcE('654329')).toBe('0006543200009');
  });
});
