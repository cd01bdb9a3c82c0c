// Item creation over the real exchange and screen stack: the lookup on single- and multi-target
// servers, the creation offer, the ordered saves of a new item and of an existing one, and what a
// refused or failed save leaves behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldOf, teardown, testbed, type Bed } from '../kernels/editCycle/testbed';
import { ExecCtrl } from '../Exec';
import { CommonCtrl } from '../Common';
import { ItemCtrl } from '../Item';
import { ItemCreateCtrl } from './Create';
import { Viewport, type CheckboxField, type Component, type Field } from '../../toolkit';
import { Mask } from '../../toolkit/box/Mask';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { answerXml, hook, type Fields } from '../../test/answers';
import type { SentRequest } from '../../test/harness';
import type { ItemCreateObj } from '../../model/Item/Itm/Edit/Create/Obj';

/**
 * The tests type this code as 99 and the other one as 1234500011; the screen pads both with zeros
 * to 13 digits before it asks the server.
 */
const NEW = '0000000000099';
const PASTA = '0001234500011';
const PAGE = 'cgi=Ulmora_item_itm_create.xml&ExtGridAlias=ItemCreateMaster';
/**
 * The tail of each lookup on a single-target server. F1000 and F126 follow the current target and
 * level, so the test that changes them spells its tail out; a multi-target server gets no tail at
 * all.
 */
const SINGLE = '&KEY_F1000=PAL&KEY_F126=1&KEY_F90=1&KEY_F157=1';

/**
 * The ampersand is replaced first; done second, it would turn the "&lt;" just written into
 * "&amp;lt;". Null and undefined become empty text.
 */
