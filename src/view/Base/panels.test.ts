/*
 * Exercises the report panels at three depths: the target panel inside a fully mounted wizard, the
 * criteria summaries in a bare form panel, and the more-criteria toggle as a direct function call.
 * Only the wizard cases fill the shared `m`, which is disposed after the test so that the next one
 * starts without a leftover screen. Option rows kept under a key can outlive a screen, and one
 * case relies on that by mounting twice. Where a panel updates itself after creation, the test
 * waits before it reads what is shown.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../app/deferred';
import { CommonCtrl } from '../../controller/Common';
import '../../controller/Base';
import { mountScreen, type Mounted } from '../../test/harness';
import {
  create,
  type Button,
  type Component,
  type Container,
  type Field,
  type Label,
  type SelectField,
} from '../../toolkit';
import type { Grid } from '../../toolkit/more';
import { moreCriteriaTap } from './PanelMoreCriteria';

beforeAll(() => CommonCtrl.init());

let m: Mounted | undefined;
// `m` is undefined after the tests that build their forms with `create`, hence the optional call.
// Restoring the mocks also gives `console.log` back after a wizard case.
afterEach(() => {
  m?.dispose();
  m = undefined;
  vi.restoreAllMocks();
});

const captions = (s: SelectField) =>
  (s.getOptions() as Array<{ get(n: string): unknown }>).map((r) => r.get('caption'));

/**
 * The session rows must be in place before mounting, because the target panel reads the mode and
 * the preset at its first paint.
 */
async function wizard(session: Array<[string, string, string]>) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  m = await mountScreen('dim.dpt.tlzsum.wizard', { session });
  return { panel: m.screen.down('paneltarget') as Component, target: m.screen.down('#F1000') as SelectField };
}

// Hiding and presetting are independent: mode "0" with preset RAL hides the panel, yet its select
// still holds RAL.
describe('the report target panel', () => {
  it.each([
    // target mode, preset, hidden, value, caption shown
    ['0', 'RAL', true, 'RAL', 'Report all'],
    ['0', '', true, null, ''],
    ['', '', false, null, ''],
    ['2', 'RAL', false, 'RAL', 'Report all'],
    ['2', 'PAL', false, 'PAL', 'Program all'],
    ['2', '14', false, '14', '14'],
  ])('target mode "%s", preset "%s": hidden %s, value %s', async (mode, preset, hidden, value, caption) => {
    const { panel, target } = await wizard([
      ['session', 'targetMode', mode],
      ['session', 'rptTarget', preset],
    ]);
    expect([panel.isHidden(), target.getValue(), target.getCaption()]).toEqual([hidden, value, caption]);
    // A preset that no row holds is appended last. "14" has no known caption, so its code serves
    // as one and the list ends in "Report all", "14"; RAL is already a row and adds nothing.
    expect(captions(target)).toEqual([
      '[None]',
      '[Show search tool]',
      '[Enter Manually]',
      'Report all',
      ...(caption && caption !== 'Report all' ? [caption] : []),
    ]);
  });

  it('offers the targets' + ' picked so far under the one key F1000, and Reset leaves the preset out', async () => {
    const { target } = await wizard([
      ['session', 'targetMode', '2'],
      ['session', 'rptTarget', 'RAL'],
    ]);
    CommonCtrl.selectFieldTriggerCallBack(target, [{ data: '17', caption: 'Ulmora Market Lakeview' }]);
    expect(target.getValue()).toBe('17');
    // Reset goes to null, not back to the preset RAL.
    (m?.screen.query('button') as Button[]).find((b) => b.getText() === 'Reset')?.tap();
    expect(target.getValue()).toBe(null);
    // `wizard` overwrites `m`, so the first screen has to be disposed here; `afterEach` would
    // reach only the second.
    m?.dispose();
    const again = await wizard([['session', 'targetMode', '2']]);
    // The second session has no preset and nothing was picked in it, so this row can only come
    // from the options kept under `F1000`.
    expect(captions(again.target)).toContain('Ulmora Market Lakeview');
  });
});

