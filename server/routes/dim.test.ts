// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../sim';
import { dataRecords, loggedInClient, readHooks, type SimClient } from '../testing';
import { master } from '../catalogue';
import { departmentJournal, JOURNAL_COLUMNS } from './dim';

let sim: Simulator;
let client: SimClient;
// One simulator and one logged-in client serve the whole file. The tests only read lists, so they
// don't depend on each other's order.
beforeAll(async () => {
  sim = await startSimulator({ quiet: true });
  client = await loggedInClient(sim);
});
afterAll(() => sim.close());

/**
 * By default a request takes the first 100 rows; the journal tests change size and start to reach
 * a late page or to get all lines at once.
 */
const tail = (size = 100, start = 0) => `&ExtGridStart=${start}&ExtMaxRecords=${size}&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid`;
const grid = (usp: string, criteria = '', size = 100, start = 0) => `cgi=Ulmora_xml_grid.xml&ExtGridUsp=${usp}${criteria}${tail(size, start)}`;

/**
 * Reads rows, total and error from one answer text. A missing total becomes NaN, which equals no
 * expected count, so it can't pass for an empty list. The `error` key is present only when the
 * answer has an error hook.
 */
async function page(query: string): Promise<{ rows: Array<Record<string, string>>; total: number; error?: string }> {
  const text = await client.ask(query);
  const hooks = readHooks(text);
  const error = hooks.find((h) => h.type === 'error')?.fields.msg;
  const total = Number(/<totalCount>(\d+)<\/totalCount>/.exec(text)?.[1] ?? NaN);
  return { rows: dataRecords(text), total, ...(error ? { error } : {}) };
}

describe('the department list', () => {
  it('lists every department with its group, margin, flags and filter, sorted by any column', async () => {
    const all = await page(grid('Ulmora_dim_dpt_list_general'));
    expect(all.total).toBe(master.departments.length);
    expect(all.rows[0]).toEqual({ F03: '1', F238: 'Grocery', F1132: 'Center store', F49: '28', F1120: 'TX1', F1966: '1' });
    // The sort is a JSON list of property and direction, encoded because its brackets and quotes
    // can't stand bare in the query.
    const sorted = await page(grid('Ulmora_dim_dpt_list_general', '&ExtGridSort=' + encodeURIComponent('[{"property":"F238","direction":"DESC"}]')));
    // The names are copied before sorting, so the shared master data keeps its order for the other
    // tests.
    expect(sorted.rows.map((r) => r.F238)).toEqual([...master.departments.map((d) => d.F238)].sort().reverse());
  });

  it.each([
    ['a criterion it does not take', '&F03=1', 'F03 is no criterion of Ulmora_dim_dpt_list_general'],
    ['the hook page', '', 'Ulmora_dim_dpt_list_general is not run by the hook page'],
  ])('refuses %s', async (_what, criteria, error) => {
    const query = grid('Ulmora_dim_dpt_list_general', criteria);
    // Empty criteria mark the hook page case: the same query is sent there instead, and the
    // procedure must refuse to run.
    expect((await page(criteria ? query : query.replace('Ulmora_xml_grid', 'Ulmora_xml_hook'))).error).toBe(error);
  });
});

describe('the sub-department list', () => {
  it('lists every sub-department, or those of one department, with its department\u2019s texts', async () => {
    const { rows, total } = await page(grid('Ulmora_dim_sdp_list_general', '&F03=1'));
    expect(total).toBe(5);
    // The sub-department's own F04 and F1022 are joined with the texts and flags of department 1,
    // the same values as in the department list above.
    expect(rows[1]).toEqual({ F03: '1', F238: 'Grocery', F04: '12', F1022: 'Canned Goods', F1132: 'Center store', F49: '28', F1966: '1' });
    // A department number that doesn't exist gives an empty list; only a value that is no number
    // is refused, as the cases below show.
    expect((await page(grid('Ulmora_dim_sdp_list_general', '&F03=99'))).total).toBe(0);
    expect((await page(grid('Ulmora_dim_sdp_list_general'))).total).toBe(master.subDepartments.length);
  });

  it.each([
    ['&F03=abc', 'F03 is no number: abc'],
    ['&F03=1&F04=12', 'F04 is no criterion of Ulmora_dim_sdp_list_general'],
  ])('refuses "%s"', async (criteria, error) => {
    expect((await page(grid('Ulmora_dim_sdp_list_general', criteria))).error).toBe(error);
  });
});

describe('the category, family and vendor lists', () => {
  it('lists the categories, the families, and the vendors with their city, phone, fax, categories and account', async () => {
    expect((await page(grid('Ulmora_dim_cat_list_general'))).rows.map((r) => r.F1023)).toEqual(master.categories.map((c) => c.F1023));
    expect((await page(grid('Ulmora_dim_fam_list_general'))).rows.map((r) => r.F1040)).toEqual(master.families.map((f) => f.F1040));
    const vendors = (await page(grid('Ulmora_dim_vnd_list_general'))).rows;
    // This list ends with V700, which the master vendors don't have, so it can't be compared with
    // them alone.
    expect(vendors.map((r) => r.F27)).toEqual([...master.vendors.map((v) => v.F27), 'V700']);
    // Several categories share the one field F343, separated by a semicolon.
    expect(vendors[1]).toEqual({
      F1000: 'PAL', F27: 'V200', F334: 'Lakeside Dairy Co-op', F338: 'Madison', F341: '608-555-0200', F342: '608-555-0201', F343: 'Dairy;Frozen', F352: 'AP-1200',
    });
    expect((await page(grid('Ulmora_dim_vnd_list_general', '&F27=V100'))).error).toBe('F27 is no criterion of Ulmora_dim_vnd_list_general');
  });
});

