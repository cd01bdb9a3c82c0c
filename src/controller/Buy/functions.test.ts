/*
 * Drives the complete-functions screen and the DSD payment of BuyFctCtrl by calling its methods
 * directly, then reads back requests, message boxes, records and component states. Each test
 * mounts the purchasing host through buying, which refills the shared functions array. The server
 * answerer reads that array for a GET and adds to it for an accepted POST, so a saved value shows
 * up as a total on the next reload. The helpers look the screen up anew at each call, so they work
 * only once openFunctions has settled. What is mounted is held in m, and the hook after each test
 * disposes it and empties the session.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../app/manifest';
import '../../toolkit/more';
import '../../view/Trs/Host';
import '../../view/Trs/Start';
import '../../view/Buy';
import { Component, MessageBox, TextField, defineView, type Button } from '../../toolkit';
import { Mask } from '../../toolkit/box/Mask';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import type { Store } from '../../toolkit/data/Store';
import type { Grid } from '../../toolkit/more';
import { BaseSession } from '../../store/BaseSession';
import { CommonCtrl } from '../Common';
import { ExecCtrl } from '../Exec';
import { hooks, type Fields } from '../../test/answers';
import { mountScreen, type Answerer, type Mounted, type SentRequest } from '../../test/harness';
import { BuyCtrl } from '../Buy';
import { BuyHeaderCtrl } from './Header';
import { BuyFctCtrl } from './Fct';
import { defineOwnWidgets } from '../../view/widget';

defineOwnWidgets();

beforeAll(() => {
  // Nothing here restores the spy, so console.log stays silent through all the tests below.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The controllers are single objects shared by the tests. They are set up once, and each mount
  // meets the same instances.
  for (const c of [CommonCtrl, BuyCtrl, BuyHeaderCtrl, BuyFctCtrl]) c.init();
});

// ---- a small functions page: four functions whose saves add to their lines and totals

interface Fn {
  code: number;
  name: string;
  /**
   * Sequence and description. The screen joins them into the group name, so [1, 'Charges'] is
   * expected as "1- Charges".
   */
  group: [number, string];
  /**
   * Counts accepted entries, one for each value saved to this function, whatever its size.
   */
  lines: number;
  total: number;
}
/**
 * Replaced by buying and changed in place by the server's POST branch. rows reads it at the time
 * of the call, so a reload carries the totals of the saves before it.
 */
let functions: Fn[] = [];
/**
 * A factory and not a constant, because the server changes the objects themselves. A shared array
 * would carry totals from one test into the next.
 */
const fresh = (): Fn[] => [
  { code: 3710, name: 'Freight', group: [1, 'Charges'], lines: 0, total: 0 },
  { code: 3720, name: 'Deposit', group: [1, 'Charges'], lines: 0, total: 0 },
  { code: 3950, name: 'Cash', group: [2, 'Payments'], lines: 0, total: 0 },
  { code: 3960, name: 'Check', group: [2, 'Payments'], lines: 0, total: 0 },
];
/**
 * The entry goes out empty and the total as text with two decimals. The tests read numbers from
 * the records, 0 for the empty entry and 12.5 for "12.50", so they also cover the conversion on
 * loading.
 */
const rows = (): Fields[] =>
  functions.map((f) => ({
    REC_FCT__GRPSEQ: f.group[0],
    REC_FCT__GRPDSC: f.group[1],
    REC_FCT__F1063: f.code,
    REC_FCT__F1064: f.name,
    REC_FCT__ENTRY: '',
    REC_FCT__F64: f.lines,
    REC_FCT__F65: f.total.toFixed(2),
    REC_FCT__F01: '',
  }));
/**
 * Takes code and value pairs out of a posted body. The pattern matches only where the entry tag
 * directly follows the code tag, so a record with another field between them would be passed over.
 * Freight 12.5 and Deposit 3 give [['3710', '12.50'], ['3720', '3.00']].
 */
const saved = (body: string): Array<[string, string]> =>
  [...body.matchAll(/<REC_FCT__F1063>(\d+)<\/REC_FCT__F1063><REC_FCT__ENTRY>([^<]*)</g)].map((m) => [m[1], m[2]]);

/**
 * A fixed answer that does not follow the posted values. The save test only needs its two rows to
 * arrive in the host's totals store.
 */
