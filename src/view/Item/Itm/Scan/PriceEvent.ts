// The details of one price event of a scanned item `item.itm.scan.priceevent`: when and where it
// happened, the item, the price and the cost it set, and the label printed for it. Read only; the
// view model holds a copy of the event's fields.
import { defineView, type ItemConfig } from '../../../../toolkit';
import { formatDate } from '../../../../toolkit/util/date';
import { formatNumber } from '../../../../utils/Formatters';
import { closeAction, closeButton, shown, titleBar } from '../../../engines/screen/parts';
import { group } from './parts';
import './scan.css';

/** US money: "$1,234.50", the minus sign ahead of the dollar sign. */
export function usMoney(v: unknown): string {
  const n = typeof v === 'number' ? v : v === null || v === undefined || v === '' ? NaN : Number(v);
  if (!Number.isFinite(n)) return '';
  return (n < 0 ? '-' : '') + formatNumber(Math.abs(n), '$#,##0.00');
}

const when =
  (pattern: string) =>
  (v: unknown): string =>
    v instanceof Date ? formatDate(v, pattern) : '';

const DAY_TIME_24 = when('Y-m-d H:i');
const DAY = when('Y-m-d');
const DAY_TIME_12 = when('Y-m-d h:i');

const item = (caption: string, field: string, renderer?: (v: unknown) => string): ItemConfig =>
  shown(caption, field, { itemId: field, labelAlign: 'left', ...(renderer ? { renderer } : {}) });

export default defineView({
  className: 'Zyr.view.Item.Itm.Scan.PriceEvent',
  alias: 'item.itm.scan.priceevent',
  extend: 'formpanel',
  scrollable: 'y',
  cls: 'zyr-scan',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'PriceEvent',
  viewModel: {},
  items: [
    titleBar('Price event details', closeButton('left', closeAction)),
    group('Date', item('Date', 'F254', DAY_TIME_24), item('Src', 'SRC')),
    { xtype: 'separator' },
    group(
      'Item',
      item('Code', 'F01'),
      item('Desc', 'F29'),
      item('Brand', 'F155'),
      item('Store', 'F1056'),
      item('Long desc', 'F255'),
    ),
    { xtype: 'separator' },
    group(
      'Price',
      item('Level', 'F126'),
      item('Target', 'PRI_F1000'),
      item('Source', 'F113'),
      item('Price', 'F1007', usMoney),
      item('Start', 'F113D', DAY),
      item('Stop', 'F113E', DAY),
    ),
    { xtype: 'separator' },
    group(
      'Cost',
      item('Target', 'COST_F1000'),
      item('Margin', 'MARGIN'),
      item('Source', 'F1038'),
      item('Unit cost', 'F1140', usMoney),
      item('Start', 'F1038D', DAY_TIME_12),
      item('Stop', 'F1038E', DAY_TIME_12),
    ),
    { xtype: 'separator' },
    group('Label printed', item('Name', 'F95'), item('Last change', 'F253', DAY_TIME_12)),
  ],
});