describe('the transaction journal', () => {
  it('has 1,500 lines for the first department, paged, with whole quantities and two-decimal amounts', async () => {
    // Starting at 1400 with 100 rows reads the last page, while the total still counts all 1,500
    // lines.
    const first = await page(grid('Ulmora_dim_sal_trs_list', '&F03=1', 100, 1400));
    expect(first.total).toBe(1500);
    expect(first.rows).toHaveLength(100);
    const r = first.rows[0];
    // `Object.keys` keeps the order in which the fields were read, so this fixes the order of the
    // columns as well as their names.
    expect(Object.keys(r)).toEqual(['F254', 'F1056', 'F1057', 'F1067', 'F1068', 'F1126', 'F1127', 'F1148', 'F1155', 'F1035', 'F1036', 'F1032', 'F64', 'F65', 'F67', 'F1764', 'F1034', 'F1039', 'F01', 'F155', 'F29']);
    expect(r.F254).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(r.F65).toMatch(/^-?\d+\.\d\d$/);
    expect(r.F64).toMatch(/^-?\d+$/);
  });

  it('a sub-department has the lines of its items in its department, and a department without lines none', async () => {
    // Sub-department 12 belongs to department 1, so its expected lines are filtered out of that
    // department's journal.
    const lines = departmentJournal(1).filter((l) => l.F04 === 12);
    // The size of 2000 exceeds the department's 1,500 lines, so no line is lost to paging and the
    // rows can be compared one by one.
    const sub = await page(grid('Ulmora_dim_sal_trs_list', '&F04=12', 2000));
    expect(sub.total).toBe(lines.length);
    expect(sub.rows.map((r) => r.F1032)).toEqual(lines.map((l) => String(l.F1032)));
    expect((await page(grid('Ulmora_dim_sal_trs_list', '&F03=7'))).total).toBe(0);
    expect((await page(grid('Ulmora_dim_sal_trs_list', '&F04=71'))).total).toBe(0);
  });

  // Each sortable column gets its own test, so a column added to `JOURNAL_COLUMNS` is covered
  // without a change here.
  it.each(JOURNAL_COLUMNS.map((c) => [c]))('sorts by %s', async (column) => {
    const sort = (dir: string) => '&ExtGridSort=' + encodeURIComponent(JSON.stringify([{ property: column, direction: dir }]));
    // The mirror check at the end needs all lines of department 2 to fit in 500 rows; otherwise
    // the two pages could hold different ends of the journal.
    const [asc, desc] = [await page(grid('Ulmora_dim_sal_trs_list', '&F03=2' + sort('ASC'), 500)), await page(grid('Ulmora_dim_sal_trs_list', '&F03=2' + sort('DESC'), 500))];
    // Comes first because a refused sort would leave no rows, and every comparison below would
    // pass on empty lists.
    expect(asc.error).toBeUndefined();
    // Turns month/day/year into year, month, day: 12/31/2023 becomes 20231231 and sorts before
    // 01/02/2024, or 20240102, which the plain text would put first.
    const key = (r: Record<string, string>) => (column === 'F254' ? r.F254.replace(/(\d\d)\/(\d\d)\/(\d{4})/, '$3$1$2') : r[column]);
    // A column counts as numeric only if every value is a number, so that 9 comes before 10; a
    // single other value makes the whole column compare as text.
    const numeric = asc.rows.every((r) => /^-?\d+(\.\d+)?$/.test(key(r)));
    const values = asc.rows.map((r) => (numeric ? Number(key(r)) : key(r)));
    const ordered = [...values].sort((a, b) => (typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b))));
    // Only the sorted column is compared, so lines with equal values may stand in any order among
    // themselves.
    expect(values).toEqual(ordered);
    expect(desc.rows.map(key)).toEqual(asc.rows.map(key).reverse());
  });

  // Exactly one of F03 and F04 must be given, and as a whole number: 1.5 is refused like x. F1034
  // is a column of the journal but no criterion, and F04 is a criterion but no column to sort by.
  it.each([
    ['', 'The journal needs F03 or F04'],
    ['&F03=1&F04=12', 'The journal takes F03 or F04, not both'],
    ['&F03=x', 'F03 is no number: x'],
    ['&F04=1.5', 'F04 is no number: 1.5'],
    ['&F03=1&F1034=3', 'F1034 is no criterion of Ulmora_dim_sal_trs_list'],
    ['&F03=1&ExtGridSort=' + encodeURIComponent('[{"property":"F04","direction":"ASC"}]'), 'ExtGridSort names no sortable column'],
  ])('refuses "%s"', async (criteria, error) => {
    expect((await page(grid('Ulmora_dim_sal_trs_list', criteria))).error).toBe(error);
  });
});