const TOTALS = [
  { F1032: 1003, F1034: 8201, F1039: 'Units received', F64: 54, F65: 120.5 },
  { F1032: 1003, F1034: 29999, F1039: 'Balance', F65: 99.25 },
];

/** Refuses entries above 10,000 field by field, as the server does. */
const server: Answerer = (r) => {
  // Other requests get an answer without hooks. Returning undefined instead would leave them
  // pending, which other tests do on purpose.
  if (!r.query.startsWith('cgi=Ulmora_buy_doc_complete.xml')) return { hooks: [] };
  if (r.method === 'POST') {
    const entries = saved(r.body);
    // Looked for before anything is added, so one entry too high refuses the whole post and no
    // function changes. The limit itself passes: 10000 is accepted, 10000.01 is not. Only the
    // first such entry is named in the refusal.
    const over = entries.find(([, v]) => Number(v) > 10000);
    if (over) {
      // The key list says which row is meant and the fields part which field, so the message can
      // be shown at the entry of that function.
      const refusal = `<errors><record><keyList><REC_FCT__F1063>${over[0]}</REC_FCT__F1063></keyList><fields><REC_FCT__ENTRY><msg>At most 10,000.00</msg></REC_FCT__ENTRY></fields></record></errors>`;
      return { success: false, message: 'Not saved', hooks: [`<hook><type>SYNCERROR</type>${refusal}</hook>`] };
    }
    for (const [code, value] of entries) {
      const f = functions.find((x) => String(x.code) === code);
      // The value arrives as text, hence Number: Freight at 0 lines and 0 with "12.50" becomes 1
      // line and 12.5. Adding the bare string would join texts.
      if (f) Object.assign(f, { lines: f.lines + 1, total: f.total + Number(value) });
    }
    return { hooks: [hooks.syncResp(), hooks.exec('RecTtl', TOTALS)] };
  }
  // The opening request and the reload after a save send the same query, so one answer serves
  // both: the rows go out as records and again as the argument of the hook.
  return { records: rows(), hooks: [hooks.exec('BuyCompleteOpen', rows())] };
};

// a stand-in of the DSD payment screen: its amount field and the three payment buttons
defineView({
  className: 'Zyr.view.Test.Buy.Payment',
  alias: 'test.buy.payment',
  extend: 'formpanel',
  items: [
    { xtype: 'textfield', itemId: 'F65', name: 'F65' },
    ...(
      [
        ['cashBtn', 'Cash', '3950'],
        ['checkBtn', 'Check', '3960'],
        ['dropBtn', 'Drop', '3910'],
      ] as const
    ).map(([itemId, text, code]) => ({ xtype: 'button' as const, itemId, text, zyrBuyPaymentFct: code })),
    { xtype: 'button', itemId: 'noneBtn', text: 'None' },
  ],
});

let m: Mounted | undefined;
afterEach(() => {
  // Comes first so that dispose and the next test run on real timers, even if the test with fake
  // ones stopped half-way.
  vi.useRealTimers();
  m?.dispose();
  m = undefined;
  BaseSession.removeAll();
});

/** The purchasing host on an open receiving 1003 (or none), over the small page. */
async function buying(doc: number | undefined = 1003, answer: Answerer = server): Promise<Mounted> {
  // Filled before mounting, because the answerer reads this array as soon as a request for the
  // functions comes in.
  functions = fresh();
  m = await mountScreen('buy.common.start', { answer });
  if (doc !== undefined) (BuyCtrl.hostModelGet('buyConfig') as DataRecord).set({ Mode: 'RECV', CurDocF1032: doc });
  return m;
}

/**
 * The cast hides that windowGet gives undefined once the screen is closed. The helpers below build
 * on this one and can be used only while it is open.
 */
const complete = (): Component => ExecCtrl.windowGet('buy.doc.trans.complete') as Component;
const fcts = (): Store => complete().getViewModel()?.get('functions') as Store;
/**
 * Searches the store at each call, so a test reads the record that is there after a reload and not
 * one it kept from before. An unknown name gives undefined in spite of the cast.
 */
const fn = (name: string): DataRecord =>
  fcts()
    .getRange()
    .find((r) => r.get('REC_FCT__F1064') === name) as DataRecord;
