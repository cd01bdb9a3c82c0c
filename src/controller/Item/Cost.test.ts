// The cost editor beyond the shared cycle: a new row posted once before a reload, and the requests
// in turn; what the server receives for each kind of field; one record field under two captions;
// the fixed and server-defined option lists; the folding boxes; a refused save's field errors.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorAnswer, fieldOf, hookAnswer, teardown, testbed, type Bed, type Row } from '../kernels/editCycle/testbed';
import { ExecCtrl } from '../Exec';
import { CommonCtrl } from '../Common';
import { PopupsCtrl } from '../Popups';
import { ItemCostCtrl } from './Cost';
import type { Button, CheckboxField, Component, Field, SelectField } from '../../toolkit';
import type { DatePickerField } from '../../toolkit/field/DatePickerField';
import type { Record as DataRecord } from '../../toolkit/data/Record';

/**
 * Both codes have the full 13 digits, so the query strings expected below can quote them
 * unchanged.
 */
const ITEM = '0001234500011';
const OTHER = '0001234500028';
const ALIAS = 'ItemEditCostMaster';
/**
 * The selects whose option lists come from the server. opened() gives one definition answer per
 * entry, in this order, before it answers the load.
 */
const INI = ['F1875', 'F1791', 'F1961', 'F223'];

/**
 * One server row. The spread of extra comes last, so a test can replace a default as well as add a
 * field. The defaults agree with each other: 12 times 1.17 is 14.04.
 */
const cost = (vendor: string, format: string, extra: Row = {}): Row => ({
  'COST_TAB-F01': ITEM,
  'COST_TAB-F1000': 'PAL',
  'COST_TAB-F27': vendor,
  'COST_TAB-F1184': format,
  'COST_TAB-F19': '12',
  'COST_TAB-F38': '14.04',
  'COST_TAB-F90': '1',
  'COST_TAB-F334': 'Prairie Foods',
  'COST_TAB-F902': 'B1',
  'COST_TAB-F1140': '1.17',
  ...extra,
});
/**
 * The two rows differ in F90 on purpose: '1' in the first and the word 'true' in the second, which
 * the flag test below expects to be read as false.
 */
const ROWS = [cost('V100', 'CS'), cost('V200', 'EA', { 'COST_TAB-F90': 'true' })];
/**
 * The load names its keys in the order F1184, F27, F1000, F01, as the editor's key list has them.
 * The posts expected below name them the other way round, so the two strings can't share a
 * builder.
 */
const load = (code: string, format = 'CS', vendor = 'V100') =>
  `cgi=Ulmora_item_itm_edit_cost.xml&ExtGridAlias=${ALIAS}&HOT_IDX_F1184=${format}&HOT_IDX_F27=${vendor}&HOT_IDX_F1000=PAL&HOT_IDX_F01=${code}`;

/**
 * Each pair is the stored value first, then the caption: ['2', 'F223 two'] gives an option that
 * shows "F223 two" and sends 2.
 */
const definition = (id: string, rows: Array<[string, string]>) =>
  `<?xml version="1.0"?><root><data><success>true</success></data><hooks><hook><type>hookExec</type><alias>SelectFieldLoadINI</alias><function>LIST</function><data>${rows
    .map(([d, c]) => `<record><cmp>${id}</cmp><data>${d}</data><caption>${c}</caption></record>`)
    .join('')}</data></hook></hooks></root>`;

let bed: Bed;

beforeEach(() => {
  // The clock is faked before anything is opened, so the 200 ms delay ahead of a load passes only
  // when a test advances it.
  vi.useFakeTimers();
  bed = testbed();
  // Each test answers the definition requests anew in opened(); lists still cached from an earlier
  // test would leave those answers without a request.
  PopupsCtrl.popupIniCacheClear();
  ExecCtrl.windowAdd('item.common.start');
});
afterEach(() => {
  teardown();
  vi.useRealTimers();
});

/**
 * Looked up at each call, because an answer or a tap in the grid can put another record in this
 * place.
 */
