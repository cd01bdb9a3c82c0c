// Pieces several families' tables repeat: the queries of the grid and hook pages, the columns
// of a family's key fields, and the blocks of the record details that every dimension shows.
import type { ColumnRow, DetailBlock, DetailCell, MenuScreen, Vocabulary } from './rows';
import { closeAction } from '../../screen/parts';

/** The start of a query of a list procedure (grid page) or of a totals procedure (hook page). */
export const gridPage = (procedure: string): string => 'cgi=Ulmora_xml_grid.xml&ExtGridUsp=' + procedure;
export const hookPage = (procedure: string): string => 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=' + procedure;

/**
 * A dimension's start menu: a card of the analytics host that keeps only the dimension menu open,
 * its close button going back to it.
 */
export const dimensionMenu = (title: string, toolbar: string, entries: MenuScreen['entries'] = [], extra: Partial<MenuScreen> = {}): MenuScreen => ({
  kind: 'menu',
  path: 'Start',
  title,
  toolbar,
  keep: 'dim.common.start',
  close: { itemId: 'trsMenuId', action: closeAction },
  entries,
  ...extra,
});

/** A column of one of the family's own fields (key, description, group). */
export function fieldColumn(f: { field: string; header: string } | undefined, extra: Omit<ColumnRow, 'field' | 'header'> = {}): ColumnRow {
  if (!f) throw new Error('The family has no such field');
  return { field: f.field, header: f.header, ...extra };
}

const cells = (pairs: Array<[string, string]>, format?: DetailCell['format']): DetailCell[] =>
  pairs.map(([caption, field]) => ({ caption, field, ...(format ? { format } : {}) }));

/** One line of cells under a heading, as the row carries them. */
export const fieldsBlock = (heading: string, pairs: Array<[string, string]>): DetailBlock => ({ heading, lines: [cells(pairs)] });

/** "Number", "Description" and, where the family has one, "Group" of the family's key. */
export function keyBlock(heading: string, v: Pick<Vocabulary, 'key' | 'description' | 'group'>): DetailBlock {
  const pairs: Array<[string, string]> = [];
  if (v.key) pairs.push(['Number', v.key.field]);
  if (v.description) pairs.push(['Description', v.description.field]);
  if (v.group) pairs.push(['Group', v.group.field]);
  return fieldsBlock(heading, pairs);
}

/** The totalizer of a multi-total row; empty for a single-total row, which has none. */
export const totalizerBlock = fieldsBlock('Totalizer', [['Number', 'F1034'], ['Description', 'F1039'], ['Group', 'F1129']]);

/** Sum, Min, Max, Average of one measure (64 quantity, 65 amount, 67 weight). */
const measureBlock = (heading: string, n: string, format?: DetailCell['format']): DetailBlock => ({
  heading,
  lines: [cells([['Sum', 'F' + n], ['Min', 'M' + n], ['Max', 'X' + n], ['Average', 'A' + n]], format)],
});

export const measureBlocks: DetailBlock[] = [
  measureBlock('Quantity', '64'),
  measureBlock('Amount', '65', 'money'),
  measureBlock('Weight', '67'),
];

export const proportionBlock: DetailBlock = {
  heading: 'Proportion',
  lines: [[{ caption: 'Rank', field: 'F65R' }, { caption: 'Ratio', field: 'F65_AVGNET', format: 'percent' }]],
};

export const storeDetailsBlock: DetailBlock = {
  heading: 'Store details',
  lines: [
    cells([['Numer', 'F1530'], ['Name', 'F1531'], ['City', 'F1534']]),
    cells([['Class', 'F1539'], ['Group', 'F1540'], ['Location type', 'F1541']]),
    cells([['Region', 'F1542'], ['Type', 'F1548'], ['State', 'F1549']]),
  ],
};
