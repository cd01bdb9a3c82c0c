// The scan check `item.itm.scan.verify`: scan (or type) a code and see what the server reports of
// the item — its prices, shelf and position, and its price events — and enter an in-store price
// for the session's price-error batch. The code field is the screen's search field, so a keyboard
// wedge's scan lands in it wherever the focus is; after each code its text is selected, so the
// next scan replaces it.
import { TextField, defineView, type Component, type Field, type ItemConfig } from '../../../../toolkit';
import type { Record as DataRecord } from '../../../../toolkit/data/Record';
import type { Store } from '../../../../toolkit/data/Store';
import { ctrl } from '../../../../app/ctrl';
import { formatReadValue } from '../../../../utils/Formatters';
import { fct } from '../../../engines/screen/actions';
import { button, closeAction, closeButton, column, label, menuButton, text, titleBar } from '../../../engines/screen/parts';
import { verifyStatus } from './status';
import './scan.css';

/**
 * The format codes handed to `formatReadValue`. `undefined` is a member so that a field can go
 * without one, and then it gets no renderer and its bound value is displayed as it comes.
 */
type Format = '$' | '#' | undefined;

/**
 * Builds the binding into the check record: `cur('F1007')` gives `{currec.F1007}`. The view model
 * starts `currec` as null, so the fields have no item behind them until a check has set one.
 */
const cur = (name: string): string => '{currec.' + name + '}';

/** A value of the checked item, shown as text. */
const value = (name: string, caption: string, format?: Format): ItemConfig => ({
  xtype: 'displayfield',
  itemId: name,
  name,
  label: caption,
  labelAlign: 'top',
  flex: 1,
  bind: cur(name),
  ...(format ? { renderer: (v: unknown) => formatReadValue(format, v) } : {}),
});

/**
 * Lays its items side by side, aligned at the bottom edge, so display fields and editable ones of
 * different heights stand on one line. The widths come from the `flex` each item brings along.
 */
const cells = (...items: ItemConfig[]): ItemConfig => ({
  xtype: 'container',
  layout: { type: 'hbox', align: 'end' },
  cls: 'zyr-scan-row',
  items,
});

/** A table of prices: column heads, then one line per price with its name in front. */
function priceTable(heads: string[], lines: Array<[string, string, string, string, string]>): ItemConfig {
  // `i` is the position after the row name has been split off, and it alone picks the format. In
  // the line 'Active', `F1007`, `F1006`, `F1008`, `F113`, the price `F1007` has index 0 and is
  // shown with '$', the quantity `F1006` has index 1 and '#', and the last two get no renderer. A
  // line must therefore keep the order price, quantity, then the two others.
  const cell = (name: string, i: number): ItemConfig => ({
    xtype: 'displayfield',
    itemId: name,
    name,
    flex: 1,
    bind: cur(name),
    ...(i < 2 ? { renderer: (v: unknown) => formatReadValue(i === 0 ? '$' : '#', v) } : {}),
  });
  // The head starts with an empty label of the row-name class, which keeps each heading above its
  // own column. The tuple type fixes four fields per line, but `heads` is an open array, so its
  // count has to be matched by hand. The `as const` marks stop the mapped literals from widening
  // to plain strings.
  return {
    xtype: 'container',
    cls: 'zyr-scan-group zyr-scan-table',
    items: [
      {
        xtype: 'container',
        layout: 'hbox',
        cls: 'zyr-scan-table-head',
        items: [label('', '', { cls: 'zyr-scan-rowname' }), ...heads.map((h) => label('', h, { flex: 1 }))],
      },
      ...lines.map(([name, ...fields]) => ({
        xtype: 'container' as const,
        layout: 'hbox' as const,
        items: [label('', name, { cls: 'zyr-scan-rowname' }), ...fields.map(cell)],
      })),
    ],
  };
}

/**
 * A code from the search field goes to the scan controller, and the screen follows the view model:
 * `currec` feeds the fields, `events` the grid, and `status` the save button, the read-only state
 * of the in-store entry and the message at the bottom. `FINSTORE_BAT-F1133` and `F1133` are two
 * fields, the price being entered and the one shown in the table; only a change to the first, or
 * to its quantity `FINSTORE_BAT-F1134`, enables saving.
 */
