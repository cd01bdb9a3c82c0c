// The two label screens on one engine: opening and the lookup, the options laid over each answer,
// acting on scan, the checks before a label is made, Enter in "Code" acting once, the delete that
// asks first, and the options that only the clerk changes; each checked on the wire.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorAnswer, fieldOf, hookAnswer, teardown, testbed, type Bed, type Row } from '../kernels/editCycle/testbed';
import { ExecCtrl } from '../Exec';
import { CommonCtrl } from '../Common';
import { ItemLabelInstantCtrl } from './LabelInstant';
import { ItemLabelPrintCtrl } from './LabelPrint';
import type { LabelController } from './Label';
import { BaseSession } from '../../store/BaseSession';
import type { CheckboxField, Component, Field, RadioField, TextField } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';

/**
 * Two codes, so a check can tell an act on the newly entered item from one on the item already
 * shown.
 */
const PASTA = '0001234500011';
const RICE = '0001234500028';

/**
 * Triples of group, parameter and value, covering both screens despite the name. They satisfy
 * every rule the instant row requires: the template is filled, the description field is F29, the
 * count is 2, and REG has its price in F30 of `itemRow`. A test therefore has to break one setting
 * on purpose to see the alert.
 */
const INSTANT_CONFIG: Array<[string, string, string]> = [
  ['Ulmora_TasksLabelInstant', 'LabelDescField', 'F29'],
  ['Ulmora_TasksLabelInstant', 'LabelQuantity', '2'],
  ['Ulmora_TasksLabelInstant', 'LabelPriceType', 'REG'],
  ['Ulmora_TasksLabelInstant', 'LabelOnScan', '0'],
  ['Ulmora_TasksLabelInstant', 'LabelFormat', 'lbz\\SHELF_2X1.lbz'],
  ['Ulmora_TasksLabelPrint', 'LabelPrinter', 'PORTABLE_1'],
  ['Ulmora_TasksLabelPrint', 'LabelOnScan', '0'],
  ['Ulmora_TasksLabelPrint', 'LabelFormat', 'lbz\\PORTABLE_SHELF.lbz'],
];

interface Screen {
  ctrl: LabelController;
  alias: string;
  /**
   * Already percent-encoded, because it is compared with the query as sent, where `exec` has
   * encoded the page name.
   */
  retPage: string;
  group: string;
}
const INSTANT: Screen = {
  ctrl: ItemLabelInstantCtrl,
  alias: 'ItemEditLabelInstantMaster',
  retPage: 'cgi%3DUlmora_tasks_label_instant.xml',
  group: 'Ulmora_TasksLabelInstant',
};
const PRINT: Screen = {
  ctrl: ItemLabelPrintCtrl,
  alias: 'ItemEditLabelPrintMaster',
  retPage: 'cgi%3DUlmora_tasks_label_print.xml',
  group: 'Ulmora_TasksLabelPrint',
};

/**
 * Replaced by each `start`, so helpers such as `acts` read whichever bed is current and must not
 * keep an older one.
 */
let bed: Bed;

const start = (config: Array<[string, string, string]> = []) => {
  // An override replaces the default of the same group and parameter instead of standing beside
  // it: passing LabelOnScan '1' for one group drops that group's '0' and leaves the other group's
  // '0' in place.
  bed = testbed([...INSTANT_CONFIG.filter(([g, p]) => !config.some(([h, q]) => h === g && q === p)), ...config]);
  ExecCtrl.windowAdd('item.common.start');
};
beforeEach(() => {
  // The clock is faked before anything is opened, so that the 200 ms wait of the lookup runs on
  // the timers the tests advance.
  vi.useFakeTimers();
  start();
});
afterEach(() => {
  teardown();
  vi.useRealTimers();
});

const lookup = (s: Screen, code: string) =>
  `sqi=Ulmora_itm_scan&RETPAGE=${s.retPage}&ExtGridAlias=${s.alias}&HOT_IDX_F01=${code}`;