const currec = (s: Component) => s.getViewModel()?.get('currec') as DataRecord;
/** The edit cycle's requests, without the option-list definitions the selects ask for. */
const cycle = () => bed.queries().filter((q) => !q.startsWith('cgi=Ulmora_base_popup.xml'));

/** Opens the editor: the selects' definitions are answered first, then the load. */
async function opened(rows = ROWS): Promise<Component> {
  // The item is set before the editor opens, so the first load already asks for it.
  CommonCtrl.hotSet('F01', ITEM);
  ItemCostCtrl.editMasterOpen(undefined);
  const screen = ExecCtrl.windowActive() as Component;
  // The order matters: the definitions first, then the 200 ms that let the load go out, and the
  // load's answer last.
  for (const id of INI) await bed.answer(definition(id, [['1', id + ' one'], ['2', id + ' two']]));
  vi.advanceTimersByTime(200);
  await bed.answer(hookAnswer(ALIAS, rows));
  return screen;
}

describe('a new cost row before a reload', () => {
  async function withNewRow(): Promise<Component> {
    const screen = await opened();
    ItemCostCtrl.editMasterActionAdd(screen.getController());
    // Add is answered with the whole list again plus a blank row marked newrec 1, whose vendor and
    // format are empty. That makes two cycle requests so far, the load and the add.
    await bed.answer(hookAnswer(ALIAS, [...ROWS, cost('', '', { 'COST_TAB-newrec': '1' })]));
    // Typing the vendor is what turns the offered blank row into an unsaved one. The format stays
    // empty.
    fieldOf<Field>(screen, 'COST_TAB-F27').setValue('V300');
    return screen;
  }

  it('is posted once, without a question, and the load waits for its answer', async () => {
    await withNewRow();
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(200);
    expect(bed.boxes()).toEqual([]);
    // Skips the load and the add, so what remains was caused by the change of item.
    const posts = cycle().slice(2);
    expect(posts).toHaveLength(1);
    // The post still names the old item, although F01 already holds the other one, and carries the
    // typed vendor with an empty format. It goes under the alias "silent" with NEWREC=2.
    expect(posts[0]).toMatch(/^cgi=Ulmora_item_itm_edit_cost\.xml&ExtGridAlias=silent&NEWREC=2&HOT_IDX_F01=0001234500011&HOT_IDX_F1000=PAL&HOT_IDX_F27=V300&HOT_IDX_F1184=&/);
    await bed.answer(hookAnswer('silent', []));
    // the load names the screen's keys: those of the blank row as the answer gave it
    expect(cycle().slice(3)).toEqual([load(OTHER, '', '')]);
  });

  it('then offers the other unsaved rows; each post waits for the one before, the load for the last', async () => {
    const screen = await withNewRow();
    // Index 1 is the V200 row, which is not the current one; it has to be offered all the same.
    ItemCostCtrl.store(screen)?.getAt(1)?.set('COST_TAB-F38', 2);
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(200);
    expect(bed.boxes()).toEqual(['CONFIRM: Submit last changes?']);
    await bed.press('yes');
    // Even after the yes, the new row's post is the one request out. The V200 row waits for its
    // answer.
    expect(cycle().slice(2).map((q) => q.includes('NEWREC=2'))).toEqual([true]);
    await bed.answer(hookAnswer('silent', []));
    expect(cycle().slice(3)).toHaveLength(1);
    // Index 3 follows the load, the add and the new row's post. The number 2 is sent in the money
    // form as 2.00.
    expect(cycle()[3]).toContain('&HOT_IDX_F27=V200&HOT_IDX_F1184=EA&COST_TAB[F38]=2.00');
    await bed.answer(hookAnswer('silent', []));
    expect(cycle()[4]).toBe(load(OTHER, '', ''));
  });

  it('a refused post stops there: no load, the row stays as typed and unsaved', async () => {
    const screen = await withNewRow();
    CommonCtrl.hotSet('F01', OTHER);
    vi.advanceTimersByTime(200);
    await bed.answer(errorAnswer('Vendor V300 is not on file'));
    // The three are the load, the add and the refused post; a fourth would be the load of the
    // other item, which must not follow a refusal.
    expect(cycle()).toHaveLength(3);
    expect(currec(screen).get('COST_TAB-F27')).toBe('V300');
    expect(currec(screen).isDirty()).toBe(true);
  });
});