export default defineView({
  className: 'Zyr.view.Item.Itm.Scan.Verify',
  alias: 'item.itm.scan.verify',
  extend: 'formpanel',
  scrollable: 'y',
  cls: 'zyr-scan',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'ScanVerify',
  zyrToolbarKeep: 'item.common.start,item.itm.scan.settings',
  defaultFocus: '#searchEdit',
  viewModel: {
    data: { currec: null, scanWaiting: '' },
    formulas: {
      status: (get) => {
        // The cast checks nothing at run time and the view model's initial data has no `events`,
        // hence the optional calls on the next line and the fallback to 0.
        const events = get('events') as Store | undefined;
        // The count matters only once an item is there: with an empty `F01` the fixed prompt is
        // shown whatever the number. With 3 events, a start date and no end date the message reads
        // like "3 events since 03/01/2026".
        return verifyStatus(get('currec'), get('scanSettings'), events?.getCount?.() ?? 0);
      },
    },
  },
  controller: {
    init(view: Component) {
      ctrl.itemScan()?.scanVerifyInit(view);
    },
    /** Enter, or a wedge's scan handed over without a key: check the code, and select it for the next one. */
    onCodeKeyup(this: object, field: Field, e?: KeyboardEvent) {
      // A call without an event counts as a finished code and passes. With an event, either `key`
      // or the older `keyCode` may identify Enter; all other keys return here, so typing digits
      // does not start a check for every character.
      if (e && e.key !== 'Enter' && e.keyCode !== 13) return;
      // Hands over this handler's own `this` and the field's value just as it stands, an empty one
      // included.
      ctrl.itemScan()?.scanVerifyExec(this, field.getValue());
      if (field instanceof TextField) field.selectText();
    },
    // The path for the field's `scan` event: the same two steps as the Enter path, without the key
    // test, since no key event comes with it. A change to how a code is checked belongs in both
    // handlers.
    onCodeScan(this: object, field: Field) {
      ctrl.itemScan()?.scanVerifyExec(this, field.getValue());
      if (field instanceof TextField) field.selectText();
    },
    // The listener's arguments are positional, so the three unused ones must stay in the list for
    // `record` to be the fourth. It is the tapped row's price event, and the scan controller takes
    // it from there.
    onEventTap(_grid: Component, _index: number, _row: unknown, record: DataRecord) {
      ctrl.itemScan()?.scanVerifyEventDetail(record);
    },
  },
  items: [
    titleBar(
      'Scan item',
      closeButton('left', closeAction),
      menuButton(fct('ItemCtrl.editMenu'), { itemId: 'itemMenu' }),
      button('saveBtn', '', {
        iconCls: 'save',
        align: 'right',
        zyrExec: fct('ItemScanCtrl.scanVerifyPost'),
        bind: { disabled: '{status.saveDisabled}' },
      }),
    ),
    {
      xtype: 'container',
      layout: { type: 'hbox', align: 'end' },
      items: [
        text('searchEdit', 'Code', {
          itemId: 'searchEdit',
          flex: 1,
          placeholder: 'Enter item code',
          inputMode: 'numeric',
          clearable: false,
          listeners: { keyup: 'onCodeKeyup', scan: 'onCodeScan' },
        }),
        { xtype: 'scanbutton', itemId: 'scanBtn', zyrScanField: 'searchEdit' },
      ],
    },
    label('scanWaiting', '', { cls: 'zyr-scan-waiting', bind: { text: '{scanWaiting}', hidden: '{!scanWaiting}' } }),
    {
      xtype: 'textareafield',
      itemId: 'description',
      name: 'description',
      cls: 'zyr-scan-desc',
      readOnly: true,
      clearable: false,
      height: 64,
      bind: cur('description'),
    },
    cells(
      value('LOC_TAB-F117', 'Shelf Id'),
      value('LOC_TAB-F1030', 'Position'),
      {
        xtype: 'currencyfield',
        itemId: 'FINSTORE_BAT-F1133',
        name: 'FINSTORE_BAT-F1133',
        label: 'Instore',
        labelAlign: 'top',
        flex: 1,
        bind: { value: cur('FINSTORE_BAT-F1133'), readOnly: '{status.batchDisabled}' },
      },
      text('FINSTORE_BAT-F1134', 'Qty', {
        itemId: 'FINSTORE_BAT-F1134',
        flex: 1,
        inputMode: 'decimal',
        bind: { value: cur('FINSTORE_BAT-F1134'), readOnly: '{status.batchDisabled}' },
      }),
    ),
    priceTable(
      ['Price', 'Qty', 'Start date', 'Source'],
      [
        ['Active', 'F1007', 'F1006', 'F1008', 'F113'],
        ['Next', 'F1013', 'F1012', 'F1014', 'F1011'],
      ],
    ),
    priceTable(
      ['Price', 'Qty', 'Start date', 'End date'],
      [
        ['Regular', 'F30', 'F31', 'F35', 'F129'],
        ['TPR', 'F181', 'F182', 'F183', 'F184'],
        ['Sale', 'F136', 'F135', 'F137', 'F138'],
        ['Instore', 'F1133', 'F1134', 'F1216', 'F1217'],
      ],
    ),
    cells(value('F04', 'Sub-dept'), value('F05', 'Deposit'), value('F81S', 'Taxable')),
    {
      xtype: 'grid',
      itemId: 'eventGrid',
      minHeight: 200,
      height: 200,
      selectionMode: 'single',
      bind: { store: '{events}' },
      listeners: { itemtap: 'onEventTap' },
      columns: [
        column('Store', 'F1056', { hidden: true }),
        column('Target', 'PRI_F1000', { hidden: true }),
        column('Date', 'F254', { format: 'm/d/Y h:i', flex: 1 }),
        column('Source', 'SRC', { flex: 1 }),
        column('Price', 'F1007', { format: '$0,000.00', align: 'right', flex: 1 }),
      ],
    },
    label('eventsMsg', '', { docked: 'bottom', cls: 'zyr-scan-events-msg', bind: { text: '{status.eventsMessage}' } }),
  ],
});
