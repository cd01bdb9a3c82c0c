// One price event of a scanned item: where its price, cost and label came from and when.
import { defineModel } from '../../../../toolkit/data/Model';

/**
 * Keeps the time of day, which the day-only pattern of `DATE` has no place for; a field moved
 * between the two needs its answer format to match.
 */
const DATE_TIME = { type: 'date', dateFormat: 'm/d/Y H:i:s', allowNull: true } as const;
const DATE = { type: 'date', dateFormat: 'm/d/Y', allowNull: true } as const;
/**
 * An empty number stays null, so a missing price can be told from a price of 0.
 */
const NUMBER = { type: 'float', allowNull: true } as const;

export const ItemItmScanPriceEvent = defineModel({
  className: 'Zyr.model.Item.Itm.Scan.PriceEvent',
  fields: [
    { name: 'SRC', type: 'string' },
    { name: 'F254', ...DATE_TIME },
    { name: 'F1056', type: 'string' },
    { name: 'F01', type: 'string' },
    { name: 'F29', type: 'string' },
    { name: 'F155', type: 'string' },
    { name: 'F255', type: 'string' },
    { name: 'PRI_F1000', type: 'string' },
    { name: 'F126', ...NUMBER },
    { name: 'F1007', ...NUMBER },
    { name: 'F113', type: 'string' },
    { name: 'F113D', ...DATE },
    { name: 'F113E', ...DATE },
    { name: 'COST_F1000', type: 'string' },
    {
      name: 'MARGIN',
      type: 'string',
      // Leaves exactly one percent sign however often it runs: 25 gives "25%", and "25%" stays as
      // it is. An empty margin stays empty instead of turning into a lone "%", while 0 gives "0%".
      convert: (v) => {
        const t = v === undefined || v === null ? '' : String(v);
        return t === '' || t.endsWith('%') ? t : t + '%';
      },
    },
    { name: 'F1038', type: 'string' },
    { name: 'F1140', ...NUMBER },
    { name: 'F1038D', ...DATE_TIME },
    { name: 'F1038E', ...DATE_TIME },
    { name: 'F95', type: 'string' },
    { name: 'F253', ...DATE_TIME },
    { name: 'F1011', type: 'string' },
  ],
});