describe('what the server receives for each kind of field', () => {
  // Each case gives the field, the typed value and the text expected in the request. 0.12345 is
  // rounded to four decimals as 0.1235, and month 4 of a JavaScript date is May, hence 05 in the
  // sent date.
  it.each([
    ['money', 'COST_TAB-F38', 15.5, 'COST_TAB[F38]=15.50'],
    ['money with four decimals', 'COST_TAB-F201', 0.12345, 'COST_TAB[F201]=0.1235'],
    ['a count', 'COST_TAB-F325', 40, 'COST_TAB[F325]=40'],
    ['a rate', 'COST_TAB-F1122', 2.25, 'COST_TAB[F1122]=2.25'],
    ['a whole number', 'COST_TAB-F1793', 3, 'COST_TAB[F1793]=3'],
    ['a date', 'COST_TAB-F216', new Date(2027, 4, 17), 'COST_TAB[F216]=05%2F17%2F2027'],
    ['a text', 'COST_TAB-F1976', 'Pallets & cases', 'COST_TAB[F1976]=Pallets%20%26%20cases'],
    ['a server-defined choice', 'COST_TAB-F1875', '2', 'COST_TAB[F1875]=2'],
    ['an operator level', 'COST_TAB-F1759', '5', 'COST_TAB[F1759]=5'],
  ])('%s', async (_kind, name, value, sent) => {
    const screen = await opened();
    fieldOf<Field>(screen, name).setValue(value);
    ItemCostCtrl.editMasterActionPost(screen.getController());
    // The whole query is compared, so the case also proves that an existing row sends its keys and
    // the one changed field, nothing else.
    expect(cycle()[1]).toBe(
      `cgi=Ulmora_item_itm_edit_cost.xml&ExtGridAlias=${ALIAS}&HOT_IDX_F01=${ITEM}&HOT_IDX_F1000=PAL&HOT_IDX_F27=V100&HOT_IDX_F1184=CS&${sent}`,
    );
  });

  it('the authorisation flag as true or false (set only by 1); the vendor name, the marker and the batch never', async () => {
    // A row marked newrec 1 is used because its post carries fields nobody touched, such as F1140;
    // an existing row would send just the change and prove little about the others.
    const screen = await opened([cost('V100', 'CS', { 'COST_TAB-newrec': '1' }), ROWS[1]]);
    expect(currec(screen).get('COST_TAB-F90')).toBe(true);
    expect(ItemCostCtrl.store(screen)?.getAt(1)?.get('COST_TAB-F90')).toBe(false);
    // The row's F902 is 'B1', yet the shared value stays empty, while the vendor from the same row
    // is copied.
    expect(CommonCtrl.hotGet('F902')).toBe('');
    expect(CommonCtrl.hotGet('F27')).toBe('V100');
    fieldOf<CheckboxField>(screen, 'COST_TAB-F90').setChecked(false);
    ItemCostCtrl.editMasterActionPost(screen.getController());
    const post = cycle()[1];
    expect(post).toContain('&COST_TAB[F90]=false&');
    // the unit cost goes as a plain number, not in the money form
    expect(post).toContain('&COST_TAB[F1140]=1.17&');
    expect(post).not.toMatch(/COST_TAB\[F334\]|COST_TAB\[newrec\]/);
  });
});