/**
 * Only F30 holds a price, so REG is the one price type that passes `pricedChoice`. The template
 * differs from both configured ones, which shows whether the answer's or the configured value won.
 * `extra` is spread last and overrides any of these fields.
 */
const itemRow = (code: string, extra: Row = {}): Row => ({
  F01: code,
  F02: 'Item ' + code,
  F30: '1.89',
  F31: '1',
  F181: '',
  F182: '',
  F136: '',
  F135: '',
  F1133: '',
  F1134: '',
  'LABEL_TAB-F113': '',
  LabelFormat: 'lbz\\SHELF_4X2.lbz',
  ...extra,
});
/**
 * Null once an emptied code has dropped the record, hence the optional chaining at the callers.
 */
const currec = (screen: Component) => screen.getViewModel()?.get('currec') as DataRecord | null;
const config = (s: Screen, param: string) => BaseSession.getConfig(s.group, param, '');
/**
 * Everything sent except lookups, in sending order: acts and deletes alike. Comparing it with an
 * empty list proves that nothing was asked of the server beyond looking up.
 */
const acts = () => bed.queries().filter((q) => !q.startsWith('sqi=Ulmora_itm_scan&'));

/** Opens the screen on PASTA and answers its lookup. */
async function opened(s: Screen, row: Row = itemRow(PASTA)): Promise<Component> {
  // The hot index must hold an item before opening, since the screen refuses to open without one.
  CommonCtrl.hotSet('F01', PASTA);
  s.ctrl.editMasterOpen(undefined);
  const screen = ExecCtrl.windowActive() as Component;
  expect(screen.xtype).toBe(s.ctrl.row.screen);
  vi.advanceTimersByTime(200);
  // The answer also runs the after-response trigger, so with "on scan" set the screen comes back
  // with its first act already out and unanswered.
  await bed.answer(hookAnswer(s.alias, [row]));
  return screen;
}

/** Enter in "Code" after typing a code, as the keyboard sends it. */
function enterCode(screen: Component, code: string): void {
  const field = fieldOf<TextField>(screen, 'F01');
  field.focus();
  field.setValue(code);
  // One key press is sent as both its events, so a handler on either of them sees it.
  field.getFocusEl().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  field.getFocusEl().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
}

