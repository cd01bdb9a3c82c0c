// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const LOGIN = `ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=${encodeURIComponent("'HOOKINNER=1'")}&BW=CH&DN=Ulmora&CN=PUBLIC&dbase_timeout=20`;
let cn = '';
const ask = async (query: string) =>
  (await fetch(`${sim.url}/scripts/trs.exe?${query}&BW=CH&DN=Ulmora&CN=${cn}&dbase_timeout=20`)).text();
beforeEach(async () => {
  const text = await (await fetch(`${sim.url}/scripts/trs.exe?${LOGIN}`)).text();
  cn = /<param>CN<\/param><value>([^<]+)</.exec(text)?.[1] ?? '';
});

const ITEM = '0001234500011';
const PAGE = 'cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster';
const keys = (shelf: string, item = ITEM) => `&HOT_IDX_F117=${shelf}&HOT_IDX_F1000=PAL&HOT_IDX_F01=${item}`;
const shelves = (xml: string) => [...xml.matchAll(/<LOC_TAB-F117>([^<]*)</g)].map((m) => m[1]);
const error = (xml: string) => /<type>error<\/type>/.test(xml);

describe('the shelf-location page', () => {
  it('lists the rows of the item in a hook of the asked alias, with a blank row on newrec=1', async () => {
    const rows = await ask(PAGE + keys('1'));
    expect(rows).toContain('<alias>ItemEditLocMaster</alias>');
    expect(shelves(rows)).toEqual(['A01', 'E01']);
    const blank = await ask(PAGE + '&newrec=1' + keys(''));
    expect(shelves(blank)).toEqual(['A01', 'E01', '']);
    expect(blank).toContain('<LOC_TAB-newrec>1</LOC_TAB-newrec>');
    expect(shelves(await ask(PAGE + keys('1', '0001234500066')))).toEqual([]);
  });

  it('keeps saved changes, new rows and deletes for the run, named by the keys as loaded', async () => {
    const saved = await ask(
      `cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster${keys('A01')}&LOC_TAB[F117]=B07&LOC_TAB[F25]=Aisle%20%26%20end&LOC_TAB[F157]=false`,
    );
    expect(error(saved)).toBe(false);
    expect(shelves(saved)).toEqual(['B07', 'E01']);
    expect(saved).toContain('<LOC_TAB-F25>Aisle &amp; end</LOC_TAB-F25>');
    const added = await ask(
      `${PAGE}&NEWREC=2${keys('C20')}&LOC_TAB[F01]=${ITEM}&LOC_TAB[F1000]=PAL&LOC_TAB[F117]=C20&LOC_TAB[F25]=Back`,
    );
    expect(shelves(added)).toEqual(['B07', 'E01', 'C20']);
    const deleted = await ask('HOT_DEL=LOC_TAB&' + PAGE + keys('E01'));
    expect(shelves(deleted)).toEqual(['B07', 'C20']);
    expect(shelves(await ask(PAGE + keys('1')))).toEqual(['B07', 'C20']);
  });

  it.each([
    ['a save of a row that is not there', `${PAGE}${keys('Z99')}&LOC_TAB[F25]=x`, 'No such row to save'],
    ['a delete of a row that is not there', `HOT_DEL=LOC_TAB&${PAGE}${keys('Z99')}`, 'No such row to delete'],
    ['a delete of another table', `HOT_DEL=POS_TAB&${PAGE}${keys('A01')}`, 'another table'],
    [
      'a new row with an empty key',
      `${PAGE}&NEWREC=2${keys('')}&LOC_TAB[F117]=&LOC_TAB[F1000]=PAL`,
      'must be filled in',
    ],
    [
      'a new row with taken keys',
      `${PAGE}&NEWREC=2${keys('A01')}&LOC_TAB[F117]=A01&LOC_TAB[F1000]=PAL`,
      'exists already',
    ],
    ['a key changed onto another row', `${PAGE}${keys('A01')}&LOC_TAB[F117]=E01`, 'exists already'],
    [
      'a request without its keys',
      'cgi=Ulmora_item_itm_edit_loc.xml&ExtGridAlias=ItemEditLocMaster&HOT_IDX_F01=' + ITEM,
      'Missing HOT_IDX_F1000',
    ],
  ])('refuses %s and keeps the rows', async (_what, query, message) => {
    const answer = await ask(query);
    expect(error(answer)).toBe(true);
    expect(answer).toContain(message);
    expect(shelves(await ask(PAGE + keys('1')))).toEqual(['A01', 'E01']);
  });
});

describe('the verification page', () => {
  const VERIFY = (code: string, level = '1') =>
    `cgi=Ulmora_item_itm_edit_verify.xml&ExtGridAlias=ItemEditVerifyMaster&HOT_IDX_F01=${code}&HOT_IDX_F1000=PAL&HOT_IDX_F126=${level}`;

  it('sums up an item at a price level, finds a short code, and has no record for an unknown one', async () => {
    const one = await ask(VERIFY(ITEM));
    expect(one).toContain('<POS_TAB-F02>Whole Wheat Pasta 16 oz</POS_TAB-F02>');
    expect(one).toContain('<PRICE_TAB-F1007>1.89</PRICE_TAB-F1007>');
    expect(one).toContain('<LOC_TAB-F117>A01</LOC_TAB-F117>');
    expect(await ask(VERIFY('1234500011', '2'))).toContain(`<OBJ_TAB-F01>${ITEM}</OBJ_TAB-F01>`);
    const none = await ask(VERIFY('0000000000099'));
    expect(none).toContain('<alias>ItemEditVerifyMaster</alias>');
    expect(none).not.toContain('<record>');
    expect(error(await ask(VERIFY(ITEM, 'x')))).toBe(true);
  });
});

describe('the item pick lists', () => {
  it.each([
    ['F117', 'A01'],
    ['F118', 'Left'],
  ])('the shelf form lists %s', async (field, value) => {
    const rows = await ask(
      `cgi=Ulmora_xml_grid.xml&ExtGridUsp=Ulmora_item_itm_pop_${field}&ExtGridAlias=CommonGrid&ExtGridStart=0&ExtMaxRecords=50`,
    );
    expect(rows).toContain(`<data>${value}</data>`);
  });

  it('lists the label files of a pattern', async () => {
    const rows = await ask('cgi=Ulmora_xml_file.xml&files=lbz*.lbz');
    expect(rows).toContain('<data>lbz\\SHELF_2X1.lbz</data>');
    expect(error(await ask('cgi=Ulmora_xml_file.xml&files=../x'))).toBe(true);
  });
});
