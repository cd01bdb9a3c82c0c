// The option table `BaseCombos`: choices of select fields by field key (`cmp`). Site tables add
// rows at launch and select fields remember chosen values at run time.
import { ClassManager } from '../toolkit/core/ClassManager';
import { Store, type StoreConfig } from '../toolkit/data/Store';
import type { Record as DataRecord } from '../toolkit/data/Record';
import { BaseCombo } from '../model/BaseCombo';

type Row = { cmp: string; data: string; caption: string };

/**
 * Pairs are value first, caption second: rowsOf('F1146', [['EN', 'English']]) gives { cmp:
 * 'F1146', data: 'EN', caption: 'English' }.
 */
const rowsOf = (cmp: string, pairs: ReadonlyArray<readonly [string, string]>): Row[] =>
  pairs.map(([data, caption]) => ({ cmp, data, caption }));

const LEVELS = [
  ['0', 'No User'],
  ['1', 'Customer'],
  ['2', 'Cashier'],
  ['3', 'Clerk'],
  ['4', 'Assistant'],
  ['5', 'Manager'],
  ['6', 'Owner'],
  ['7', 'Programmer'],
] as const;

/**
 * The order matters beyond display: one key below takes only the first three entries, so a
 * language inserted before the last one changes that key's choices too.
 */
const LANGUAGES = [
  ['EN', 'English'],
  ['FR', 'French'],
  ['ES', 'Spanish'],
  ['PO', 'Portugese'],
] as const;

const STATES = [
  ['AL', 'Alabama'], ['AK', 'Alaska'], ['AZ', 'Arizona'], ['AR', 'Arkansas'], ['CA', 'California'],
  ['CO', 'Colorado'], ['CT', 'Connecticut'], ['DE', 'Delaware'], ['FL', 'Florida'], ['GA', 'Georgia'],
  ['HI', 'Hawaii'], ['ID', 'Idaho'], ['IL', 'Illinois'], ['IN', 'Indiana'], ['IA', 'Iowa'],
  ['KS', 'Kansas'], ['KY', 'Kentucky'], ['LA', 'Louisiana'], ['ME', 'Maine'], ['MD', 'Maryland'],
  ['MA', 'Massachusetts'], ['MI', 'Michigan'], ['MN', 'Minnesota'], ['MS', 'Mississippi'], ['MO', 'Missouri'],
  ['MT', 'Montana'], ['NE', 'Nebraska'], ['NV', 'Nevada'], ['NH', 'New Hampshire'], ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'], ['NY', 'New York'], ['NC', 'North Carolina'], ['ND', 'North Dakota'], ['OH', 'Ohio'],
  ['OK', 'Oklahoma'], ['OR', 'Oregon'], ['PA', 'Pennsylvania'], ['RI', 'Rhode Island'], ['SC', 'South Carolina'],
  ['SD', 'South Dakota'], ['TN', 'Tennessee'], ['TX', 'Texas'], ['UT', 'Utah'], ['VT', 'Vermont'],
  ['VA', 'Virginia'], ['WA', 'Washington'], ['WV', 'West Virginia'], ['WI', 'Wisconsin'], ['WY', 'Wyoming'],
  // the provinces, captions as the table has always shown them
  ['QC', 'Quebec'], ['ON', 'Ontario'], ['MB', 'Manitoba'], ['SK', 'Saskatchowan'], ['AB', 'Alberta'],
  ['BC', 'British columbia'], ['NB', 'New Brunswick'], ['NF', 'Newfound land'], ['NS', 'Nova scotia'],
] as const;

const COUNTRIES = [
  ['CA', 'Canada'],
  ['US', 'United States'],
  ['MX', 'Mexico'],
  ['CHILI', 'Chili'],
] as const;

/**
 * A key with the CLK_TAB- prefix is a key of its own and does not fall back to the plain one,
 * which is why shared lists are entered twice. The same value may stand under different keys: CA
 * is California under F1560 and Canada under F1561.
 */
export const baseComboRows: readonly Row[] = [
  ...rowsOf('F1142', LEVELS),
  ...rowsOf('CLK_TAB-F1142', LEVELS),
  ...rowsOf('F1146', LANGUAGES),
  ...rowsOf('CLK_TAB-F1146', LANGUAGES.slice(0, 3)),
  ...rowsOf('F1552', [
    ['', 'Active'],
    ['HOLD', 'On hold'],
  ]),
  ...rowsOf('F1560', STATES),
  ...rowsOf('CLK_TAB-F1560', STATES),
  ...rowsOf('F1561', COUNTRIES),
  ...rowsOf('CLK_TAB-F1561', COUNTRIES),
  ...rowsOf('CLK_TAB-F1586', [
    ['M', 'Male'],
    ['F', 'Female'],
  ]),
  ...rowsOf('CLK_TAB-F1588', [
    ['S', 'Single'],
    ['M', 'Maried'],
    ['F', 'Family'],
  ]),
];

export class BaseCombosStore extends Store {
  constructor(config: StoreConfig = {}) {
    // Each row is copied so that records do not share objects with the exported table. The
    // caller's config is spread last, so a `data` given there replaces the built-in rows instead
    // of adding to them.
    super({ storeId: 'BaseCombosId', model: BaseCombo, data: baseComboRows.map((r) => ({ ...r })), ...config });
  }

  /** The options of a field key, whole key without letter case, in table order. */
  optionsOf(key: string): DataRecord[] {
    // A lookup also changes the store: a filter set on it earlier is cleared and not put back.
    this.clearFilter(true);
    const k = String(key).toLowerCase();
    // With the built-in rows, 'clk_tab-f1146' finds EN, FR and ES, while 'f1146' finds those and
    // PO. A row without a key compares as an empty text.
    return this.getAllRecords().filter((r) => String(r.get('cmp') ?? '').toLowerCase() === k);
  }

  /** Remembers a chosen value under its key, unless exactly that key and value are there already. */
  remember(cmp: string, data: string, caption: string): void {
    // Letter case counts here, unlike in optionsOf: remembering EN under 'f1146' adds a row
    // although 'F1146' has one, and optionsOf then returns EN twice. The caption is not compared,
    // so a known value keeps its first caption.
    if (this.getAllRecords().some((r) => r.get('cmp') === cmp && r.get('data') === data)) return;
    this.add({ cmp, data, caption });
  }
}

// Runs when the module is imported; the class is registered under this text, so renaming the class
// alone leaves the registered name as it is.
ClassManager.define('Zyr.store.BaseCombos', BaseCombosStore);