const item = <T extends Component = Component>(id: string): T => complete().down('#' + id) as T;
const saveBtn = (): Button => item<Button>('completeSaveBtn');
const entryInput = (): HTMLInputElement => item<TextField>('entry').getFocusEl() as HTMLInputElement;
/**
 * The latest request sent so far, answered or not.
 */
const last = (stage: Mounted): SentRequest => stage.requests()[stage.requests().length - 1];

async function openFunctions(stage: Mounted): Promise<void> {
  BuyFctCtrl.completeOpen(stage.screen);
  // completeOpen only sends the request. The screen opens on the answer, so a caller that skips
  // this wait finds no window.
  await stage.settle();
}

/** A tap on the function's row, the two waits, and the value typed as a clerk types it. */
async function enter(stage: Mounted, name: string, value: string): Promise<void> {
  BuyFctCtrl.completeEntryFormOpen(item('fctGrid'), fn(name));
  // Covers both 50 ms steps, binding the row and selecting its value, so the text below is typed
  // into a box that has come to rest.
  await stage.settle(100);
  const input = entryInput();
  input.value = value;
  // Setting value from code fires no event. Without this one the field would not learn of the text
  // and the record would keep its old entry.
  input.dispatchEvent(new Event('input'));
}

describe('opening the complete functions', () => {
  it('asks for the open document’s functions, with an empty number when no document is open', async () => {
    // The number 0 counts as no open document and has to leave F1032 empty in the query, not send
    // a zero.
    for (const [doc, query] of [
      [1003, 'cgi=Ulmora_buy_doc_complete.xml&ExtGridAlias=BuyCompleteOpen&F1032=1003'],
      [0, 'cgi=Ulmora_buy_doc_complete.xml&ExtGridAlias=BuyCompleteOpen&F1032='],
    ] as const) {
      const stage = await buying(doc);
      BuyFctCtrl.completeOpen(stage.screen);
      // Read without settling, as the request has to go out within the call itself.
      expect(last(stage).query).toBe(query);
      // The loop mounts twice, so each stage is taken down here before the next. The hook after
      // the test disposes the last one a second time, which dispose has to bear.
      m?.dispose();
    }
  });

  it('opens the screen on the answer’s groups, with the host’s totals, and saves where the request went', async () => {
    (globalThis as { appServerZyr?: string }).appServerZyr = 'http://store';
    const stage = await buying();
    BuyCtrl.recTtlHook(new DOMParser().parseFromString(hooks.exec('RecTtl', TOTALS), 'text/xml').documentElement);
    // An opener with options of its own. Opening the screen must leave them as they were, which is
    // checked after the answer.
    const menuEntry = new Component({ zyrOptions: { winLoading: true } });
    BuyFctCtrl.completeOpen(menuEntry);
    await stage.settle();
    expect(ExecCtrl.windowActive()).toBe(complete());
    expect(menuEntry.getConfig('zyrOptions')).toEqual({ winLoading: true });
    // toBe compares identity: the screen shares the host's totals store, so totals that arrive
    // later show in both without copying.
    expect(complete().getViewModel()?.get('ttls')).toBe(BuyCtrl.hostStoreGet('ttls'));
    expect(
      fcts()
        .getGroups()
        .map((g) => [g.name, g.records.map((r) => r.get('REC_FCT__F1064'))]),
    ).toEqual([
      ['1- Charges', ['Freight', 'Deposit']],
      ['2- Payments', ['Cash', 'Check']],
    ]);
    const grid = item<Grid>('fctGrid');
    expect(grid.getVisibleColumns().map((c) => c.text)).toEqual(['Description', 'Add', 'Total', 'Lines']);
    // Until a row is tapped, complete-entry-hink is shown, the entry box is hidden and Save is
    // disabled, since no value waits.
    expect(item('complete-entry-hink').isHidden()).toBe(false);
    expect(item('complete-entry-box').isHidden()).toBe(true);
    expect(saveBtn().isDisabled()).toBe(true);
    // Kept as an object so its url can be read again after the second opening, when the same proxy
    // has to carry the new document number.
    const proxy = fcts().getProxy() as unknown as { url: string };
    expect(proxy.url).toBe(
      'http://store/scripts/trs.exe?cgi=Ulmora_buy_doc_complete.xml&ExtGridAlias=BuyCompleteOpen&F1032=1003&BW=CH&DN=Ulmora&CN=S1&dbase_timeout=20',
    );

    // a second request reuses the screen and points its store at the latest document
    const screen = complete();
    // A save posts to the url of the store's proxy. If the url stayed at 1003 after the host moved
    // on, values entered for 1004 would be saved to the earlier document.
    (BuyCtrl.hostModelGet('buyConfig') as DataRecord).set({ CurDocF1032: 1004 });
    await openFunctions(stage);
    expect(complete()).toBe(screen);
    expect(proxy.url).toContain('&F1032=1004&');
  });
});

