// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataRecords, readHooks, simulatorPerFile, latin1, errorsOf } from '../testing';

const t = simulatorPerFile();

const GRID = 'ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid';
/**
 * The paging closes the query, so the tests put `FindVendor=...&` in front of it, with its own
 * ampersand.
 */
const VENDORS = 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_vendor&' + GRID;
/**
 * The alias is left out on purpose: every request adds its own, and one refusal below depends on
 * its absence.
 */
const SEARCH = 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_itm_search';
const pickList = (field: string, extra = '') =>
  `cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_pop_${field}${extra}&${GRID}`;

describe('the vendors of purchasing', () => {
  // "prairie" matches a name whatever its case and "V6" a part of an id. "4011" is in no id or
  // name: padded to 0000000004011, it is the code of an item that V300 supplies. A text that
  // matches nothing gives an empty list, not an error.
  it.each([
    ['', ['V100', 'V200', 'V300', 'V400', 'V500', 'V600']],
    ['FindVendor=prairie&', ['V100']],
    ['FindVendor=V6&', ['V600']],
    ['FindVendor=4011&', ['V300']],
    ['FindVendor=0001234500011&', ['V100']],
    ['FindVendor=nobody&', []],
  ])('lists the vendors for %j', async (find, vendors) => {
    const rows = dataRecords(await t.client.ask(find + VENDORS));
    expect(rows.map((r) => r.F27)).toEqual(vendors);
  });

  it('gives each vendor its name and authorisation, pages them and refuses a search too long', async () => {
    const rows = dataRecords(await t.client.ask(VENDORS));
    // The whole row is compared, so an added column fails here; the number F90 arrives as the text
    // "0".
    expect(rows.find((r) => r.F27 === 'V600')).toEqual({ F27: 'V600', F334: 'CleanHome Supply', F90: '0' });
    // `totalCount` counts the vendors before the page is cut: four rows are sent, six exist.
    const hooks = readHooks(await t.client.ask(VENDORS.replace('ExtMaxRecords=100', 'ExtMaxRecords=4')));
    expect([hooks[0].rows.length, hooks[0].fields.totalCount]).toEqual([4, '6']);
    expect(errorsOf(await t.client.ask('FindVendor=' + 'x'.repeat(300) + '&' + VENDORS))).toEqual([
      'The search text is too long: at most 60 characters',
    ]);
    // A misspelt criterion has to be refused, because ignoring it would answer the full list as if
    // it had been searched.
    expect(errorsOf(await t.client.ask('Vendor=V1&' + VENDORS))[0]).toContain('Vendor is no criterion');
  });

  it('creates an open document of the mode for a vendor, kept for the run', async () => {
    const hooks = await t.client.hooks('sqi=Ulmora_buy_doc_new&HDRRECF1068=ORDER&HDRRECF1056=12&ENTRY=V100');
    // The order of the hooks matters: the header is read at index 0 and the lines at index 1
    // below.
    expect(hooks.map((h) => h.fields.alias)).toEqual(['RecHdr', 'RecRegLoad', 'RecTtl']);
    const hdr = hooks[0].rows[0];
    // Only part of the header is matched, since it also carries today's date and the session's
    // operator.
    expect(hdr).toMatchObject({
      'REC_HDR-F1068': 'ORDER',
      'REC_HDR-F1067': 'OPEN',
      'REC_HDR-F27': 'V100',
      'REC_HDR-F334': 'Prairie Foods Distribution',
      'REC_HDR-F1056': '12',
    });
    expect(hooks[1].rows).toEqual([]);
    // The number comes from the answer and is reused in every later step, so no fixed number is
    // assumed.
    const number = hdr['REC_HDR-F1032'];
    expect(Number(number)).toBeGreaterThan(1005);
    // listed with the open orders, its totals the session's, its header saved as any other
    const orders = dataRecords(
      await t.client.ask('DocFilterList=(ORDER%2C%2CCLOSE)&Cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_buy_hdr&' + GRID),
    );
    expect(orders.map((r) => r.F1032)).toContain(number);
    // This request names no document, so it shows that creating one also makes it the session's
    // current document. It has to run before another document is opened or created.
    expect((await t.client.hooks('cgi=Ulmora_buy_ttl.xml&ExtGridAlias=RecTtl'))[0].rows[0].F1032).toBe(number);
    // The é is one byte in ISO-8859-1 but two in UTF-8, so the bytes sent must agree with the
    // declared encoding for the name to come back intact.
    const body = latin1(
      `<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><REC_HDR-F1032>${number}</REC_HDR-F1032><REC_HDR-F334>Café Prairie</REC_HDR-F334></record></xmlData>`,
    );
    expect(errorsOf(await t.client.ask(`cgi=Ulmora_buy_hdr.xml&F1032=${number}`, body))).toEqual([]);
    // Reopening reads the header from the kept document, which proves the save more firmly than
    // the save's own answer would.
    const reopened = await t.client.hooks(`sqi=Ulmora_buy_doc_open&F1032=${number}&HDRRECF1067=OPEN&HDRRECF1068=ORDER`);
    expect(reopened[0].rows[0]['REC_HDR-F334']).toBe('Café Prairie');
    const second = await t.client.hooks('sqi=Ulmora_buy_doc_new&HDRRECF1068=RECV&HDRRECF1056=12&ENTRY=V600');
    // Orders and receivings share one run of numbers, so the next document gets the next number
    // although its type differs. This holds only while nothing else creates a document in between.
    expect(Number(second[0].rows[0]['REC_HDR-F1032'])).toBe(Number(number) + 1);
  });

  // `docNew` checks the type, then the store, then the vendor, and stops at the first failure.
  // Each case therefore has a single fault, so its message can't be hidden by an earlier check.
  it.each([
    ['an unknown vendor', 'HDRRECF1068=ORDER&HDRRECF1056=12&ENTRY=V999', 'Unknown vendor V999'],
    ['no vendor', 'HDRRECF1068=ORDER&HDRRECF1056=12&ENTRY=', 'A new document needs its vendor (ENTRY)'],
    ['an empty store', 'HDRRECF1068=ORDER&HDRRECF1056=&ENTRY=V100', 'A new document needs its store (HDRRECF1056)'],
    ['an unknown store', 'HDRRECF1068=ORDER&HDRRECF1056=99&ENTRY=V100', 'Unknown store 99'],
    ['an unknown type', 'HDRRECF1068=BILL&HDRRECF1056=12&ENTRY=V100', 'No purchasing document of the type "BILL"'],
  ])('refuses a new document for %s', async (_what, params, msg) => {
    expect(errorsOf(await t.client.ask('sqi=Ulmora_buy_doc_new&' + params))).toEqual([msg]);
  });

  it('refuses a header naming a vendor the store does not have, on the field', async () => {
    const body = latin1(
      '<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><REC_HDR-F1032>1001</REC_HDR-F1032><REC_HDR-F27>V999</REC_HDR-F27></record></xmlData>',
    );
    const hooks = readHooks(await t.client.ask('cgi=Ulmora_buy_hdr.xml&F1032=1001', body));
    // The refused save answers this one hook and nothing else; the raw text is read next because
    // the message sits in an element named after the field.
    expect(hooks.map((h) => h.type)).toEqual(['SYNCERROR']);
    expect(await t.client.ask('cgi=Ulmora_buy_hdr.xml&F1032=1001', body)).toContain(
      '<REC_HDR-F27><msg>Unknown vendor V999</msg></REC_HDR-F27>',
    );
  });
});