const esc = (v: unknown): string =>
  String(v ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;');
/**
 * Field names are used as element names as they stand, in the order in which the row lists them.
 */
const fields = (r: Row): string =>
  Object.entries(r)
    .map(([k, v]) => `<${k}>${esc(v)}</${k}>`)
    .join('');

type Row = Fields;
type Lists = { poses?: Row[]; prices?: Row[]; costs?: Row[]; locs?: Row[]; ecls?: Row[] };
/**
 * The element around a single row of each list: poses holds pos elements, ecls holds ecl elements.
 */
const ROW_EL: { [list: string]: string } = { poses: 'pos', prices: 'price', costs: 'cost', locs: 'loc', ecls: 'ecl' };

/** A lookup answer: the item's record with its lists nested inside, or no record at all. */
function lookupAnswer(item: Row | null, lists: Lists = {}): string {
  // A list that is left out gets no element, so an item with no lists and an item with some can
  // both be built from the same call.
  const nested = Object.entries(lists)
    .map(
      ([el, rows]) =>
        `<${el}>${(rows as Row[]).map((r) => `<${ROW_EL[el]}>${fields(r)}</${ROW_EL[el]}>`).join('')}</${el}>`,
    )
    .join('');
  // Without an item the data element is empty and lists are ignored. That is how the server says
  // "not found", as opposed to a record with blank fields.
  const data = item ? `<record>${fields(item)}${nested}</record>` : '';
  return answerXml({ hooks: [hook('hookExec', { alias: 'ItemCreateMaster' }, `<data>${data}</data>`)] });
}

/**
 * Called without hooks it is the plain success answer; with hooks it can carry a refusal, as
 * codeTaken does.
 */
const saved = (...hooks: string[]): string => answerXml({ hooks });
const codeTaken = (code: string): string =>
  saved(
    hook(
      'SYNCERROR',
      {},
      `<errors><record><keyList><HOT_IDX_F01>${code}</HOT_IDX_F01></keyList><fields><OBJ_TAB-F01><msg>Item ${code} already exists</msg></OBJ_TAB-F01></fields></record></errors>`,
    ),
  );

/**
 * The newrec value 1 marks a record the server offered and nobody has saved. A save sends it as 2,
 * and a refused or failed save must bring it back to 1.
 */
const BLANK: Row = { HOT_IDX_F01: NEW, 'OBJ_TAB-F01': NEW, 'OBJ_TAB-newrec': '1' };
/**
 * One row per list, so a full save makes five list posts after the item. The cost, location and
 * ecl rows carry no item code here; the save test expects the code in their posts all the same.
 */
const BLANK_LISTS: Lists = {
  poses: [{ 'POS_TAB-F01': NEW, 'POS_TAB-F1000': 'PAL', 'POS_TAB-newrec': '1' }],
  prices: [
    {
      'PRICE_TAB-F01': NEW,
      'PRICE_TAB-F126': '1',
      'PRICE_TAB-F1000': 'PAL',
      'PRICE_TAB-F30': '0',
      'PRICE_TAB-newrec': '1',
    },
  ],
  costs: [{ 'COST_TAB-F27': 'V100', 'COST_TAB-F1000': 'PAL', 'COST_TAB-F1184': 'EA', 'COST_TAB-newrec': '1' }],
  locs: [{ 'LOC_TAB-F117': 'A01', 'LOC_TAB-F1000': 'PAL', 'LOC_TAB-newrec': '1' }],
  ecls: [
    {
      'ECL_TAB-F164': 'T1',
      'ECL_TAB-F1031': 'W',
      'ECL_TAB-F1033': '2024',
      'ECL_TAB-F1034': '7',
      'ECL_TAB-newrec': '1',
    },
  ],
};
/**
 * An item on file has newrec 0, and its list rows below carry HOT_IDX_ values. Those are the keys
 * the update documents are expected to repeat.
 */
const EXISTING: Row = {
  HOT_IDX_F01: PASTA,
  'OBJ_TAB-F01': PASTA,
  'OBJ_TAB-F29': 'WHOLE WHEAT PASTA',
  'OBJ_TAB-newrec': '0',
};
const EXISTING_LISTS: Lists = {
  poses: [
    { HOT_IDX_F01: PASTA, HOT_IDX_F1000: 'PAL', 'POS_TAB-F01': PASTA, 'POS_TAB-F1000': 'PAL', 'POS_TAB-F02': 'Pasta' },
  ],
  prices: [
    {
      HOT_IDX_F01: PASTA,
      HOT_IDX_F126: '1',
      HOT_IDX_F1000: 'PAL',
      'PRICE_TAB-F01': PASTA,
      'PRICE_TAB-F126': '1',
      'PRICE_TAB-F1000': 'PAL',
      'PRICE_TAB-F30': '1.89',
    },
  ],
};

let bed: Bed;

// The clock is faked first, then the start screen is opened, since opened() presses that screen's
// "New" button.
beforeEach(() => {
  vi.useFakeTimers();
  bed = testbed();
  ExecCtrl.windowAdd('item.common.start');
});
afterEach(() => {
  teardown();
  vi.useRealTimers();
});

const vmOf = (s: Component) => s.getViewModel() as NonNullable<ReturnType<Component['getViewModel']>>;
const itemOf = (s: Component) => vmOf(s).get('currentObj') as ItemCreateObj;
/**
 * GET requests of this page in the order sent, answered or not. Index 0 is the lookup made on
 * opening, so the first typed code is index 1.
 */
const lookups = () =>
  bed
    .requests()
    .filter((r) => r.method === 'GET' && r.query.startsWith('cgi=Ulmora_item_itm_create.xml'))
    .map((r) => r.query);
/**
 * Posts stay in this list after they are answered; tests therefore count from the start or slice
 * off the earlier ones.
 */
const posts = () => bed.requests().filter((r) => r.method === 'POST');
/** The first element name of each record of a save document: which table it holds. */
const tableOf = (r: SentRequest): string => /<record>.*?<([A-Z]+_TAB)-/.exec(r.body)?.[1] ?? '?';
const saveButton = (s: Component) => s.down('#saveBtn') as Component;

/** Answers the oldest unanswered exchange of a kind. */
async function answerNext(method: 'GET' | 'POST', text: string, status = 200): Promise<void> {
  // Throwing when nothing is pending makes a request that was not sent fail right here, instead of
  // as a puzzling mismatch further on.
  const req = bed.pending().find((r) => r.method === method);
  if (!req) throw new Error('no pending ' + method);
  // Any status but 200 gets the text "Internal Server Error", a 503 too; that text appears in the
  // messages the tests expect.
  req.exchange.respond({ status, text, statusText: status === 200 ? 'OK' : 'Internal Server Error' });
  // Lets the work that hangs on the answer finish, so a caller can check boxes and follow-up
  // requests straight away.
  await bed.settle();
}

/** Opens the screen from the item start screen and answers its first lookup with no item. */
async function opened(): Promise<Component> {
  const start = ExecCtrl.windowActive() as Component;
  ItemCreateCtrl.editMasterOpen(start.down('#newBtn'));
  const screen = ExecCtrl.windowActive() as Component;
  expect(screen.xtype).toBe('item.itm.edit.create');
  // The opening lookup has an empty code and waits 200 ms. Answering it here leaves no exchange
  // pending, so the next answerNext meets the request the test itself caused.
  vi.advanceTimersByTime(200);
  await answerNext('GET', lookupAnswer(null));
  return screen;
}

/** Types a code and presses Enter in the code field. */
function typeCode(screen: Component, code: string): void {
  // Setting the value is followed by a keyup with Enter, which hands the code to the screen. The
  // lookup itself still waits for the 200 ms.
  const f = fieldOf<Field>(screen, 'OBJ_TAB-F01');
  f.setValue(code);
  f.fireEvent('keyup', f, { key: 'Enter' });
}

/** From the open screen: an unknown code, yes to the offer, the blank item shown. */
async function newItem(lists: Lists = BLANK_LISTS): Promise<Component> {
  const screen = await opened();
  typeCode(screen, '99');
  vi.advanceTimersByTime(200);
  // The same empty answer that passed quietly on opening now raises the question, because a code
  // was asked for.
  await answerNext('GET', lookupAnswer(null));
  expect(bed.boxes()).toEqual(['CONFIRM: Item not found. Create a new item ?']);
  await bed.press('yes');
  // No time is advanced after the yes: the request for the blank item goes out at once. It is the
  // third lookup, index 2.
  await answerNext('GET', lookupAnswer(BLANK, lists));
  return screen;
}

describe('opening', () => {
  it('needs a target; without one an alert says so and nothing opens', () => {
    // The testbed starts with the target PAL, as the lookups show, so it has to be emptied for
    // this case.
    CommonCtrl.hotSet('F1000', '');
    ItemCreateCtrl.editMasterOpen(undefined);
    expect(bed.boxes()).toEqual(['ALERT: Target not selected to create new item.<br>Please select a target first.']);
    expect(ExecCtrl.windowActive()?.xtype).toBe('item.common.start');
  });

  it('clears the current item and looks up nothing 200 ms later; an empty answer leaves the code field focused', async () => {
    CommonCtrl.hotSet('F01', PASTA);
    const start = ExecCtrl.windowActive() as Component;
    ItemCreateCtrl.editMasterOpen(start.down('#newBtn'));
    // The current item is cleared during the opening itself, before the timer has run; the delayed
    // lookup then goes out with an empty code.
    expect(CommonCtrl.hotGet('F01')).toBe('');
    // At 199 ms nothing has been sent, and one millisecond more sends the lookup.
    vi.advanceTimersByTime(199);
    expect(lookups()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lookups()).toEqual([`${PAGE}&HOT_IDX_F01=${SINGLE}`]);
    await answerNext('GET', lookupAnswer(null));
    // The focus comes through a timer of its own, so it can be checked only after a further 20 ms.
    vi.advanceTimersByTime(20);
    const screen = ExecCtrl.windowActive() as Component;
    expect(fieldOf(screen, 'OBJ_TAB-F01').hasFocus()).toBe(true);
    for (const id of ['OBJ_TAB-F29', 'POS_TAB-F02', 'PRICE_TAB-F30'])
      expect(fieldOf(screen, id).isDisabled(), id).toBe(true);
    // Not every field is locked while no item is shown: this checkbox stays enabled beside the
    // disabled ones.
    expect(fieldOf(screen, 'POS_TAB-F81').isDisabled()).toBe(false);
    expect(saveButton(screen).isDisabled()).toBe(true);
    expect((screen.down('#menuBtn') as Component).isDisabled()).toBe(true);

    // "New" again shows the same card with its content
    ItemCreateCtrl.editMasterOpen(start.down('#newBtn'));
    expect(ExecCtrl.windowActive()).toBe(screen);
  });

  it('opens in the host of the screen that asked, even from a side menu of that screen', async () => {
    ExecCtrl.windowAdd('buy.common.start');
    const buyStart = ExecCtrl.windowActive() as Component;
    // a menu whose source is the purchasing screen's button, as a document menu keeps it
    const menu = ExecCtrl.menuOpen('item.itm.menu', 'right') as Component;
    // The menu hangs on a button of the purchasing screen, and the item start screen is then made
    // the active one. If the host were taken from the active window, the creation screen would end
    // up in the wrong place.
    menu.zyrSource = buyStart.down('#closeBtn');
    ExecCtrl.windowAdd('item.common.start');
    ItemCreateCtrl.editMasterOpen(menu.down('#addBtn'));
    const screen = ExecCtrl.windowActive() as Component;
    expect(screen.xtype).toBe('item.itm.edit.create');
    expect(ExecCtrl.hostParent(screen)?.xtype).toBe('buy.common.host');
    // The item host exists as well, so this also shows that no second card was opened there.
    expect(ExecCtrl.hostFind('item.common.host')?.query('item.itm.edit.create')).toEqual([]);
  });
});

describe('the lookup', () => {
  it('of a code changed with target and level within 200 ms goes out once, with the values of that moment', async () => {
    const screen = await opened();
    // Each change starts the 200 ms again. With changes at 0, 150 and 300 ms, nothing has gone out
    // at 499 ms and the lookup leaves at 500 ms.
    typeCode(screen, '1234500011');
    vi.advanceTimersByTime(150);
    CommonCtrl.hotSet('F1000', '12');
    vi.advanceTimersByTime(150);
    CommonCtrl.hotSet('F126', '2');
    vi.advanceTimersByTime(199);
    // The one lookup counted here is the opening one.
    expect(lookups()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The target 12 and the level 2 were set after the code was typed, yet they are in the
    // request: values are read when it is sent and not when the code is entered.
    expect(lookups()[1]).toBe(`${PAGE}&HOT_IDX_F01=${PASTA}&KEY_F1000=12&KEY_F126=2&KEY_F90=1&KEY_F157=1`);
  });

  it('on a multi-target server sends no KEY_ parameters, and the target fields can be changed', async () => {
    // Replaces the bed made by beforeEach with one whose session has targetMulti set, so the start
    // screen has to be added again.
    bed = testbed([['session', 'targetMulti', '1']]);
    ExecCtrl.windowAdd('item.common.start');
    const screen = await opened();
    expect(lookups()).toEqual([`${PAGE}&HOT_IDX_F01=`]);
    typeCode(screen, PASTA);
    vi.advanceTimersByTime(200);
    await answerNext('GET', lookupAnswer(EXISTING, EXISTING_LISTS));
    expect(lookups()[1]).toBe(`${PAGE}&HOT_IDX_F01=${PASTA}`);
    for (const id of ['POS_TAB-F1000', 'PRICE_TAB-F1000', 'PRICE_TAB-F126'])
      expect(fieldOf<Field>(screen, id).isReadOnly(), id).toBe(false);
  });

  it('of an existing item shows it and makes it the current item; on a single-target server the targets stay read-only', async () => {
    const screen = await opened();
    typeCode(screen, PASTA);
    vi.advanceTimersByTime(200);
    await answerNext('GET', lookupAnswer(EXISTING, EXISTING_LISTS));
    expect(fieldOf<Field>(screen, 'OBJ_TAB-F29').getValue()).toBe('WHOLE WHEAT PASTA');
    expect(fieldOf<Field>(screen, 'POS_TAB-F02').getValue()).toBe('Pasta');
    // The answer holds the text 1.89 and the field returns a number.
    expect(fieldOf<Field>(screen, 'PRICE_TAB-F30').getValue()).toBe(1.89);
    expect(CommonCtrl.hotGet('F01')).toBe(PASTA);
    for (const id of ['POS_TAB-F1000', 'PRICE_TAB-F1000', 'PRICE_TAB-F126'])
      expect(fieldOf<Field>(screen, id).isReadOnly(), id).toBe(true);
    // a read-only field's pick list does not open; another field's does
    const trigger = (id: string) => fieldOf(screen, id).el.querySelector('[data-trigger="pick"]') as HTMLElement;
    // Read-only has to cover the pick trigger as well as typing, or the target could still be
    // changed through the list.
    trigger('POS_TAB-F1000').click();
    expect(Viewport.get()?.getModals()).toHaveLength(0);
    trigger('POS_TAB-F04').click();
    expect(
      Viewport.get()
        ?.getModals()
        .map((m) => m.xtype),
    ).toEqual(['popuplist']);
    // the same code again asks nothing
    typeCode(screen, '1234500011');
    vi.advanceTimersByTime(500);
    // The shorter form is padded to the code already shown, so the count stays at two: the opening
    // lookup and the first one for this item.
    expect(lookups()).toHaveLength(2);
  });

  it('of an unknown code offers the creation; no leaves the screen empty, and the same code again does nothing', async () => {
    const screen = await opened();
    typeCode(screen, '99');
    vi.advanceTimersByTime(200);
    await answerNext('GET', lookupAnswer(null));
    await bed.press('no');
    // After a no the form must not keep the unknown code, or a later save could use it.
    expect(itemOf(screen).get('OBJ_TAB-F01')).toBe('');
    typeCode(screen, '99');
    vi.advanceTimersByTime(500);
    // The refused code is remembered: typing it again neither asks the server nor repeats the
    // question. The two lookups are the opening one and the first for 99.
    expect(lookups()).toHaveLength(2);
  });

  it('yes asks for a blank new item under the typed code; the blank item leaves the current item empty', async () => {
    // The vendor is set beforehand to show that the request for a blank item passes it on, while
    // the buying format, which was not set, goes out empty.
    CommonCtrl.hotSet('F27', 'V100');
    const screen = await newItem();
    expect(lookups()[2]).toBe(
      `${PAGE}&newrec=1&HOT_IDX_F01=${NEW}&HOT_IDX_F1000=PAL&HOT_IDX_F126=1&HOT_IDX_F27=V100&HOT_IDX_F1184=&NEWF01=${NEW}${SINGLE}`,
    );
    // The code that marks a creation under way is emptied once the blank item has arrived, so it
    // can't affect the next lookup.
    expect(vmOf(screen).get('NEWF01')).toBe('');
    // The item does not exist on the server yet, so it must not become the current item; that
    // happens during the save.
    expect(CommonCtrl.hotGet('F01')).toBe('');
    expect(fieldOf(screen, 'OBJ_TAB-F29').isDisabled()).toBe(false);
    expect(fieldOf(screen, 'OBJ_TAB-F01').isDisabled()).toBe(false);
    // A blank item from the server does not count as a change. The first typed field enables Save
    // and at the same time locks the code, because the entered data now belongs to it.
    expect(saveButton(screen).isDisabled()).toBe(true);
    fieldOf<Field>(screen, 'OBJ_TAB-F29').setValue('Rye bread');
    expect(saveButton(screen).isDisabled()).toBe(false);
    expect(fieldOf(screen, 'OBJ_TAB-F01').isDisabled()).toBe(true);
  });

  it('started by the item-not-found question creates the blank item at once, and asks the next time', async () => {
    // The question is asked before the screen opens, so its yes already covers the creation.
    ItemCtrl.itemCreatePrompt(NEW);
    await bed.press('yes');
    const screen = ExecCtrl.windowActive() as Component;
    expect(screen.xtype).toBe('item.itm.edit.create');
    vi.advanceTimersByTime(200);
    await answerNext('GET', lookupAnswer(null));
    // The prompt's code is looked up after the empty opening lookup has been answered. That gives
    // index 1, and its "not found" leads straight to the newrec request at index 2.
    vi.advanceTimersByTime(1000);
    expect(lookups()[1]).toBe(`${PAGE}&HOT_IDX_F01=${NEW}${SINGLE}`);
    await answerNext('GET', lookupAnswer(null));
    expect(bed.boxes()).toEqual([]);
    expect(lookups()[2]).toContain('&newrec=1&HOT_IDX_F01=' + NEW);
    await answerNext('GET', lookupAnswer(BLANK, BLANK_LISTS));
    // The consent holds for one code. The next unknown one, 98, has to be offered again.
    typeCode(screen, '98');
    vi.advanceTimersByTime(200);
    await answerNext('GET', lookupAnswer(null));
    expect(bed.boxes()).toEqual(['CONFIRM: Item not found. Create a new item ?']);
  });

  // One entry has letters and the other 14 digits, one more than the limit. Both are refused on
  // the client, so the opening lookup stays the only one, and the field is emptied.
  it.each(['abc', '12345678901234'])('refuses the code %j with a notice and sends nothing', async (typed) => {
    const screen = await opened();
    typeCode(screen, typed);
    expect(bed.boxes()).toEqual(['ALERT: Not an item code (1 to 13 digits): ' + typed]);
    vi.advanceTimersByTime(500);
    expect(lookups()).toHaveLength(1);
    expect(fieldOf<Field>(screen, 'OBJ_TAB-F01').getValue()).toBe('');
  });
});

describe('the save of a new item', () => {
  it('sends the item alone, then each list once the one before is answered; the code then becomes the current item', async () => {
    const screen = await newItem();
    fieldOf<Field>(screen, 'OBJ_TAB-F29').setValue('Rye bread');
    fieldOf<Field>(screen, 'PRICE_TAB-F30').setValue(2.5);
    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    // The item goes alone because the list rows need it on file: a refused code must not leave
    // rows behind under it.
    expect(posts()).toHaveLength(1);
    const item = posts()[0];
    expect(item.url).toContain('/Scripts/trs.exe?');
    expect(item.url).toContain('&cgi=Ulmora_item_itm_create.xml');
    // The server offered the record with newrec 1, and it is sent with 2.
    expect(item.body).toContain('<OBJ_TAB-newrec>2</OBJ_TAB-newrec>');
    expect(item.body).toContain('<OBJ_TAB-F29>Rye bread</OBJ_TAB-F29>');
    expect(Mask.isShown()).toBe(true);
    expect((screen.down('#menuBtn') as Component).isDisabled()).toBe(false);

    // the mask stays until the last list has answered; no list goes out before the one before has ended
    const order = ['OBJ_TAB', 'POS_TAB', 'PRICE_TAB', 'COST_TAB', 'LOC_TAB', 'ECL_TAB'];
    // Each round answers the oldest post and expects exactly one more. With i = 1 the item is
    // answered and the POS list follows. After five rounds all six posts are out and the ECL one
    // is still unanswered.
    for (let i = 1; i < order.length; i++) {
      await answerNext('POST', saved());
      expect(posts().map(tableOf)).toEqual(order.slice(0, i + 1));
      expect(Mask.isShown()).toBe(true);
    }
    for (const ex of posts().slice(1)) {
      // The code is checked in every list, the cost, location and ecl rows included, which came
      // from the server without it.
      expect(ex.body).toMatch(/_TAB-F01>0000000000099</);
      expect(ex.body).toMatch(/_TAB-newrec>2</);
    }
    expect(posts()[2].body).toContain('<PRICE_TAB-F30>2.50</PRICE_TAB-F30>');
    // The key values are sent beside the fields: the ecl row came without any HOT_IDX_ value, and
    // its key is formed from its own F1034.
    expect(posts()[5].body).toContain('<HOT_IDX_F1034>7</HOT_IDX_F1034>');
    // The new code is already the current item while the last list is still out; the mask goes
    // only with that last answer.
    expect(CommonCtrl.hotGet('F01')).toBe(NEW);
    await answerNext('POST', saved());
    expect(Mask.isShown()).toBe(false);
    expect(saveButton(screen).isDisabled()).toBe(true);

    // a later change of the same item sends only what changed
    fieldOf<Field>(screen, 'PRICE_TAB-F1019').setValue(3);
    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    // The first six posts belong to the creation.
    const later = posts().slice(6);
    expect(later.map(tableOf)).toEqual(['PRICE_TAB']);
    // The exact body shows the row now counts as saved: its three keys and the changed field are
    // sent, without newrec and without the price of 2.50 that went before.
    expect(later[0].body).toBe(
      `<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><HOT_IDX_F01>${NEW}</HOT_IDX_F01><HOT_IDX_F126>1</HOT_IDX_F126><HOT_IDX_F1000>PAL</HOT_IDX_F1000><PRICE_TAB-F1019>3</PRICE_TAB-F1019></record></xmlData>`,
    );
  });

  it('without child rows sends the item only and leaves the current item empty', async () => {
    // An answer with no list elements at all. The item's own post is then the whole save, and the
    // current item stays empty because no list save follows.
    const screen = await newItem({});
    fieldOf<Field>(screen, 'OBJ_TAB-F29').setValue('Rye bread');
    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    await answerNext('POST', saved());
    expect(posts().map(tableOf)).toEqual(['OBJ_TAB']);
    expect(CommonCtrl.hotGet('F01')).toBe('');
  });

  it('whose code the server refuses shows its message, sends no list, keeps the form; Save repeats the whole', async () => {
    const screen = await newItem();
    fieldOf<Field>(screen, 'OBJ_TAB-F29').setValue('Rye bread');
    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    // An answer with HTTP status 200 whose SYNCERROR hook refuses the code. It has no error hook,
    // yet the field message has to reach the user in a box.
    await answerNext('POST', codeTaken(NEW));
    expect(bed.boxes()).toEqual([`ERROR: Item ${NEW} already exists`]);
    expect(posts()).toHaveLength(1);
    await bed.press('ok');
    expect(bed.boxes()).toEqual([]);
    expect(screen.getConfig('F01')).toBe('');
    // Back from 2 to 1: without this a second Save would not treat the item as new. The rest of
    // the form stays as typed.
    expect(itemOf(screen).get('OBJ_TAB-newrec')).toBe('1');
    expect(fieldOf<Field>(screen, 'OBJ_TAB-F29').getValue()).toBe('Rye bread');
    vi.advanceTimersByTime(500);
    // The three lookups are those newItem makes. Resetting the code after a refusal must not start
    // a fourth, whose answer would overwrite the form.
    expect(lookups()).toHaveLength(3);

    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    expect(posts()).toHaveLength(2);
    expect(posts()[1].body).toContain('<OBJ_TAB-newrec>2</OBJ_TAB-newrec>');
    // Five answers cover the repeated item and the first four lists, and the last of them releases
    // the ECL post. With the refused post that makes seven in all.
    for (let i = 0; i < 5; i++) await answerNext('POST', saved());
    expect(posts().map(tableOf)).toEqual([
      'OBJ_TAB',
      'OBJ_TAB',
      'POS_TAB',
      'PRICE_TAB',
      'COST_TAB',
      'LOC_TAB',
      'ECL_TAB',
    ]);
  });

  // The two ways to fail: an answer that arrives and carries an error hook, shown with its own
  // message, and a failed exchange, whose body is ignored and whose status is shown instead.
  it.each([
    [
      'an error answer',
      200,
      `<?xml version="1.0"?><root><data><success>false</success><message>Store server busy</message></data><hooks><hook><type>error</type><msg>Store server busy</msg></hook></hooks></root>`,
      'ERROR: Store server busy',
    ],
    ['an HTTP failure', 500, 'oops', 'ERROR: The item was not saved: 500: Internal Server Error'],
  ])('that fails with %s is shown, sends no list and is offered as new again', async (_what, status, body, message) => {
    const screen = await newItem();
    fieldOf<Field>(screen, 'OBJ_TAB-F29').setValue('Rye bread');
    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    await answerNext('POST', body, status);
    expect(bed.boxes()).toEqual([message]);
    expect(posts()).toHaveLength(1);
    // The mask must go on a failure too, or the form would stay blocked behind it.
    expect(Mask.isShown()).toBe(false);
    await bed.press('ok');
    expect(itemOf(screen).get('OBJ_TAB-newrec')).toBe('1');
    expect(saveButton(screen).isDisabled()).toBe(false);
    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    expect(posts().map(tableOf)).toEqual(['OBJ_TAB', 'OBJ_TAB']);
  });

  it('with a list that fails says so once every list has answered; the other lists are saved', async () => {
    const screen = await newItem();
    fieldOf<Field>(screen, 'OBJ_TAB-F29').setValue('Rye bread');
    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    await answerNext('POST', saved());
    // The POS list fails, but the chain goes on; no box appears until the other four lists have
    // been answered.
    await answerNext('POST', 'down', 500);
    expect(bed.boxes()).toEqual([]);
    for (let i = 0; i < 4; i++) await answerNext('POST', saved());
    expect(bed.boxes()).toEqual(['ERROR: POS rows not saved: 500: Internal Server Error']);
    // The failed row stays unsaved while the saved price row is clean, so another Save has just
    // the POS row left to send, and the button stays enabled for it.
    expect((itemOf(screen).Poses.getAt(0) as DataRecord).dirty).toBe(true);
    expect((itemOf(screen).Prices.getAt(0) as DataRecord).dirty).toBe(false);
    expect(saveButton(screen).isDisabled()).toBe(false);
  });

  it('is sent once however often Save is pressed while it is out', async () => {
    const screen = await newItem();
    fieldOf<Field>(screen, 'OBJ_TAB-F29').setValue('Rye bread');
    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    expect(posts()).toHaveLength(1);
    await answerNext('POST', saved());
    // The second press is tested at a later stage, too: the item has been answered and the POS
    // list is out. The count of two is the item and that list, with nothing added by the press.
    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    expect(posts()).toHaveLength(2);
  });
});

describe('the save of an existing item', () => {
  async function pasta(): Promise<Component> {
    const screen = await opened();
    typeCode(screen, PASTA);
    vi.advanceTimersByTime(200);
    await answerNext('GET', lookupAnswer(EXISTING, EXISTING_LISTS));
    return screen;
  }

  it('with a change in its POS row only sends no item document, only the POS list with its changes', async () => {
    const screen = await pasta();
    fieldOf<CheckboxField>(screen, 'POS_TAB-F82').setChecked(true);
    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    // The body holds the two keys the row came with and the one change. The ticked box is sent as
    // 1, and the unchanged item makes no document of its own.
    expect(posts().map((p) => p.body)).toEqual([
      `<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record><HOT_IDX_F01>${PASTA}</HOT_IDX_F01><HOT_IDX_F1000>PAL</HOT_IDX_F1000><POS_TAB-F82>1</POS_TAB-F82></record></xmlData>`,
    ]);
  });

  it('sends the item and its lists together', async () => {
    const screen = await pasta();
    fieldOf<Field>(screen, 'OBJ_TAB-F155').setValue('Prairie');
    fieldOf<Field>(screen, 'PRICE_TAB-F30').setValue(1.995);
    ItemCreateCtrl.editMasterActionPost(saveButton(screen));
    // Both are out before any answer is given. An item on file has nothing to wait for, unlike a
    // new one, whose lists follow one by one.
    expect(posts().map(tableOf)).toEqual(['OBJ_TAB', 'PRICE_TAB']);
    // A price with three decimals keeps them, whereas 2.5 in the test above is filled up to 2.50.
    expect(posts()[1].body).toContain('<PRICE_TAB-F30>1.995</PRICE_TAB-F30>');
  });

  it('asks "Submit last changes?" before another item; yes saves first and looks up once the saves are answered', async () => {
    const screen = await pasta();
    fieldOf<Field>(screen, 'OBJ_TAB-F155').setValue('Prairie');
    // A change of level is enough to ask for a new lookup, since level and target are part of the
    // request; the item code stays the same.
    CommonCtrl.hotSet('F126', '2');
    vi.advanceTimersByTime(200);
    expect(bed.boxes()).toEqual(['CONFIRM: Submit last changes?']);
    await bed.press('yes');
    expect(posts()).toHaveLength(1);
    // Still the opening lookup and the one for this item: the new one is held back until the save
    // has been answered.
    expect(lookups()).toHaveLength(2);
    await answerNext('POST', saved());
    expect(lookups()).toHaveLength(3);
  });

  it('keeps the form when the save before another lookup fails', async () => {
    const screen = await pasta();
    fieldOf<Field>(screen, 'OBJ_TAB-F155').setValue('Prairie');
    CommonCtrl.hotSet('F126', '2');
    vi.advanceTimersByTime(200);
    await bed.press('yes');
    await answerNext('POST', 'down', 503);
    // Had the lookup gone out after the failed save, its answer would have replaced the changes
    // that were not stored.
    expect(lookups()).toHaveLength(2);
    expect(fieldOf<Field>(screen, 'OBJ_TAB-F155').getValue()).toBe('Prairie');
  });

  it('no to "Submit last changes?" looks up at once and the answer replaces the changes', async () => {
    const screen = await pasta();
    fieldOf<Field>(screen, 'OBJ_TAB-F155').setValue('Prairie');
    CommonCtrl.hotSet('F126', '2');
    vi.advanceTimersByTime(200);
    await bed.press('no');
    expect(posts()).toHaveLength(0);
    await answerNext('GET', lookupAnswer(EXISTING, EXISTING_LISTS));
    // The fixture has no F155, so the empty field proves that the answer replaced the record as a
    // whole and was not merged into the typed value.
    expect(fieldOf<Field>(screen, 'OBJ_TAB-F155').getValue()).toBe('');
  });
});

describe('the form', () => {
  it('"Follow sub" disables Scalable and the eight tax and flag boxes, and enables them again', async () => {
    const screen = await newItem();
    const boxes = [
      'POS_TAB-F82',
      'POS_TAB-F81',
      'POS_TAB-F79',
      'POS_TAB-F96',
      'POS_TAB-F178',
      'POS_TAB-F97',
      'POS_TAB-F80',
      'POS_TAB-F98',
      'POS_TAB-F121',
    ];
    const follow = fieldOf<CheckboxField>(screen, 'POS_TAB-F106');
    follow.setChecked(true);
    // Filtering by the wrong state and expecting an empty list makes a failure print the ids of
    // the boxes that did not follow.
    expect(boxes.filter((b) => !fieldOf(screen, b).isDisabled())).toEqual([]);
    // The controlling box must stay enabled, or the setting could not be taken back.
    expect(follow.isDisabled()).toBe(false);
    follow.setChecked(false);
    expect(boxes.filter((b) => fieldOf(screen, b).isDisabled())).toEqual([]);
  });

  // The joining space goes with the size: an empty description leaves a leading space before "24
  // oz", while an empty size adds nothing after the description.
  it.each([
    ['Rye bread', '24 oz', 'Rye bread 24 oz'],
    ['', '24 oz', ' 24 oz'],
    ['Rye bread', '', 'Rye bread'],
    ['', '', ''],
  ])('the POS description from %j and the size %j is %j', async (desc, size, pos) => {
    const screen = await newItem();
    const item = itemOf(screen);
    item.set({ 'OBJ_TAB-F29': desc, 'OBJ_TAB-F22': size });
    // The old text makes sure that the click really overwrites the field, which matters most in
    // the case where the result is empty.
    (item.Poses.getAt(0) as DataRecord).set('POS_TAB-F02', 'old');
    const field = fieldOf<Field>(screen, 'POS_TAB-F02');
    (field.el.querySelector('[data-trigger="fill"]') as HTMLElement).click();
    expect(field.getValue()).toBe(pos);
  });

  it('closes at once without changes, and asks with them; no keeps the screen and its changes', async () => {
    const screen = await newItem();
    fieldOf<Field>(screen, 'OBJ_TAB-F29').setValue('Rye bread');
    ItemCreateCtrl.editMasterClose(screen.down('#closeBtn'));
    expect(bed.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
    // After a no the screen must still be usable, so the same close button is pressed again and
    // asks anew before the yes destroys the screen.
    await bed.press('no');
    expect(screen.destroyed).toBe(false);
    ItemCreateCtrl.editMasterClose(screen.down('#closeBtn'));
    await bed.press('yes');
    expect(screen.destroyed).toBe(true);
  });

  it('offers no Add, Delete or List in the item menu', async () => {
    const screen = await newItem();
    const menu = ItemCtrl.editMenu(screen.down('#menuBtn') as Component) as Component;
    // The menu is shared by the item screens, so the three entries exist here as well and have to
    // be disabled instead of missing.
    expect(['addBtn', 'deleteBtn', 'listBtn'].map((id) => (menu.down('#' + id) as Component).isDisabled())).toEqual([
      true,
      true,
      true,
    ]);
  });
});