describe.each([
  ['instant', INSTANT],
  ['print', PRINT],
])('the %s label screen', (_name, s) => {
  it('opens only on a current item, and looks it up once, 200 ms after, on the label page it names', async () => {
    s.ctrl.editMasterOpen(undefined);
    expect(bed.boxes()).toEqual(['ERROR: No record selected']);
    // The alert is dismissed before the second try, which then starts with no box open.
    await bed.press('ok');
    CommonCtrl.hotSet('F01', PASTA);
    s.ctrl.editMasterOpen(undefined);
    // Stopping at 199 ms and then adding 1 pins the wait exactly: a shorter delay fails the empty
    // list, a longer one fails the next check.
    vi.advanceTimersByTime(199);
    expect(bed.queries()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bed.queries()).toEqual([lookup(s, PASTA)]);
  });

  it('acts by itself after each lookup with "on scan" set, and not for an item the server refused', async () => {
    start([[s.group, 'LabelOnScan', '1']]);
    const screen = await opened(s);
    expect(acts()).toHaveLength(1);
    expect(acts()[0]).toContain('LabelOnScan=true');
    // The act's own answer refills the record but is sent without the trigger command, so it does
    // not start another act even though "on scan" is still set.
    await bed.answer(hookAnswer(s.alias, [itemRow(PASTA)]));
    CommonCtrl.hotSet('F01', RICE);
    vi.advanceTimersByTime(200);
    await bed.answer(errorAnswer('Item not found: ' + RICE));
    // The refused lookup adds no act, and the record stays on the last item that was answered.
    expect(acts()).toHaveLength(1);
    expect(currec(screen)?.get('F01')).toBe(PASTA);
  });

  it('acts once for Enter in "Code" on a new item, with or without "on scan"', async () => {
    for (const onScan of ['0', '1']) {
      // `beforeEach` runs once for the whole loop, so each round takes down the previous bed and
      // builds its own.
      teardown();
      start([[s.group, 'LabelOnScan', onScan]]);
      const screen = await opened(s);
      // 0 without "on scan", 1 with it, because the opening lookup has then acted already. Later
      // counts are taken relative to this.
      const before = acts().length;
      if (before) await bed.answer(hookAnswer(s.alias, [itemRow(PASTA)]));
      enterCode(screen, RICE);
      // 150 ms is still inside the 200 ms wait, so the lookup is pending and the print action
      // merely notes the item in `pendingAct`.
      vi.advanceTimersByTime(150);
      // the act waits for the new item's lookup, and then names it
      expect(acts()).toHaveLength(before);
      vi.advanceTimersByTime(100);
      // With "on scan" set there are two reasons to act on this answer, the waiting Enter and the
      // flag. `triggerHook` joins them in one condition, so a single act follows.
      await bed.answer(hookAnswer(s.alias, [itemRow(RICE)]));
      // Extra time, so that a late second act would show up in the list.
      vi.advanceTimersByTime(500);
      expect(
        acts()
          .slice(before)
          .map((q) => /HOT_IDX_F01=(\d+)/.exec(q)?.[1]),
      ).toEqual([RICE]);
    }
  });

  it('acts at once for Enter on the item it shows, once however often it is pressed while the act is out', async () => {
    const screen = await opened(s);
    enterCode(screen, PASTA);
    vi.advanceTimersByTime(100);
    // The second press builds the same query as the act still out, and `send` drops it. The code
    // is unchanged, so no new lookup starts either.
    enterCode(screen, PASTA);
    vi.advanceTimersByTime(100);
    expect(acts()).toHaveLength(1);
    expect(bed.queries().filter((q) => q.startsWith('sqi=Ulmora_itm_scan&'))).toHaveLength(1);
  });

  it('without a record (an emptied code) does nothing, and leaves the options as they were', async () => {
    start([[s.group, 'LabelOnScan', '1']]);
    const screen = await opened(s);
    await bed.answer(hookAnswer(s.alias, [itemRow(PASTA)]));
    const code = fieldOf<Field>(screen, 'F01');
    code.setValue('');
    // The search handler is called directly, through a cast because the controller's type does not
    // expose it here.
    (screen.getController() as unknown as { onCodeSearch(f: Field): void }).onCodeSearch(code);
    expect(currec(screen)).toBeNull();
    // The box clears because its record is gone, yet the configuration below still says '1':
    // `byClerk` ignores a change on a screen without a record.
    expect(fieldOf<CheckboxField>(screen, 'LabelOnScan').isChecked()).toBe(false);
    expect([config(s, 'LabelOnScan'), config(s, 'LabelFormat')]).toEqual([
      '1',
      s === INSTANT ? 'lbz\\SHELF_2X1.lbz' : 'lbz\\PORTABLE_SHELF.lbz',
    ]);
    s.ctrl.editMasterActionPrint(fieldOf(screen, 'printBtn'));
    s.ctrl.editMasterActionDel(fieldOf(screen, 'printBtn'));
    // The one act is the "on scan" act from opening; neither button call added a request or a box.
    expect(acts()).toHaveLength(1);
    expect(bed.boxes()).toEqual([]);
  });

  it('keeps the options the clerk sets for the session: on scan as 1 or 0, the template typed', async () => {
    const screen = await opened(s);
    // Counts as the clerk's doing because a record is present and no answer is being applied at
    // that moment.
    fieldOf<CheckboxField>(screen, 'LabelOnScan').setChecked(true);
    expect(config(s, 'LabelOnScan')).toBe('1');
    fieldOf<Field>(screen, 'LabelFormat').setValue('lbz\\PORTABLE_PROMO.lbz');
    expect(config(s, 'LabelFormat')).toBe('lbz\\PORTABLE_PROMO.lbz');
    fieldOf<CheckboxField>(screen, 'LabelOnScan').setChecked(false);
    expect(config(s, 'LabelOnScan')).toBe('0');
  });
});

