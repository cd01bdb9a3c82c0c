// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataRecords, readHooks, simulatorPerFile } from '../testing';
import { formatDay, salesDays } from '../sales';
import { users } from '../catalogue';

/**
 * The tests share the simulator and client held by `t`. They send report queries for the last day
 * that has sales and check the rows or the first error message.
 */
const t = simulatorPerFile();

/**
 * Days are plain numbers here, so `last - 2` further down is two days earlier; `formatDay` turns
 * them into the text a query carries.
 */
const days = salesDays();
const last = days[days.length - 1];
const day = encodeURIComponent(formatDay(last));
const tail = '&ExtMaxRecords=100&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid';
/**
 * Reads one answer in two ways, as data rows and as hooks. `error` is undefined when the request
 * was accepted, so a test can check either side.
 */
async function ask(page: 'hook' | 'grid', usp: string, criteria = '') {
  const text = await t.client.ask(`cgi=Ulmora_xml_${page}.xml&ExtGridUsp=${usp}${criteria}${tail}`);
  return { rows: dataRecords(text), error: readHooks(text).find((h) => h.type === 'error')?.fields.msg };
}

describe('the management pages', () => {
  it('answers the manager leaving with no hooks', async () => {
    expect(readHooks(await t.client.ask('FCT=10190'))).toEqual([]);
  });

  it('lists the operators on the hook page only, without criteria', async () => {
    const { rows } = await ask('hook', 'Ulmora_man_clk_list_general');
    expect(rows.map((r) => [r.F1126, r.F1127, r.F1142])).toEqual(users.map((u) => [u.F1126, u.F1127, u.F1142]));
    // The list is registered for the hook page alone, so the same procedure is refused through the
    // grid page. The next line sends a parameter that is not one of the grid's own, which the list
    // refuses by name.
    expect((await ask('grid', 'Ulmora_man_clk_list_general')).error).toMatch(/not run by the grid page/);
    expect((await ask('hook', 'Ulmora_man_clk_list_general', '&F1126=1')).error).toMatch(/F1126 is no criterion/);
  });

  it('shares the store\u2019s day among the operators; takes a selection and the financial section; compares', async () => {
    const range = `&F254D=${day}&F254E=${day}`;
    const { rows } = await ask('hook', 'Ulmora_man_clk_rpt_tlzsum', range);
    expect(rows.map((r) => r.F1126)).toEqual(['1', '25', '31', '32', '40']);
    const store = (await ask('hook', 'Ulmora_dim_dpt_tlzsum', range)).rows;
    const sum = (rs: Array<Record<string, string>>) => rs.reduce((a, r) => a + Number(r.F65), 0);
    // Each operator's share is rounded by itself, so the sum may drift from the store's total;
    // zero digits allow a difference below 0.5.
    expect(sum(rows)).toBeCloseTo(sum(store), 0);
    // `%3B` decodes to ";", which separates the selected operators: 25 and 31.
    const some = (await ask('hook', 'Ulmora_man_clk_rpt_tlzsum', `${range}&F1126Sel=25%3B31&F1179=Sales`)).rows;
    // `rows[2]` is operator 31, by the order checked above.
    expect(some.map((r) => [r.F1126, r.F1127])).toEqual([['25', 'CLERK JO'], ['31', rows[2].F1127]]);
    expect((await ask('hook', 'Ulmora_man_clk_rpt_tlzsum', `${range}&F1126Sel=99`)).error).toMatch(/Unknown operator 99/);
    // The day is compared with itself, so P65 must be 100 in every row.
    const cmp = (await ask('hook', 'Ulmora_man_clk_rpt_tlzsum', `&F254=${day}&C254=${day}`)).rows;
    expect(cmp.map((r) => r.P65)).toEqual(rows.map(() => '100'));
    expect(cmp[0].R65).toBeDefined();
  });

  it('lays the operator multi totals out per totalizer, one totalizer or a selection', async () => {
    const range = `&F254D=${day}&F254E=${day}`;
    const one = (await ask('hook', 'Ulmora_man_clk_rpt_tlzall', `${range}&F1034=3610&F1126=25`)).rows;
    // One totalizer and one operator leave three rows: a type 10 row before and a type 30 row
    // after, both without an operator, and the type 20 row of operator 25 between them. `?? null`
    // makes an absent field comparable.
    expect(one.map((r) => [r._RXTYPE, r.F1126 ?? null])).toEqual([['10', null], ['20', '25'], ['30', null]]);
    const all = (await ask('hook', 'Ulmora_man_clk_rpt_tlzall', range)).rows;
    expect(all.filter((r) => r._RXTYPE === '10').length).toBeGreaterThan(1);
  });
});