describe('the form', () => {
  it('shows "Case" and "Case size" as one field, in the grid too', async () => {
    const screen = await opened();
    fieldOf<Field>(screen, 'COST_TAB-F19').setValue(24);
    expect(fieldOf<Field>(screen, 'caseSize').getValue()).toBe(24);
    expect(fieldOf(screen, 'gridCont').el.querySelector('.zyr-grid-row')?.textContent).toContain('24');
  });

  it('offers exactly the fixed entries and the server-defined ones', async () => {
    const screen = await opened();
    const captions = (id: string) =>
      Array.from(fieldOf<SelectField>(screen, id).el.querySelectorAll('option'))
        .map((o) => o.textContent)
        .filter(Boolean);
    expect(captions('COST_TAB-F1660')).toEqual(['Off invoice', 'End of promotion', 'On statement', 'Movement required']);
    expect(captions('COST_TAB-F1759')).toEqual(['New user', 'Cashier', 'Clerk', 'Assistant', 'Manager', 'Owner', 'Programmer', 'Other 1', 'Other 2']);
    expect(captions('COST_TAB-F1875')).toEqual(['F1875 one', 'F1875 two']);
    expect(captions('COST_TAB-F223')).toEqual(['F223 one', 'F223 two']);
  });

  it('folds its boxes out and in, the arrow pointing down while a box shows', async () => {
    const screen = await opened();
    const button = fieldOf<Button>(screen, 'dealsBtn');
    const box = fieldOf(screen, 'dealsBox');
    expect([box.isHidden(), button.getConfig('iconCls')]).toEqual([true, 'right']);
    button.fireEvent('tap', button);
    expect([box.isHidden(), button.getConfig('iconCls')]).toEqual([false, 'down']);
    // Each button moves its own box: opening the deals box leaves the other one folded.
    expect(fieldOf(screen, 'moreBox').isHidden()).toBe(true);
    button.fireEvent('tap', button);
    expect(box.isHidden()).toBe(true);
  });

  it('takes "Date avilable" as a date and shows the next date as one', async () => {
    const screen = await opened([cost('V100', 'CS', { 'COST_TAB-F152': '06/01/2027', 'COST_TAB-F216': '05/17/2027' })]);
    expect(fieldOf<DatePickerField>(screen, 'COST_TAB-F216').getFormattedValue()).toBe('05/17/2027');
    expect(fieldOf<DatePickerField>(screen, 'COST_TAB-F152').getFormattedValue()).toBe('06/01/2027');
  });
});

describe('a refused save', () => {
  // The key list names the item and the vendor, which ties the error to the V100 row. The field
  // name becomes an element name, and the error hook beside it raises the message box.
  const refusal = (field: string, msg: string) =>
    `<?xml version="1.0"?><root><data><success>false</success><message>${msg}</message></data><hooks>` +
    `<hook><type>error</type><msg>${msg}</msg></hook>` +
    `<hook><type>SYNCERROR</type><errors><record><keyList><HOT_IDX_F01>${ITEM}</HOT_IDX_F01><HOT_IDX_F27>V100</HOT_IDX_F27></keyList>` +
    `<fields><${field}><msg>${msg}</msg></${field}></fields></record></errors></hook></hooks></root>`;

  it('shows its field errors on the fields, keeps the typed values, and clears a message once the field changes', async () => {
    const screen = await opened();
    const code = fieldOf<Field>(screen, 'COST_TAB-F26');
    code.setValue('X-99');
    ItemCostCtrl.editMasterActionPost(screen.getController());
    await bed.answer(refusal('COST_TAB-F26', 'Vendor code X-99 belongs to another item'));
    // The box of the error hook has to be dismissed first; the text on the field comes from the
    // SYNCERROR hook and outlives it.
    await bed.press('ok');
    expect(code.getErrorText()).toBe('Vendor code X-99 belongs to another item');
    expect(code.getValue()).toBe('X-99');
    expect(currec(screen).isDirty()).toBe(true);
    expect(fieldOf<Field>(screen, 'COST_TAB-F38').getErrorText()).toBe('');

    // another row has no such message; back on this one it shows again
    const vc = screen.getController() as unknown as { onGridTap(g: unknown, i: number): void };
    // The message belongs to the row and not to the input: moving to row 1 hides it and returning
    // to row 0 brings it back, until the value changes.
    vc.onGridTap(undefined, 1);
    expect(code.getErrorText()).toBe('');
    vc.onGridTap(undefined, 0);
    expect(code.getErrorText()).toBe('Vendor code X-99 belongs to another item');
    code.setValue('X-98');
    expect(code.getErrorText()).toBe('');
  });
});