describe('the vendor item search', () => {
  // Searches within V300 and checks on each call that the answer carries the alias the request
  // asked for.
  const found = async (criteria: string): Promise<string[]> => {
    const [hook] = await t.client.hooks(`${SEARCH}&F27=V300&ExtItemfilter=1${criteria}&ExtGridAlias=VendorItemSearch`);
    expect(hook.fields.alias).toBe('VendorItemSearch');
    return hook.rows.map((r) => r.F01);
  };

  // Without criteria V300 has 34 items. The code " 4011" still finds bananas because `CODE` is
  // trimmed, and `*` stands for any run of characters in the description. The coded fields must
  // match exactly, and several criteria narrow together. An unknown F04 finds nothing rather than
  // failing.
  it.each([
    ['', 34],
    ['&CODE=4011', 1],
    ['&CODE=%204011', 1],
    ['&DESCRIPTION=apples', 2],
    ['&DESCRIPTION=red*lb', 2],
    ['&F04=31', 14],
    ['&F18=1', 4],
    ['&F154=9000000004072', 1],
    ['&F26=GV-4011', 1],
    ['&F04=31&DESCRIPTION=apples', 2],
    ['&F04=99', 0],
  ])('finds the vendor items for %j', async (criteria, count) => {
    expect(await found(criteria)).toHaveLength(count);
  });

  it('answers the rows of the vendor cost, every vendor without one, and refuses what it cannot search', async () => {
    const [hook] = await t.client.hooks(`${SEARCH}&F27=V300&ExtItemfilter=1&CODE=4011&ExtGridAlias=VendorItemSearch`);
    // The codes used by the criteria, such as F04 and F26, stay out of the row: `found` keeps them
    // beside it.
    expect(hook.rows).toEqual([
      { F01: '0000000004011', F02: 'Bananas per lb', F27: 'V300', F1184: 'CS', F1887: 'W', F19: '18', F196: '0.37' },
    ]);
    const all = await t.client.hooks(`${SEARCH}&F27=&ExtItemfilter=1&ExtGridAlias=VendorItemSearch`);
    // An item yields a row for each of its cost rows, so vendors repeat; the set reduces them to
    // the distinct ids.
    expect(new Set(all[0].rows.map((r) => r.F27))).toEqual(new Set(['V100', 'V200', 'V300', 'V400', 'V500', 'V600']));
    // `itemSearch` checks ExtItemfilter, then the alias, then the vendor, and only then the
    // criteria, so each query breaks one rule alone.
    for (const [query, msg] of [
      [`${SEARCH}&F27=V300&ExtGridAlias=VendorItemSearch`, 'The vendor item search needs ExtItemfilter=1'],
      [`${SEARCH}&F27=V999&ExtItemfilter=1&ExtGridAlias=VendorItemSearch`, 'Unknown vendor V999'],
      [
        `${SEARCH}&F27=V300&ExtItemfilter=1&DESCRIPTION=${'x'.repeat(300)}&ExtGridAlias=VendorItemSearch`,
        'The search text is too long: at most 60 characters',
      ],
      [
        `${SEARCH}&F27=V300&ExtItemfilter=1&F999=1&ExtGridAlias=VendorItemSearch`,
        'F999 is no criterion of Ulmora_buy_itm_search',
      ],
      [`${SEARCH}&F27=V300&ExtItemfilter=1`, 'The vendor item search names the hook of its answer (ExtGridAlias)'],
    ]) {
      // The query is passed as the message, so a failure inside the loop shows which one broke.
      expect(errorsOf(await t.client.ask(query)), query).toEqual([msg]);
    }
  });

  it('narrows the pick lists to what the vendor supplies', async () => {
    const data = async (field: string, extra = '') =>
      dataRecords(await t.client.ask(pickList(field, extra))).map((r) => r.data);
    // V300's items fall in two sub-departments only, while the same list without a vendor has
    // more, as the next check shows.
    expect(await data('F04', '&F27=V300')).toEqual(['31', '32']);
    expect((await data('F04')).length).toBeGreaterThan(2);
    // As many codes as the vendor search finds items for V300 without criteria.
    expect(await data('F26', '&F27=V300')).toHaveLength(34);
    // A cost row without F26 adds no value, so only the codes V100 really has remain.
    expect(await data('F26', '&F27=V100')).toEqual(['PP-1601', 'MIC-EVOO-101-TIN-CS12', 'HPM-BEEF-SIDE-DA28-CC']);
    expect(await data('F154', '&F27=V300')).toEqual([
      '9000000004072',
      '9000000004228',
      '9000000004270',
      '9000000004312',
      '9000000004354',
      '9000000004396',
    ]);
    expect(await data('F17', '&F27=V300')).toEqual(['300']);
    // the vendor list itself is not narrowed by a vendor
    expect(await data('F27', '&F27=V300')).toHaveLength(6);
    // F16 is a narrowed list, so the unknown vendor is looked up and refused; for F27 the vendor
    // isn't even checked.
    expect(errorsOf(await t.client.ask(pickList('F16', '&F27=V999')))).toEqual(['Unknown vendor V999']);
  });
});