describe('entering and saving values', () => {
  it('puts the tapped row into the entry box after 50 ms and selects its value 50 ms later', async () => {
    // Only the two timeout functions are replaced, so the 50 ms steps do not depend on the speed
    // of the machine, while other time sources stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const stage = await buying();
    await openFunctions(stage);
    fn('Freight').set('REC_FCT__ENTRY', 4);
    // Clears the change mark, so 4 counts as the value the row holds and not as an entry waiting
    // for Save.
    fn('Freight').commit();
    BuyFctCtrl.completeEntryFormOpen(item('fctGrid'), fn('Freight'));
    const data = complete().getViewModel();
    // Right after the tap the box is already visible but no function is bound to it yet. The
    // binding follows 50 ms later.
    expect([item('complete-entry-hink').isHidden(), item('complete-entry-box').isHidden(), data?.get('fct')]).toEqual([
      true,
      false,
      null,
    ]);
    await stage.settle(50);
    expect(data?.get('fct')).toBe(fn('Freight'));
    expect(document.activeElement).toBe(entryInput());
    expect(entryInput().value).toBe('4');
    await stage.settle(50);
    // From 0 to 1 covers the whole text "4", so the next key typed replaces it.
    expect([entryInput().selectionStart, entryInput().selectionEnd]).toEqual([0, 1]);

    // what is typed before the selection is not selected away
    BuyFctCtrl.completeEntryFormOpen(item('fctGrid'), fn('Check'));
    // 60 ms lies between the binding at 50 and the selection at 100. The "7" is typed in that gap,
    // and the next wait ends at 110, past the selection. A caret at 1, 1 shows that nothing was
    // selected.
    await stage.settle(60);
    entryInput().value = '7';
    entryInput().dispatchEvent(new Event('input'));
    await stage.settle(50);
    expect([entryInput().selectionStart, entryInput().selectionEnd, fn('Check').get('REC_FCT__ENTRY')]).toEqual([
      1, 1, 7,
    ]);

    // a second tap before the first has settled ends on the second row only
    BuyFctCtrl.completeEntryFormOpen(item('fctGrid'), fn('Cash'));
    // At 20 ms the first tap is still in its 50 ms wait. The 200 ms after the second tap are
    // enough for both of its steps.
    await stage.settle(20);
    BuyFctCtrl.completeEntryFormOpen(item('fctGrid'), fn('Deposit'));
    await stage.settle(200);
    expect(data?.get('fct')).toBe(fn('Deposit'));
  });

  it('enables Save while values wait, posts them all at once, then resets the box and reloads', async () => {
    const stage = await buying();
    await openFunctions(stage);
    await enter(stage, 'Freight', '12.5');
    expect(fn('Freight').get('REC_FCT__ENTRY')).toBe(12.5);
    expect(entryInput().value).toBe('12.5');
    expect(saveBtn().isDisabled()).toBe(false);
    await enter(stage, 'Deposit', '3');
    // Values wait in their records, not in the box, so moving the box on to Deposit leaves the
    // entry of Freight in place.
    expect(fn('Freight').get('REC_FCT__ENTRY')).toBe(12.5);

    // The opening request is already in the list. Slicing from this length leaves only what Save
    // causes.
    const before = stage.requests().length;
    // a second tap while the save is out sends nothing more
    BuyFctCtrl.completeEntrySave(saveBtn());
    BuyFctCtrl.completeEntrySave(saveBtn());
    await stage.settle();
    // The first wait brings the answer to the post, the second the answer to the reload which that
    // post sets off.
    await stage.settle();
    const [post, reload, ...more] = stage.requests().slice(before);
    expect(more).toEqual([]);
    expect(post.method).toBe('POST');
    expect(post.url).toMatch(
      /^http:\/\/store\/scripts\/trs\.exe\?cgi=Ulmora_buy_doc_complete\.xml&ExtGridAlias=BuyCompleteOpen&F1032=1003&BW=CH&DN=Ulmora&CN=S1&dbase_timeout=20$/,
    );
    expect(post.body.startsWith('<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record>')).toBe(true);
    // Only the two changed rows are sent, in store order and with two decimals. Cash and Check
    // have no entry and are left out.
    expect(saved(post.body)).toEqual([
      ['3710', '12.50'],
      ['3720', '3.00'],
    ]);
    expect(post.body.match(/<record>/g)).toHaveLength(2);
    expect(reload.method).toBe('GET');
    expect(reload.query).toBe('cgi=Ulmora_buy_doc_complete.xml&ExtGridAlias=BuyCompleteOpen&F1032=1003');

    expect([item('complete-entry-hink').isHidden(), item('complete-entry-box').isHidden()]).toEqual([false, true]);
    expect([complete().getViewModel()?.get('fct'), entryInput().value]).toEqual([null, '']);
    // Totals as the reload brings them: 0 plus 12.50 on one line for Freight, 0 plus 3.00 for
    // Deposit.
    expect([
      fn('Freight').get('REC_FCT__F65'),
      fn('Freight').get('REC_FCT__F64'),
      fn('Deposit').get('REC_FCT__F65'),
    ]).toEqual([12.5, 1, 3]);
    expect(saveBtn().isDisabled()).toBe(true);
    // the totals the save's answer carried reached the host, and opened no totals screen
    expect(BuyCtrl.hostStoreGet('ttls')?.getCount()).toBe(2);
    expect(ExecCtrl.windowGet('buy.doc.ttl.list')).toBeUndefined();
    expect(Mask.isShown()).toBe(false);
  });

  // what Save posts for a text typed into the entry box, or why it posts nothing
  it.each([
    ['4,5', 'refused'],
    ['4a', 'refused'],
    ['abc', 'refused'],
    ['1e3', 'refused'],
    ['-0', 'nothing'],
    [' 12 ', '12.00'],
    ['4.5', '4.50'],
    ['-2', '-2.00'],
  ])('the entry "%s" on Save: %s', async (typed, posted) => {
    const stage = await buying();
    await openFunctions(stage);
    await enter(stage, 'Freight', typed);
    const before = stage.requests().length;
    BuyFctCtrl.completeEntrySave(saveBtn());
    await stage.settle();
    await stage.settle();
    const posts = stage.requests().slice(before).filter((r) => r.method === 'POST');
    // Read from the page and not from the field. Without an error element it is an empty string,
    // which the accepted cases expect.
    const message = (item('entry').el.querySelector('.zyr-field-error')?.textContent ?? '').trim();
    if (posted === 'refused') {
      // refused: nothing posted, the row as it was, and the reason under the box
      expect(posts).toEqual([]);
      // The 0 is what the record makes of the server's empty entry. A refused text must not reach
      // the record, though it stays visible in the box.
      expect(fn('Freight').get('REC_FCT__ENTRY')).toBe(0);
      expect(entryInput().value).toBe(typed);
      expect(message).toBe(`"${typed}" is not a number. It was not taken.`);
    } else if (posted === 'nothing') {
      // the value the row held already: nothing to post
      expect(posts).toEqual([]);
      expect(message).toBe('');
    } else {
      // One post with one pair. Blanks around the number are dropped, so " 12 " goes out as 12.00.
      expect(posts.map((r) => saved(r.body))).toEqual([[['3710', posted]]]);
      expect(message).toBe('');
    }
  });

  it('a value typed before its row is bound, or while the reload after a save is out, stays the entry of its function', async () => {
    let hold = false;
    // While hold is true a GET gets undefined and stays pending, but a POST is still answered.
    // This catches the reload in flight, after the save has been taken.
    const stage = await buying(1003, (r) => (hold && r.method === 'GET' ? undefined : server(r)));
    await openFunctions(stage);
    // typed at once after the tap, before the entry box has its row
    BuyFctCtrl.completeEntryFormOpen(item('fctGrid'), fn('Cash'));
    entryInput().value = '7';
    entryInput().dispatchEvent(new Event('input'));
    // The binding happens within this wait. It has to hand the "7" on to Cash, not replace it with
    // the value the row held.
    await stage.settle(100);
    expect([entryInput().value, fn('Cash').get('REC_FCT__ENTRY'), saveBtn().isDisabled()]).toEqual(['7', 7, false]);

    hold = true;
    BuyFctCtrl.completeEntrySave(saveBtn());
    await stage.settle();
    const [reload] = stage.pending();
    expect(reload.method).toBe('GET');
    // The pending reload will bring an empty entry for Deposit. The 3 typed here is newer and must
    // survive it.
    await enter(stage, 'Deposit', '3');
    hold = false;
    // The answer is built now, after the save, so it holds the 7 added to Cash. The cast serves
    // the type only, as the value is an object.
    stage.respond(reload, server(reload) as string);
    await stage.settle();
    const data = complete().getViewModel();
    expect(data?.get('fct')).toBe(fn('Deposit'));
    // Deposit keeps its unsaved 3 in record and box, Cash shows its new total, and Save stays
    // enabled because one value still waits.
    expect([fn('Deposit').get('REC_FCT__ENTRY'), fn('Cash').get('REC_FCT__F65'), entryInput().value, saveBtn().isDisabled()]).toEqual([
      3,
      7,
      '3',
      false,
    ]);
  });

  it('keeps refused values with the server’s message and Save enabled, and reloads nothing', async () => {
    const stage = await buying();
    await openFunctions(stage);
    await enter(stage, 'Freight', '20000');
    const before = stage.requests().length;
    BuyFctCtrl.completeEntrySave(saveBtn());
    await stage.settle();
    await stage.settle();
    // A reload here would bring the server's empty entry and wipe out the value the clerk has to
    // mend.
    expect(
      stage
        .requests()
        .slice(before)
        .map((r) => r.method),
    ).toEqual(['POST']);
    expect(fn('Freight').get('REC_FCT__ENTRY')).toBe(20000);
    expect([item('complete-entry-box').isHidden(), entryInput().value]).toEqual([false, '20000']);
    expect(item('entryMsg').el.textContent).toBe('At most 10,000.00');
    expect(saveBtn().isDisabled()).toBe(false);
    // The message belongs to a field and is shown at the entry, so no box opens as well.
    expect(stage.boxes()).toEqual([]);

    // mended, it goes through and the message goes with the reset
    await enter(stage, 'Freight', '200');
    BuyFctCtrl.completeEntrySave(saveBtn());
    await stage.settle();
    await stage.settle();
    expect([fn('Freight').get('REC_FCT__F65'), item('entryMsg').el.textContent, saveBtn().isDisabled()]).toEqual([
      200,
      '',
      true,
    ]);
  });

  it.each([
    [
      'an error hook',
      { success: false, message: 'Not saved', hooks: [hooks.error('Document 1003 is closed')] },
      'Document 1003 is closed',
    ],
    ['its message only', { success: false, message: 'Document 1003 is closed' }, 'Document 1003 is closed'],
    ['no server answer', '<html>Portal</html>', 'The answer is not an XML document'],
  ] as const)('shows a refusal by %s once, and keeps the values', async (_kind, refusal, shown) => {
    // Only the post is refused. The opening still goes to the normal server, so the screen comes
    // up with its functions.
    const refusing: Answerer = (r) => (r.method === 'POST' ? refusal : server(r));
    const stage = await buying(1003, refusing);
    await openFunctions(stage);
    await enter(stage, 'Cash', '5');
    BuyFctCtrl.completeEntrySave(saveBtn());
    await stage.settle();
    // Exactly one box per refusal. In the first case the answer also carries the message "Not
    // saved", and only the text of the error hook is shown.
    expect(stage.boxes()).toEqual(['ERROR: ' + shown]);
    // The row is still changed, Save can be pressed again, and the last request is the post, so no
    // reload followed.
    expect([fn('Cash').dirty, saveBtn().isDisabled(), stage.requests().at(-1)?.method]).toEqual([true, false, 'POST']);
  });
});

