// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { documents, itemRows, items, listedItems, master } from './catalogue';
import {
  departmentDay,
  departmentItems,
  formatDay,
  hourShare,
  isRefundDay,
  itemDay,
  operatorShare,
  parseDay,
  salesDays,
  sumOf,
} from './sales';
import { tableDefinitions } from './table';

// The fixtures are read when the catalogue module is imported, so these tests share its arrays
// without a server and must not change them. A listed code that the items lack throws at that
// import, before any test here runs.
describe('the sample store', () => {
  it('has items enough to page through, each with its main record, POS row, price, cost and a known grouping', () => {
    expect(items.length).toBeGreaterThanOrEqual(250);
    // Lookup by code goes through a map, where a repeated F01 would hide the earlier item although
    // the item list still holds both.
    const codes = new Set(items.map((i) => i.F01));
    expect(codes.size).toBe(items.length);
    // Sub-department number to department number, so the loop can catch an item whose POS row
    // names a department other than its sub-department's.
    const subs = new Map(master.subDepartments.map((s) => [s.F04, s.F03]));
    const vendors = new Set(master.vendors.map((v) => v.F27));
    for (const i of items) {
      expect(i.F01, i.F01).toMatch(/^\d{13}$/);
      // Building the frame list reads the first POS and cost rows unchecked and falls back to the
      // first price row, so an empty list would throw there.
      expect([i.pos.length, i.price.length > 0, i.cost.length > 0], i.F01).toEqual([1, true, true]);
      expect(subs.get(Number(i.pos[0].F04)), i.F01).toBe(Number(i.pos[0].F03));
      for (const c of i.cost) expect(vendors.has(String(c.F27)), i.F01).toBe(true);
    }
  });

  it('keeps every row of an item table unique by its keys, with only the fields the table has', () => {
    for (const [table, def] of Object.entries(tableDefinitions)) {
      const rows = itemRows(def.fixture);
      // A key field the row lacks counts as empty text, so two rows that both lack it and agree on
      // the other keys collide and shrink the set.
      const keys = rows.map((r) => def.keys.map((k) => String(r[k] ?? '')).join('|'));
      expect(new Set(keys).size, table).toBe(rows.length);
      for (const r of rows) for (const f of Object.keys(r)) expect(def.fields, `${table} ${f}`).toHaveProperty(f);
    }
  });

  it('lists the frame items from the catalogue as the frame pages have always shown them', () => {
    expect(listedItems).toHaveLength(36);
    // F30 is taken from the price row whose F126 is 1, or the first price row if there is none;
    // F27 comes from the first cost row, so reordering cost rows in the fixture can change this
    // answer.
    expect(listedItems[0]).toEqual({
      F01: '0001234500011',
      F02: 'Whole Wheat Pasta 16 oz',
      F03: 1,
      F27: 'V100',
      F30: 1.89,
    });
    expect(listedItems.at(-1)).toEqual({
      F01: '0006789000040',
      F02: 'Trash Bags 13 gal 40 ct',
      F03: 7,
      F27: 'V600',
      F30: 7.49,
    });
  });

  it('has the vendors and customers the modules name', () => {
    expect(master.vendors.map((v) => [v.F27, v.F334])).toEqual(
      expect.arrayContaining([
        ['V100', 'Prairie Foods Distribution'],
        ['V200', 'Lakeside Dairy Co-op'],
        ['V300', 'Green Valley Farms'],
        ['V500', 'Morning Oven Bakery'],
        ['V600', 'CleanHome Supply'],
      ]),
    );
    expect(master.vendors.find((v) => v.F27 === 'V600')?.F90).toBe(0);
    expect(master.customers.map((c) => c.F1155)).toEqual(expect.arrayContaining(['Harbor Cafe', 'Northside Diner']));
  });

  it('numbers document lines and fills a large document by its rule', () => {
    const buy = documents('buy');
    expect(buy.map((d) => [d.header.F1032, d.header.F1068, d.header.F1067, d.header.F27])).toEqual([
      [1001, 'ORDER', 'OPEN', 'V100'],
      [1002, 'ORDER', 'CLOSE', 'V200'],
      [1003, 'RECV', 'OPEN', 'V300'],
      [1004, 'DSD', 'OPEN', 'V500'],
      [1005, 'RECV', 'OPEN', 'V100'],
      [1006, 'DSD', 'OPEN', 'V400'],
      [1007, 'DSD', 'CLOSE', 'V500'],
      [1008, 'RECV', 'OPEN', 'V400'],
    ]);
    const big = buy[4].lines;
    expect(big).toHaveLength(1000);
    // Line index 999 gets number 1000 and 1 + 999 % 12 = 1 + 3 = 4 units. The item index wraps
    // round the catalogue: with 250 items it would be 999 % 250 = 249.
    expect(big[999]).toEqual({ F1101: 1000, F01: items[999 % items.length].F01, F64: 1 + (999 % 12) });
    expect(buy[0].lines.map((l) => l.F1101)).toEqual([1, 2, 3, 4, 5]);
    const codes = new Set(items.map((i) => i.F01));
    for (const kind of ['buy', 'sell', 'inv'] as const)
      for (const d of documents(kind))
        // a function line (a charge) and a value line (a payment) are of no item
        for (const l of d.lines) if (l.F1063 === undefined && l.F01 !== undefined) expect(codes.has(String(l.F01)), `${kind} ${d.header.F1032}`).toBe(true);
    expect(documents('sell')[0].lines.map((l) => items.find((i) => i.F01 === l.F01)?.pos[0].F02)).toEqual([
      'Whole Milk 1 gal',
      'Large Eggs Dozen',
    ]);
  });
});

