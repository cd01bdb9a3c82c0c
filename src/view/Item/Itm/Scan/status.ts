// The computed states of the store-scan screens, as view-model formulas: whether the session can
// start, and what the scan-check screen allows and says about the checked item's price events.
import type { Record as DataRecord } from '../../../../toolkit/data/Record';
import { formatDate } from '../../../../utils/Formatters';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const isRecord = (v: unknown): v is DataRecord =>
  !!v && typeof (v as DataRecord).get === 'function' && typeof (v as DataRecord).isModified === 'function';

export interface SettingsStatus {
  /** The session can start: the location is left alone, or a shelf is named. */
  valid: boolean;
  /** "Reset": the old shelf means nothing and stays empty. */
  isReset: boolean;
  /** Any location action but "Do not touch" needs a shelf. */
  shelfRequired: boolean;
}

/** The settings screen's state; while "Reset" is chosen it empties "Old Shelf". */
export function settingsStatus(data: unknown): SettingsStatus {
  const r = isRecord(data) ? data : undefined;
  const action = text(r?.get('ScanLocAction'));
  const isReset = action === '4';
  if (isReset && r && text(r.get('SCAN_O117')) !== '') r.set('SCAN_O117', '');
  return { valid: action === '1' || text(r?.get('LOC_TAB-F117')) !== '', isReset, shelfRequired: action !== '1' };
}

export const msgScanEventsNone = 'Price change events...';

export interface VerifyStatus {
  eventsMessage: string;
  /** The in-store entry is closed: no item, or a session without a batch. */
  batchDisabled: boolean;
  /** Nothing to save: the in-store price and quantity are as the last answer left them. */
  saveDisabled: boolean;
}

const day = (v: unknown): string => (v instanceof Date ? formatDate(v, 'm/d/Y') : '');

/** "3 events between 03/01/2026 and 03/31/2026"; a bound not set is left out of the sentence. */
export function eventsMessage(count: number, start: unknown, end: unknown): string {
  const from = day(start);
  const to = day(end);
  const head = `${count} events`;
  if (from && to) return `${head} between ${from} and ${to}`;
  if (from) return `${head} since ${from}`;
  if (to) return `${head} until ${to}`;
  return head;
}

/** The scan-check screen's state, from its check record, the session's settings and the events shown. */
export function verifyStatus(check: unknown, settings: unknown, eventCount: number): VerifyStatus {
  const r = isRecord(check) ? check : undefined;
  const s = isRecord(settings) ? settings : undefined;
  const item = text(r?.get('F01'));
  const changed = !!r && (r.isModified('FINSTORE_BAT-F1133') || r.isModified('FINSTORE_BAT-F1134'));
  return {
    eventsMessage: item === '' ? msgScanEventsNone : eventsMessage(eventCount, s?.get('F254D'), s?.get('F254E')),
    batchDisabled: item === '' || text(s?.get('HOT_IDX_F902')) === '',
    saveDisabled: !changed,
  };
}