describe('leaving the complete functions', () => {
  it('asks before dropping values not saved; without any it closes at once', async () => {
    const stage = await buying();
    await openFunctions(stage);
    await enter(stage, 'Freight', '1');
    BuyFctCtrl.completeClose(item('exitBtn'));
    expect(stage.boxes()).toEqual(['CONFIRM: Unsubmitted changes, exit anyway?']);
    MessageBox.answer('no');
    // Answering no leaves the screen open, and the next exit asks again because the value is still
    // unsaved.
    expect(complete()).toBeDefined();
    BuyFctCtrl.completeClose(item('exitBtn'));
    MessageBox.answer('yes');
    expect(ExecCtrl.windowGet('buy.doc.trans.complete')).toBeUndefined();

    await openFunctions(stage);
    // The reopened screen must not carry over the dropped entry, or this exit would ask as well.
    BuyFctCtrl.completeClose(item('exitBtn'));
    expect(stage.boxes()).toEqual([]);
    expect(ExecCtrl.windowGet('buy.doc.trans.complete')).toBeUndefined();
  });
});

describe('the DSD payment', () => {
  // Opens the small payment view as a modal window and sets the amount as the formatted text a
  // clerk would see. The window stays open until a payment is taken.
  const payment = (amount: string): Component => {
    const screen = ExecCtrl.windowAdd('test.buy.payment', 'modal') as Component;
    (screen.down('#F65') as TextField).setValue(amount);
    return screen;
  };
  // The query expected for "$1,200.50": dollar sign and thousands comma are gone, the decimals
  // stay. The document number is the one the tests pass to buying.
  const paid = (code: string) =>
    `SQI=Ulmora_buy_doc_function&F1032=1004&ExtBuyFctCode=${code}&ExtGridAlias=RecRegLoad&ENTRY=1200.50`;

  it.each([
    ['cashBtn', '3950'],
    ['checkBtn', '3960'],
    ['dropBtn', '3910'],
  ])('%s sends its code with the amount stripped of its currency form', async (button, code) => {
    // The answerer returns undefined, so the payment stays pending and the query can be checked
    // before any answer changes the screen.
    const stage = await buying(1004, () => undefined);
    const screen = payment('$1,200.50');
    BuyFctCtrl.transPayment(screen.down('#' + button));
    expect(stage.queries()).toEqual([paid(code)]);
  });

  // Either no digits are left once the currency form is stripped, as for "$", or more than one
  // decimal point remains, as for "1.2.3".
  it.each(['', 'abc', '1.2.3', '$', '12,5.0.1'])('refuses the amount "%s" and sends nothing', async (amount) => {
    const stage = await buying(1004, () => undefined);
    const screen = payment(amount);
    BuyFctCtrl.transPayment(screen.down('#cashBtn'));
    expect(stage.boxes()).toEqual(['Invalid amount: The payment amount should be numeric.']);
    expect(stage.requests()).toEqual([]);
    // The window stays open so the amount can be corrected.
    expect(screen.destroyed).toBe(false);
  });

  it('waits masked for the answer: closes on a payment taken, keeps the amount on a refusal, pays once', async () => {
    const stage = await buying(1004, () => undefined);
    const screen = payment('$1,200.50');
    const cash = screen.down('#cashBtn');
    BuyFctCtrl.transPayment(cash);
    // The first payment is not answered yet. A second request would pay the same amount twice.
    BuyFctCtrl.transPayment(cash);
    expect(stage.requests()).toHaveLength(1);
    expect(Mask.isShown()).toBe(true);
    stage.respond(stage.pending()[0], { hooks: [hooks.error('Payments are closed')] });
    await stage.settle();
    expect(stage.boxes()).toEqual(['ERROR: Payments are closed']);
    // The amount is kept in the form it was entered, not as the stripped number that was sent.
    expect([screen.destroyed, (screen.down('#F65') as TextField).getValue()]).toEqual([false, '$1,200.50']);

    MessageBox.closeAll();
    BuyFctCtrl.transPayment(screen.down('#checkBtn'));
    // The RecRegLoad hook marks the payment as taken. An empty list of lines is enough to close
    // the window.
    stage.respond(stage.pending()[0], { hooks: [hooks.exec('RecRegLoad', [])] });
    await stage.settle();
    expect(screen.destroyed).toBe(true);

    // a button without a payment code pays nothing
    BuyFctCtrl.transPayment(payment('5').down('#noneBtn'));
    // The amount 5 is valid, so only the missing code holds this payment back. The two requests
    // are those of cash and check.
    expect(stage.requests()).toHaveLength(2);
  });
});