describe('the daily sales', () => {
  // Months count from 0, so this is December 30, 2026. A fixed date keeps the expected range below
  // independent of the clock.
  const today = new Date(2026, 11, 30);
  const days = salesDays(today);

  it('cover the year ending today, and dates read and write as m/d/Y', () => {
    expect(days).toHaveLength(365);
    expect([formatDay(days[0]), formatDay(days.at(-1) as number)]).toEqual(['12/31/2025', '12/30/2026']);
    expect(parseDay('12/30/2026')).toBe(days.at(-1));
    // An impossible date, another notation, and a month and day without leading zeros must give
    // undefined, not a neighbouring day.
    expect([parseDay('02/30/2026'), parseDay('2026-12-30'), parseDay('1/2/2026')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('are a pure function of day, store, item and totalizer', () => {
    const day = days[100];
    expect(itemDay(day, '12', '0001234500011', '3')).toEqual(itemDay(day, '12', '0001234500011', '3'));
    expect(itemDay(day, '99', '0001234500011', '3')).toEqual({ F64: 0, F65: 0 });
    expect(itemDay(day, '12', '0001234500011', '42')).toEqual({ F64: 0, F65: 0 });
    // A constant would also pass the repeat check above, so the figures must vary over the year as
    // well.
    const figures = days.map((d) => itemDay(d, '12', '0001234500011', '3').F64);
    expect(new Set(figures).size).toBeGreaterThan(5);
  });

  it('add up: a department is the sum of its items, and some days its refunds outweigh its sales', () => {
    const day = days[200];
    const codes = departmentItems(2);
    expect(departmentDay(day, '12', 2, '3')).toEqual(sumOf(codes, day, '12', '3'));
    const units = codes.reduce((a, c) => a + itemDay(day, '12', c, '3').F64, 0);
    expect(departmentDay(day, '12', 2, '3').F64).toBe(units);
    const refund = days.find((d) => isRefundDay(d, 2)) as number;
    expect(departmentDay(refund, '12', 2, '3').F64).toBeLessThan(0);
    expect(days.filter((d) => departmentDay(d, '12', 2, '3').F64 < 0).length).toBeGreaterThan(3);
  });

  it('split by hour and operator in shares that add up to the day', () => {
    // Sixteen hours, '07' to '22': the last index 15 gives 7 + 15 = 22.
    const hours = Array.from({ length: 16 }, (_, i) => String(7 + i).padStart(2, '0'));
    expect(hours.reduce((a, h) => a + hourShare(h), 0)).toBeCloseTo(1, 10);
    expect(hourShare('23')).toBe(0);
    expect(['1', '25', '31', '32', '40'].reduce((a, o) => a + operatorShare(o), 0)).toBeCloseTo(1, 10);
  });
});