describe('the criteria summary panels', () => {
  const made = (kind: string, withGrid: boolean) => {
    const screen = create({
      xtype: 'formpanel',
      items: [
        { xtype: kind as 'panelcriteria' },
        ...(withGrid ? [{ xtype: 'grid' as const, plugins: ['viewoptions'], columns: [{ dataIndex: 'F03' }] }] : []),
      ],
    }) as Container;
    return { screen, panel: screen.down(kind) as Container };
  };
  // A timer callback runs after the pending microtasks, so work the panels queued on creation or
  // on a text change is done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Pairs the first label's text of a row with whether that row is shown, in the order of the box.
  const rows = (panel: Container) =>
    (panel.down('#more-info-box') as Container)
      .getInnerItems()
      .filter((c) => c.isXType('container'))
      .map((r) => [(r.query('label')[0] as Label).getText(), !r.isHidden()]);

  it('"More info" unfolds the box and reads "Less info", by the box\u2019s own state', async () => {
    const { panel } = made('panelcriteria', true);
    const more = panel.down('#moreInfoBtn') as Button;
    more.tap();
    expect([panel.down('#more-info-box')?.isHidden(), more.getText(), more.getConfig('iconCls')]).toEqual([
      false,
      'Less info',
      'angle-down',
    ]);
    // The box is hidden behind the button's back while the button still reads "Less info". The
    // next tap must open it again; a toggle that went by its own text would turn to "More info"
    // here.
    panel.down('#more-info-box')?.hide();
    more.tap();
    expect([panel.down('#more-info-box')?.isHidden(), more.getText()]).toEqual([false, 'Less info']);
    more.tap();
    expect([panel.down('#more-info-box')?.isHidden(), more.getText(), more.getConfig('iconCls')]).toEqual([
      true,
      'More info',
      'angle-right',
    ]);
  });

  it('"Customize columns" shows over a grid and opens its column chooser; over a chart it never shows', async () => {
    const withGrid = made('panelcriteria', true);
    const chart = made('panelcriteria', false);
    await settle();
    const customize = withGrid.panel.down('#customize-columns-button') as Button;
    expect([customize.isHidden(), chart.panel.down('#customize-columns-button')?.isHidden()]).toEqual([false, true]);
    const grid = withGrid.screen.down('grid') as Grid;
    // The stub keeps the real chooser from opening; only the call on this form's own grid is
    // counted.
    const open = vi.spyOn(grid, 'showColumnChooser').mockImplementation(() => {});
    customize.tap();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'panelcriteria',
      ['Date start: ', 'Date stop: ', 'Totalizer: ', 'Target:'],
      ['', '', 'Net Sales', 'Current store'],
    ],
    ['panelcriteriamulti', ['Date start: ', 'Date stop: ', 'Totalizer: ', 'Target:'], ['', '', 'All', 'Current store']],
  ])('%s: its rows and their defaults', (kind, texts, defaults) => {
    const { panel } = made(kind, true);
    expect(rows(panel).map(([t]) => t)).toEqual(texts);
    const values = (panel.query('label') as Label[])
      .filter((l) => l.reference)
      .map((l) => l.getConfig('zyrDefaultLabel') ?? '');
    // "Day" comes first, ahead of the defaults that match the four captions; a label without a
    // default reads as ''.
    expect(values).toEqual(['Day', ...defaults]);
  });

  it('the compare panel shows the rows that have text at every paint', async () => {
    const { panel } = made('panelcriteriacompare', true);
    const set = (ref: string, text: string) =>
      (panel.query('label') as Label[]).find((l) => l.reference === ref)?.setText(text);
    set('F254', '01/13/2024');
    set('C254', '01/06/2024');
    await settle();
    expect(
      rows(panel)
        .filter(([, shown]) => shown)
        .map(([t]) => t),
    ).toEqual(['Date main: ', 'Date compare: ']);
    // Emptying `F254` and filling `F254D` after the first paint swaps the main row for the start
    // row, while the untouched `C254` keeps its row.
    set('F254', '');
    set('F254D', '01/07/2024');
    await settle();
    expect(
      rows(panel)
        .filter(([, shown]) => shown)
        .map(([t]) => t),
    ).toEqual(['Date main start: ', 'Date compare: ']);
  });
});

describe('the more-criteria toggle', () => {
  // The icon and the hidden box must agree at the start, since the toggle takes its direction from
  // the icon but flips the box by its own state.
  const form = () =>
    create({
      xtype: 'formpanel',
      items: [
        { xtype: 'button', itemId: 'more', text: 'More criteria', iconCls: 'fa-search-plus' },
        {
          xtype: 'container',
          itemId: 'more-criteria-box',
          hidden: true,
          items: [
            { xtype: 'textfield', name: 'F64D', value: '5' },
            { xtype: 'numberfield', name: 'N', value: 3 },
            { xtype: 'selectfield', name: 'S', options: [{ data: 'a', caption: 'A' }], value: 'a' },
            { xtype: 'checkboxfield', name: 'C', checked: true },
          ],
        },
      ],
    }) as Container;
  const values = (f: Container) => ['F64D', 'N', 'S'].map((n) => (f.down(`[name=${n}]`) as Field).getValue());

  it('opens with "Clear criteria"; closing empties its text fields and nothing else', () => {
    const f = form();
    const b = f.down('#more') as Button;
    moreCriteriaTap(b);
    expect([f.down('#more-criteria-box')?.isHidden(), b.getText(), b.getConfig('iconCls')]).toEqual([
      false,
      'Clear criteria',
      'fa-search-minus',
    ]);
    moreCriteriaTap(b);
    expect([f.down('#more-criteria-box')?.isHidden(), b.getText(), b.getConfig('iconCls')]).toEqual([
      true,
      'More criteria',
      'fa-search-plus',
    ]);
    // The text "5" is emptied; the number field stays at 3 because only the exact text field type
    // counts as plain text, and the select keeps "a" without the flag.
    expect(values(f)).toEqual(['', 3, 'a']);
  });

  it('the variant that clears selects takes their choice too', () => {
    const f = form();
    const b = f.down('#more') as Button;
    // The first call only opens and returns before any clearing, so the flag takes effect on the
    // second.
    moreCriteriaTap(b, true);
    moreCriteriaTap(b, true);
    expect(values(f)).toEqual(['', 3, null]);
  });
});