describe('the options over an answer', () => {
  it('instant: the configured template wins; the description, count and price type are the configured ones', async () => {
    // The answer's count of 9 must lose to the configured 2, as this field's overlay is 'config'.
    const screen = await opened(INSTANT, itemRow(PASTA, { LabelQuantity: '9' }));
    const r = currec(screen) as DataRecord;
    expect([
      r.get('LabelFormat'),
      r.get('LabelQuantity'),
      r.get('LabelDescField'),
      r.get('LabelPriceType'),
      r.get('LabelOnScan'),
    ]).toEqual(['lbz\\SHELF_2X1.lbz', '2', 'F29', 'REG', false]);
    // The overlay is set before the commit, so laying the options over an answer leaves no unsaved
    // change.
    expect(r.isDirty()).toBe(false);
    expect(CommonCtrl.hotGet('F02')).toBe('Item ' + PASTA);
  });

  it("print: the answer's template wins, the configured one stands in for none; the printer is the configured one", async () => {
    const screen = await opened(PRINT, itemRow(PASTA, { LabelFormat: 'lbz\\PORTABLE_PROMO.lbz' }));
    // Changes the printer for the current record without storing it in the configuration, so the
    // next answer brings PORTABLE_1 back.
    fieldOf<Field>(screen, 'LabelPrinter').setValue('PORTABLE_2');
    CommonCtrl.hotSet('F01', RICE);
    vi.advanceTimersByTime(200);
    // Until the new answer arrives, the record keeps the previous item's template.
    expect(currec(screen)?.get('LabelFormat')).toBe('lbz\\PORTABLE_PROMO.lbz');
    await bed.answer(hookAnswer(PRINT.alias, [itemRow(RICE, { LabelFormat: '' })]));
    expect([currec(screen)?.get('LabelFormat'), currec(screen)?.get('LabelPrinter')]).toEqual([
      'lbz\\PORTABLE_SHELF.lbz',
      'PORTABLE_1',
    ]);
  });
});

describe('acting', () => {
  it('the instant act and the print send the hot-index item and the label options, the flag as a word', async () => {
    const instant = await opened(INSTANT);
    INSTANT.ctrl.editMasterActionPrint(fieldOf(instant, 'printBtn'));
    await bed.answer(hookAnswer(INSTANT.alias, [itemRow(PASTA)]));
    expect(acts()).toEqual([
      `cgi=Ulmora_tasks_label_instant.xml&SKIPFOCUS=1&RECORD_ACT=1&ExtGridAlias=ItemEditLabelInstantMaster&HOT_IDX_F01=${PASTA}` +
        '&LabelOnScan=false&LabelFormat=lbz%5CSHELF_2X1.lbz&LabelDescField=F29&LabelQuantity=2&LabelPriceType=REG',
    ]);
    // An empty template in the answer lets the configured one through; the default row's own
    // template would win on this screen.
    const print = await opened(PRINT, itemRow(PASTA, { LabelFormat: '' }));
    PRINT.ctrl.editMasterActionPrint(fieldOf(print, 'printBtn'));
    expect(acts()[1]).toBe(
      `sqi=Ulmora_tasks_label_print&SKIPFOCUS=1&TPRINT=1&ExtGridAlias=ItemEditLabelPrintMaster&HOT_IDX_F01=${PASTA}` +
        '&LabelOnScan=false&LabelFormat=lbz%5CPORTABLE_SHELF.lbz&LabelPrinter=PORTABLE_1',
    );
  });

  // Each case breaks one requirement. For the count, '0' matches the digits pattern but fails the
  // test for more than zero, while '-3' and '1.5' fail the pattern itself. TPR points to F181,
  // which is empty in the row, and an empty type has no price field at all.
  it.each([
    ['no label count', 'LabelQuantity', ''],
    ['a label count of 0', 'LabelQuantity', '0'],
    ['a negative label count', 'LabelQuantity', '-3'],
    ['a label count that is no whole number', 'LabelQuantity', '1.5'],
    ['no template', 'LabelFormat', ''],
    ['another description field', 'LabelDescField', 'F02'],
    ['a price type whose price is missing', 'LabelPriceType', 'TPR'],
    ['no price type', 'LabelPriceType', ''],
  ])('instant: %s gives the alert and sends nothing', async (_what, param, value) => {
    start([['Ulmora_TasksLabelInstant', param, value]]);
    // a template the answer names stands in for none configured, so the answer names none here
    const screen = await opened(INSTANT, itemRow(PASTA, { LabelFormat: '' }));
    INSTANT.ctrl.editMasterActionPrint(fieldOf(screen, 'printBtn'));
    expect(bed.boxes()).toEqual(['Missing settings: Label template and label quantity are required.']);
    expect(acts()).toEqual([]);
  });

  it('print: no printer or no template gives its alert and sends nothing', async () => {
    start([['Ulmora_TasksLabelPrint', 'LabelPrinter', '']]);
    const screen = await opened(PRINT);
    PRINT.ctrl.editMasterActionPrint(fieldOf(screen, 'printBtn'));
    expect(bed.boxes()).toEqual(['Missing settings: Label template and label printer are required.']);
    expect(acts()).toEqual([]);
  });

  it('the instant delete asks first and sends only on yes', async () => {
    const screen = await opened(INSTANT);
    INSTANT.ctrl.editMasterActionDel(fieldOf(screen, 'deleteBtn'));
    expect(bed.boxes()).toEqual(['CONFIRM: Delete record?']);
    await bed.press('no');
    expect(acts()).toEqual([]);
    // Asked again from the start, since answering no leaves nothing pending.
    INSTANT.ctrl.editMasterActionDel(fieldOf(screen, 'deleteBtn'));
    await bed.press('yes');
    expect(acts()).toEqual([
      `cgi=Ulmora_tasks_label_instant.xml&RECORD_DEL=1&SKIPFOCUS=1&ExtGridAlias=ItemEditLabelInstantMaster&HOT_IDX_F01=${PASTA}` +
        '&LabelOnScan=false&LabelFormat=lbz%5CSHELF_2X1.lbz&LabelDescField=F29&LabelQuantity=2&LabelPriceType=REG',
    ]);
  });
});

