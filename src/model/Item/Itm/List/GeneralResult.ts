// The rows of the item search and the other row types of its family. Only the search result is
// shown; the batch, date and summary rows are declared with their stores and nothing fills them.
import { defineModel } from '../../../../toolkit/data/Model';
import { formatDate, formatNumber } from '../../../../utils/Formatters';

/** An amount as the lists show it: "$1,234.50", "-$3.00"; nothing for an empty or unreadable one. */
export function moneyText(value: unknown): string {
  // Number('') and Number(null) are both 0, so without this test an empty amount would read as
  // $0.00.
  if (value === undefined || value === null || value === '') return '';
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  if (!Number.isFinite(n)) return '';
  const text = formatNumber(Math.abs(n), '$#,##0.00');
  // The sign is decided on the formatted text, so an amount that rounds away loses its minus:
  // -0.004 formats as "$0.00" and stays so, while -3 gives "-$3.00".
  return n < 0 && text !== '$0.00' ? '-' + text : text;
}

/**
 * Needs a real Date: null, or a date still held as text, gives an empty string.
 */
const dateText = (v: unknown): string => (v instanceof Date ? formatDate(v, 'm/d/Y') : '');
const DATE = { type: 'date' as const, dateFormat: 'm/d/Y', allowNull: true };
/**
 * Looked up by exact code: "W" gives "Week", while "w" or an empty code falls to the empty text in
 * `F1031D`.
 */
const PERIODS: { [code: string]: string } = { D: 'Daily', W: 'Week', M: 'Month', Y: 'Year' };

export const ItemItmListGeneralResult = defineModel({
  className: 'Zyr.model.Item.Itm.List.GeneralResult',
  idProperty: 'F01',
  fields: [
    { name: 'F01', type: 'string' },
    { name: 'F126' },
    { name: 'F02', type: 'string' },
    { name: 'F1007' },
    { name: 'F1006' },
    { name: 'F1007D', calculate: (d) => moneyText(d.F1007) },
    { name: 'imageSrc' },
    { name: 'imageAlt' },
  ],
});

/**
 * The row has no key of its own, so `id` joins the two texts without a separator: F01 "123" and
 * F902 "45" give "12345". A missing part counts as empty.
 */
export const ItemItmListRptBatch = defineModel({
  className: 'Zyr.model.Item.Itm.List.RptBatch',
  fields: [
    { name: 'id', calculate: (d) => String(d.F01 ?? '') + String(d.F902 ?? '') },
    ...['F01', 'F113', 'F902', 'F913'].map((name) => ({ name, type: 'string' as const })),
    { name: 'F909', ...DATE },
    { name: 'F907', ...DATE },
    { name: 'F909D', calculate: (d) => dateText(d.F909) },
    { name: 'F907D', calculate: (d) => dateText(d.F907) },
    { name: 'F64', type: 'float' },
    { name: 'F65', type: 'float' },
  ],
});

/**
 * `id` is the item key followed by the day as text, so changing the pattern in `dateText` changes
 * the ids too. Without a date it is F01 alone.
 */
export const ItemItmListRptDate = defineModel({
  className: 'Zyr.model.Item.Itm.List.RptDate',
  fields: [
    { name: 'id', calculate: (d) => String(d.F01 ?? '') + dateText(d.F254) },
    { name: 'F01', type: 'string' },
    { name: 'F1031', type: 'string' },
    { name: 'F1031D', calculate: (d) => PERIODS[String(d.F1031 ?? '')] ?? '' },
    { name: 'F254', ...DATE },
    { name: 'F254D', calculate: (d) => dateText(d.F254) },
    { name: 'F1184', type: 'string' },
    ...['Ord', 'Rcv', 'Sold', 'Inv'].map((name) => ({ name, type: 'float' as const })),
  ],
});

/**
 * The four quantities are texts here but floats in the date rows; convert them before adding,
 * since "2" + "3" joins to "23".
 */
export const ItemItmListRptSum = defineModel({
  className: 'Zyr.model.Item.Itm.List.RptSum',
  idProperty: 'F01',
  fields: [
    { name: 'F01', type: 'string' },
    { name: 'F02', type: 'string' },
    { name: 'F38', type: 'float' },
    ...['Ord', 'Rcv', 'Sold', 'Inv'].map((name) => ({ name, type: 'string' as const })),
  ],
});
