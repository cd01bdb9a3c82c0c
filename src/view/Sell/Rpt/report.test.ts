/*
 * Checks the sales line report in its three modes mostly from registered class configs, without
 * creating a screen. The aliases lead to the configs, from which titles, toolbars, the result
 * address and the grid columns are read. The last test builds a record directly to check how its
 * fields convert.
 */
import { describe, expect, it } from 'vitest';
import '../../../app/manifest';
import '../../../toolkit/more';
import '..';
import { classConfigOf } from '../../../toolkit';
import { ClassManager } from '../../../toolkit/core/ClassManager';
import { SellRptLine } from '../../../model/Sell';

const itemsOf = (alias: string) => classConfigOf(alias, 'items') as Array<{ xtype?: string; itemId?: string; title?: string; items?: unknown[]; columns?: Array<{ text: string; hidden?: boolean }> }>;
/**
 * A missing title bar or title becomes the text 'undefined', so the comparison fails with a
 * readable difference.
 */
const titleOf = (alias: string): string => String(itemsOf(alias).find((i) => i.xtype === 'titlebar')?.title);

describe('the screens of the sales line report', () => {
  it.each([
    ['order', 'Order', 'Order lines'],
    ['sale', 'Sale', 'Invoice lines'],
    ['ship', 'Ship', 'Shipping lines'],
  ])('%s: a wizard and one line result under their names, titled alike, on the one procedure, no drill-down', (mode, word, title) => {
    const wizard = `sell.${mode}.rpt.wizard`;
    const result = `sell.${mode}.rpt.line.result`;
    expect(ClassManager.get(`Zyr.view.Sell.${word}.Rpt.Wizard`)?.aliases).toContain('widget.' + wizard);
    expect(ClassManager.get(`Zyr.view.Sell.${word}.Rpt.Line.Result`)?.aliases).toContain('widget.' + result);
    expect([titleOf(wizard), titleOf(result)]).toEqual([title, title]);
    expect([classConfigOf(wizard, 'zyrToolbar'), classConfigOf(result, 'zyrToolbar'), classConfigOf(result, 'zyrResultUrl'), classConfigOf(result, 'zyrResultModel')]).toEqual([
      'Wizard',
      'Lines',
      'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_sell_order_lines',
      'Sell.Rpt.Line',
    ]);
    // The prefix holds the mode's word, so a class of another mode or module does not count.
    expect(ClassManager.list().some((e) => e.className.startsWith(`Zyr.view.Sell.${word}.Rpt.`) && e.className.endsWith('ItemAction'))).toBe(false);
  });

  it('the result shows line, code, units, amount and weight; the rest waits in the column options', () => {
    // Reading one mode is enough for the columns, since the report table declares them once for
    // all three modes.
    const grid = itemsOf('sell.order.rpt.line.result').find((i) => i.itemId === 'resultGrid');
    const cols = grid?.columns ?? [];
    expect(cols.map((c) => c.text)).toEqual(['Trs #', 'Line', 'Item code', 'Description', 'Units', 'Amt', 'Wgt', 'Shelf location', 'Price level']);
    // A column with no `hidden` setting counts as shown.
    expect(cols.filter((c) => !c.hidden).map((c) => c.text)).toEqual(['Line', 'Item code', 'Units', 'Amt', 'Wgt']);
  });

  it('a row keeps a shelf location as the code it is', () => {
    // Both values go in as text. F126 comes out as the number 2, while 'C02' must stay text, since
    // it is no number.
    const row = new SellRptLine({ F117: 'C02', F126: '2' });
    expect([row.get('F117'), row.get('F126')]).toEqual(['C02', 2]);
  });
});