describe('the financial totals', () => {
  const range = `&F254D=${day}&F254E=${day}`;
  it('gives a row per section and totalizer, by date with its dates, and a report expression per totalizer', async () => {
    const { rows } = await ask('hook', 'Ulmora_man_fin_rpt_tlzsum', range);
    // Three sections times two totalizers give six rows, section by section, with the totalizers
    // in the same order in each.
    expect(rows.map((r) => [r.F1179, r.F1034, r.F1039])).toEqual([
      ['Sales', '900', 'Cash'],
      ['Sales', '901', 'Card'],
      ['Tenders', '900', 'Cash'],
      ['Tenders', '901', 'Card'],
      ['Taxes', '900', 'Cash'],
      ['Taxes', '901', 'Card'],
    ]);
    // Section and totalizer are fixed, so grouping by date leaves one row a day: three rows for
    // `last - 2` to `last`, oldest first.
    const card = (await ask('hook', 'Ulmora_man_fin_rpt_tlzsum', `&GroupByF254=1&F1031=D&F1034=901&F1179=Sales&F254D=${encodeURIComponent(formatDay(last - 2))}&F254E=${day}`)).rows;
    expect(card.map((r) => r.F254)).toEqual([last - 2, last - 1, last].map(formatDay));
    const multi = (await ask('hook', 'Ulmora_man_fin_rpt_tlzall', range)).rows;
    expect(multi.filter((r) => r._RXTYPE === '10').map((r) => [r.F1039, r.GROUP0])).toEqual([['Cash', '900'], ['Card', '901']]);
  });

  it('compares by dates or by the four ranges, never a mix; refuses an unknown totalizer and letters as a bound', async () => {
    // C1034 belongs to the compared side only, so all six rows of the main side remain.
    const cmp = (await ask('hook', 'Ulmora_man_fin_rpt_tlzsum', `&F254=${day}&C254=${day}&C1034=900`)).rows;
    expect([cmp.length, cmp[0].R65 !== undefined]).toEqual([6, true]);
    // Both ranges cover the same day, so V65 is 0.00 throughout.
    const ranges = (await ask('hook', 'Ulmora_man_fin_rpt_tlzsum', `${range}&C254D=${day}&C254E=${day}`)).rows;
    expect(ranges.map((r) => r.V65)).toEqual(ranges.map(() => '0.00'));
    // One side gives a single date and the other a range, which is refused.
    expect((await ask('hook', 'Ulmora_man_fin_rpt_tlzsum', `&F254=${day}&C254D=${day}&C254E=${day}`)).error).toMatch(/not both/);
    expect((await ask('hook', 'Ulmora_man_fin_rpt_tlzsum', `${range}&F1034=3`)).error).toMatch(/Unknown totalizer 3/);
    expect((await ask('hook', 'Ulmora_man_fin_rpt_tlzsum', `${range}&F65D=abc`)).error).toMatch(/F65D is no number/);
    // the operator totals of a financial sheet
    expect((await ask('hook', 'Ulmora_man_clk_rpt_tlzall', `${range}&F1034=900`)).error).toBeUndefined();
  });
});