describe('the price-type choices', () => {
  it('show the configured type checked only with its price; a checked one is the new type of the session', async () => {
    start([['Ulmora_TasksLabelInstant', 'LabelPriceType', 'SAL']]);
    // F136 is the price behind SAL, so this item has two priced choices, REG and SAL.
    const screen = await opened(INSTANT, itemRow(PASTA, { F136: '5.00', F135: '2' }));
    const radio = (v: string) => fieldOf<RadioField>(screen, 'LabelPriceType' + v);
    // Pairs of checked and disabled. TPR and INS are disabled because F181 and F1133 are empty;
    // REG is free to choose but not configured.
    expect(['REG', 'TPR', 'SAL', 'INS'].map((v) => [radio(v).isChecked(), radio(v).isDisabled()])).toEqual([
      [false, false],
      [false, true],
      [true, false],
      [false, true],
    ]);
    expect(ItemLabelInstantCtrl.labelPriceTypeChecked(screen)).toBe(true);
    radio('REG').setChecked(true);
    ItemLabelInstantCtrl.labelPriceTypeSet(radio('REG'));
    expect([currec(screen)?.get('LabelPriceType'), config(INSTANT, 'LabelPriceType')]).toEqual(['REG', 'REG']);
    expect(radio('SAL').isChecked()).toBe(false);

    // a configured type whose price the next item lacks is shown nowhere, and the act ends in the alert
    CommonCtrl.hotSet('F01', RICE);
    vi.advanceTimersByTime(200);
    // REG is now the configured type, and emptying F30 takes away its price.
    await bed.answer(hookAnswer(INSTANT.alias, [itemRow(RICE, { F30: '' })]));
    expect(radio('REG').isChecked()).toBe(false);
    // The record's type is still REG here; the result is false because `pricedChoice` also wants
    // the price field filled.
    expect(ItemLabelInstantCtrl.labelPriceTypeChecked(screen)).toBe(false);
  });
});
