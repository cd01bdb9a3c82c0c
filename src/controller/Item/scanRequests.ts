// The three requests of the store scan, composed from its two records: the start of a session, the
// check of one scanned code and the save of an in-store price. Pure: the records come in, the
// query text goes out (the exchange adds the session string and the time-out).
import type { FieldDef } from '../../toolkit/data/Field';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { getUrlClass, type UrlBuilder } from '../../utils/Url';
import { modelFieldGetPrefix, modelFieldRemovePrefix } from '../Base/Record';

export const SCAN_START_PAGE = 'Ulmora_item_itm_scan_start.xml';
export const SCAN_VERIFY_PAGE = 'Ulmora_item_itm_scan_verify.xml';
export const SCAN_START_ALIAS = 'ItemScanStart';
export const SCAN_VERIFY_ALIAS = 'ItemScanVerify';

/** The check record's fields that every save carries, and the two it carries when changed. */
const ALWAYS_SENT = ['HOT_IDX_F01', 'LOC_TAB-F117', 'LOC_TAB-F1030'];
const IN_STORE = ['FINSTORE_BAT-F1133', 'FINSTORE_BAT-F1134'];

export type BatchAction = 'ADD' | 'DEL' | undefined;

/** "LOC_TAB-F117" travels as "LOC_TAB[F117]"; a name without a table as it is. */
export function wireName(field: string): string {
  const table = modelFieldGetPrefix(field);
  return table ? `${table}[${modelFieldRemovePrefix(field)}]` : field;
}

const formatOf = (f: FieldDef): string =>
  typeof f.zyrFormat === 'string' && f.zyrFormat ? f.zyrFormat : (f.type ?? 'string');

function addField(url: UrlBuilder, record: DataRecord, f: FieldDef): void {
  url.addParam(wireName(f.name), record.get(f.name), formatOf(f));
}

const persisted = (record: DataRecord): FieldDef[] =>
  record.fields.filter((f) => f.name !== record.type.idProperty && !f.calculate);

const page = (name: string, alias: string): UrlBuilder =>
  getUrlClass().addStringParam('cgi', name).addStringParam('ExtGridAlias', alias);

/** Start: every setting in its order, an empty one as its name and "=". */
export function startQuery(settings: DataRecord): string {
  const url = page(SCAN_START_PAGE, SCAN_START_ALIAS);
  for (const f of persisted(settings)) addField(url, settings, f);
  return url.getUrl();
}

/** Check: the code, then the settings that hold a value. */
export function checkQuery(code: string, settings: DataRecord): string {
  const url = page(SCAN_VERIFY_PAGE, SCAN_VERIFY_ALIAS).addStringParam('HOT_IDX_F01', code);
  for (const f of persisted(settings)) addField(url, settings, f);
  url.emptyValues = false;
  return url.getUrl();
}

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

/** A setting that differs from the empty value of its type (empty text, false, 0, no date). */
function differsFromEmpty(v: unknown): boolean {
  return !(isEmpty(v) || v === false || v === 0);
}

/**
 * What a save does to the item's entry in the price-error batch: an item outside the batch with a
 * price or quantity is added, an item in the batch with neither is taken out, and otherwise the
 * changed values go alone.
 */
export function batchAction(check: DataRecord): BatchAction {
  const inBatch = !isEmpty(check.get('FINSTORE_BAT-F01'));
  const given = IN_STORE.some((f) => !isEmpty(check.get(f)));
  if (!inBatch && given) return 'ADD';
  if (inBatch && !given) return 'DEL';
  return undefined;
}

/** True when the clerk changed the in-store price or quantity since the last answer. */
export const inStoreChanged = (check: DataRecord): boolean => IN_STORE.some((f) => check.isModified(f));

/**
 * Save: the batch action, the settings that differ from empty, then the check record's item,
 * shelf and position and its changed in-store values; a check value takes the place of the setting
 * of the same name. Empty values are left out.
 */
export function saveQuery(check: DataRecord, settings: DataRecord): string {
  const url = page(SCAN_VERIFY_PAGE, SCAN_VERIFY_ALIAS);
  const changed = inStoreChanged(check);
  const action = changed ? batchAction(check) : undefined;
  if (action) url.addStringParam('BATCH_ACTION', action);
  for (const f of persisted(settings)) if (differsFromEmpty(settings.get(f.name))) addField(url, settings, f);
  for (const f of persisted(check)) {
    if (ALWAYS_SENT.includes(f.name) || (IN_STORE.includes(f.name) && check.isModified(f.name)))
      addField(url, check, f);
  }
  url.emptyValues = false;
  return url.getUrl();
}
