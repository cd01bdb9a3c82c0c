// The groups of items each procedure's rows add up: departments, sub-departments, items,
// categories and families by item, vendors, hours, operators and financial sections.
import { items, master, users } from '../../catalogue';
import { likeCodeOf } from '../../likeCodes';
import { hourShare, operatorShare, salesRule } from '../../sales';
import { loadSample } from '../../state';
import { departmentOf, subDepartmentOf } from './figures';
import type { KeyGroup, Row } from './types';

/** The account code of each category's items; vendors the analytics know that have sold nothing yet. */
export const dimSample = loadSample<{ accounts: Record<string, string>; newVendors: Array<Record<string, string>> }>('dimVendors.json');

const department = (no: number): Row => {
  const d = master.departments.find((x) => x.F03 === no);
  return { F03: no, F238: d?.F238 ?? '', F1132: d?.F1132 ?? '' };
};

export const departmentGroups = (): KeyGroup[] =>
  master.departments.map((d) => ({
    key: String(d.F03),
    fields: department(d.F03),
    codes: items.filter((i) => departmentOf(i) === d.F03).map((i) => i.F01),
  }));

export const subDepartmentGroups = (): KeyGroup[] =>
  master.subDepartments.map((s) => ({
    key: String(s.F04),
    fields: { ...department(s.F03), F04: s.F04, F1022: s.F1022 },
    codes: items.filter((i) => subDepartmentOf(i) === s.F04).map((i) => i.F01),
  }));

export const itemGroups = (): KeyGroup[] =>
  items.map((i) => {
    const s = master.subDepartments.find((x) => x.F04 === subDepartmentOf(i));
    const vendor = master.vendors.find((v) => v.F27 === i.cost[0]?.F27);
    return {
      key: i.F01,
      fields: {
        F01: i.F01,
        F02: String(i.pos[0]?.F02 ?? ''),
        F29: String(i.obj.F29 ?? ''),
        F155: String(i.obj.F155 ?? ''),
        F19: String(i.cost[0]?.F19 ?? ''),
        ...department(departmentOf(i)),
        F04: subDepartmentOf(i),
        F1022: s?.F1022 ?? '',
        F16: String(i.obj.F16 ?? ''),
        F1040: master.families.find((f) => String(f.F16) === String(i.obj.F16))?.F1040 ?? '',
        F17: String(i.obj.F17 ?? ''),
        F1023: master.categories.find((c) => String(c.F17) === String(i.obj.F17))?.F1023 ?? '',
        F18: String(i.obj.F18 ?? ''),
        F1024: master.reportCodes.find((r) => String(r.F18) === String(i.obj.F18))?.F1024 ?? '',
        F27: String(i.cost[0]?.F27 ?? ''),
        F334: vendor?.F334 ?? '',
        F122: likeCodeOf(i.F01),
      },
      codes: [i.F01],
    };
  });

/**
 * A dimension row per item: the item's key in the dimension (its category or family) with the
 * dimension's description, the item's code and description, and its category's account code.
 */
const dimensionItemGroups =
  (key: 'F17' | 'F16', description: string, names: () => Array<Record<string, string | number>>) => (): KeyGroup[] =>
    items.map((i) => {
      const value = String(i.obj[key] ?? '');
      return {
        key: i.F01,
        fields: {
          [key]: value,
          [description]: String(names().find((d) => String(d[key]) === value)?.[description] ?? ''),
          F01: i.F01,
          F29: String(i.obj.F29 ?? ''),
          F93: dimSample.accounts[String(i.obj.F17 ?? '')] ?? '',
        },
        codes: [i.F01],
      };
    });

export const categoryItemGroups = dimensionItemGroups('F17', 'F1023', () => master.categories);
export const familyItemGroups = dimensionItemGroups('F16', 'F1040', () => master.families);

/** A vendor row: the items it supplies; a vendor that supplies none has no movement. */
export const vendorGroups = (): KeyGroup[] =>
  [...master.vendors, ...dimSample.newVendors].map((v) => ({
    key: String(v.F27),
    fields: { F27: String(v.F27), F334: String(v.F334) },
    codes: items.filter((i) => i.cost[0]?.F27 === v.F27).map((i) => i.F01),
  }));

/** The hours of the day ("07" to "22"), each the whole store's sales times the hour's share. */
export const hourGroups = (): KeyGroup[] =>
  // sorted: "10" and up are index keys, which an object lists before "07"
  Object.keys(salesRule.hours)
    .sort()
    .map((hour) => ({ key: hour, fields: { F01: hour }, codes: items.map((i) => i.F01), share: hourShare(hour) }));

/** The operators of the sales table (the sample users), each the store's sales times the operator's share. */
export const operatorGroups = (): KeyGroup[] =>
  Object.keys(salesRule.operators).map((no) => {
    const u = users.find((x) => x.F1126 === no);
    return {
      key: no,
      fields: { F1185: u?.F1185 ?? '', F1126: no, F1127: u?.F1127 ?? '' },
      codes: items.map((i) => i.F01),
      share: operatorShare(no),
    };
  });

/** The financial totalizers, each section's share of the store's sales and their place in the report. */
export const FIN_TOTALIZERS: Array<[string, string]> = master.totalizers.FIN ?? [];
const FIN_SECTIONS: Array<[string, number]> = [
  ['Sales', 1],
  ['Tenders', 1],
  ['Taxes', 0.07],
];
export const financialGroups = (): KeyGroup[] =>
  FIN_SECTIONS.flatMap(([section, part], s) =>
    FIN_TOTALIZERS.map(([no, desc], t) => ({
      key: `${section}|${no}`,
      fields: { F1034: no, F1039: desc, F1179: section, F1128: 'Financial', F1129: section, F1147: String(s * 10 + t + 1) },
      codes: items.map((i) => i.F01),
      share: part * (no === '900' ? 0.4 : 0.6),
    })),
  );
