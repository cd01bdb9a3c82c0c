// Item codes: every item table of the store server is keyed by the 13-character form of the code.
// These functions make that form from a typed or scanned code. They keep no state of their own: the
// base controller holds the session's settings and passes them in, so a later session's mode and
// mask apply to every code normalised afterwards.
import { ctrl } from '../app/ctrl';

/** Normalisation modes; the session gives them as text ("2"), which means the same mode. */
export const UPCNormalizeType = { UPC: 0, Never: 1, Not2: 2, NotE: 3 } as const;
export type UPCMode = (typeof UPCNormalizeType)[keyof typeof UPCNormalizeType];

export interface UPCSettings {
  /** `UPCConfig.Normalize`: the current mode. */
  Normalize: UPCMode;
  /** `UPCRWConfig.Mask`: letters are placeholders ("M" item part, others price), digits must match. */
  Mask: string;
  /** `UPCRWConfig.WildCard`: a code ending with it is the typed item part of a random-weight code. */
  WildCard: string;
}

export const defaultUPCSettings: Readonly<UPCSettings> = Object.freeze({
  Normalize: UPCNormalizeType.UPC,
  Mask: '002MMMMMPPPPP',
  WildCard: '/',
});

/** A mode given as number or text; anything that names no mode gives undefined. */
export function parseUPCMode(value: unknown): UPCMode | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(String(value).trim());
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : undefined;
}

/**
 * The settings after a session load: the session's `upcNormalize` and `upcRandomWeightDecode` when
 * it gives them, else what the previous session left.
 */
export function upcSettingsAfterSession(
  prev: UPCSettings,
  upcNormalize: unknown,
  upcRandomWeightDecode: unknown,
): UPCSettings {
  const mode = parseUPCMode(upcNormalize);
  const mask =
    typeof upcRandomWeightDecode === 'string' && upcRandomWeightDecode !== '' ? upcRandomWeightDecode : prev.Mask;
  return { ...prev, Normalize: mode ?? prev.Normalize, Mask: mask };
}

const zeroFill = (code: string, length: number): string =>
  code.length < length ? '0'.repeat(length - code.length) + code : code;

/** A letter of the mask (anything above "9") is a placeholder; a digit must equal the code's character. */
const isPlaceholder = (c: string): boolean => c > '9';

/** The masked random-weight code, or the code as given when it does not fit the mask. */
export function UPCExtractRWCode(code: string, mask: string = defaultUPCSettings.Mask): string {
  if (code.length > mask.length) return code;
  const filled = zeroFill(code, mask.length);
  let out = '';
  for (let i = 0; i < mask.length; i++) {
    const m = mask[i];
    if (isPlaceholder(m)) out += m === 'M' ? filled[i] : '0';
    else if (m === filled[i]) out += m;
    else return code;
  }
  return out;
}

/** The random-weight code built from the digits typed before the wild card, or the digits unchanged. */
export function UPCGenerateRWCode(digits: string, mask: string = defaultUPCSettings.Mask): string {
  const first = mask.indexOf('M');
  const last = mask.lastIndexOf('M');
  const itemLength = first < 0 ? 0 : last - first + 1;
  if (digits.length > itemLength) return digits;
  const start = first < 0 ? 0 : first;
  const text = mask.slice(0, start) + zeroFill(digits, itemLength) + mask.slice(start + itemLength);
  return UPCExtractRWCode(text, mask);
}

/** UPC-E (number system 0, no check digit) expanded to 13 characters; unchanged when the last character is no digit. */
export function UPCConvertUpcE(code: string): string {
  const last = code.charAt(5);
  if (code.length !== 6 || last < '0' || last > '9') return code;
  const c = (from: number, to = from): string => code.slice(from - 1, to);
  switch (last) {
    case '0':
    case '1':
    case '2':
      return '000' + c(1, 2) + c(6) + '0000' + c(3, 5);
    case '3':
      return '000' + c(1, 3) + '00000' + c(4, 5);
    case '4':
      return '000' + c(1, 4) + '00000' + c(5);
    default:
      return '000' + c(1, 5) + '0000' + c(6);
  }
}

/** The 13-character item code of a typed or scanned code, under the given (else the current) mode. */
export function UPCNormalize(
  code: string,
  mode?: UPCMode | string | number,
  settings: UPCSettings = defaultUPCSettings,
): string {
  const m = parseUPCMode(mode) ?? settings.Normalize ?? UPCNormalizeType.UPC;
  const wild = settings.WildCard;
  if (wild !== '' && code.endsWith(wild)) return UPCGenerateRWCode(code.slice(0, code.indexOf(wild)), settings.Mask);
  if (m === UPCNormalizeType.Never) return UPCExtractRWCode(code, settings.Mask);
  let out = code;
  if (out.length === 6 && m !== UPCNormalizeType.NotE) out = UPCConvertUpcE(out);
  out = zeroFill(out, 13);
  return m === UPCNormalizeType.Not2 ? out : UPCExtractRWCode(out, settings.Mask);
}

/**
 * The item code under the session's mode and mask: the base controller holds them; before it is
 * registered, the start settings apply.
 */
export function normalizeItemCode(code: string): string {
  const base = ctrl.base();
  return base ? base.UPCNormalize(code) : UPCNormalize(code);
}
