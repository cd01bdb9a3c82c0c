// The store scan's settings `item.itm.scan.settings`: the price-event window, how price errors are
// batched, how each scanned item's shelf location is set, and the label options; the play button
// starts the session. Every field is bound to the session's settings record, which the item host
// keeps for the scan-check screen.
import { SelectField, defineView, type Component, type ItemConfig } from '../../../../toolkit';
import { ctrl } from '../../../../app/ctrl';
import { fct, fieldPopup, type ActionText } from '../../../engines/screen/actions';
import {
  button,
  check,
  closeAction,
  closeButton,
  column,
  date,
  number,
  pick,
  row,
  text,
  titleBar,
} from '../../../engines/screen/parts';
import { settingsStatus } from './status';
import { group } from './parts';
import './scan.css';

/**
 * Builds the binding text for one settings field: `rec('LOC_TAB-F117')` gives
 * `{scanSettings.LOC_TAB-F117}`. The prefix has to match the name the `status` formula binds to,
 * otherwise edits would go to one object and the play button would watch another.
 */
const rec = (name: string): string => '{scanSettings.' + name + '}';

/** A select bound to the settings record: a fixed list of [value, caption], or a popup's choices. */
function select(name: string, label: string, choices: Array<[string, string]> | ActionText): ItemConfig {
  // Decides between two shapes. An array such as `['1', 'No batch']` turns into the option `{
  // data: '1', caption: 'No batch' }` and makes the field required; an action text is passed on as
  // `zyrExec`, with neither options nor `required`, so Section and Label template may stay empty.
  // Keeping the test in a `const` still lets TypeScript narrow `choices` in both branches,
  // provided the parameter is never reassigned.
  const fixed = Array.isArray(choices);
  return {
    xtype: 'selectfield',
    itemId: name,
    name,
    label,
    labelAlign: 'top',
    flex: 1,
    bind: rec(name),
    // the popup's choices come with the combo table's "[None]", "[Show search tool]" and "[Enter Manually]"
    ...(fixed
      ? { required: true, options: choices.map(([data, caption]) => ({ data, caption })) }
      : { zyrExec: choices }),
  };
}

/**
 * The deep binding makes a change inside the record, not just a new record, rerun
 * `settingsStatus`, and the play button, "Old Shelf" and "Shelf Id" take their state from its
 * result. With action '2' and no shelf, `valid` is false and the button is disabled until a shelf
 * is filled in; with '1' it is enabled at once. With '4' the formula also empties `SCAN_O117` in
 * the record it watches, but only when there is text in it, so the rerun this causes writes
 * nothing and the chain ends.
 */
export default defineView({
  className: 'Zyr.view.Item.Itm.Scan.Settings',
  alias: 'item.itm.scan.settings',
  extend: 'formpanel',
  scrollable: 'y',
  cls: 'zyr-scan',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'ScanSet',
  zyrToolbarKeep: 'item.common.start',
  viewModel: { formulas: { status: { bind: { bindTo: '{scanSettings}', deep: true }, get: settingsStatus } } },
  controller: {
    // The view model here declares no settings data of its own; the view is handed to the scan
    // controller for its set-up. If `ctrl.itemScan()` yields nothing, the optional call is skipped
    // silently and the form still opens.
    init(view: Component) {
      ctrl.itemScan()?.scanSettingsInit(view);
    },
    // Bound by name from the clear button's `tap` listener, so the two spellings must change
    // together. It climbs from the button to the form and finds the field by its name there; the
    // `instanceof` test covers both a field that is not found and one of another type, in which
    // case the tap does nothing.
    onTemplateClear(btn: Component) {
      const field = btn.up('formpanel*')?.down('[name=LOC_TAB-F95]');
      if (field instanceof SelectField) field.setValue(null);
    },
  },
  items: [
    titleBar(
      'Scan settings',
      closeButton('left', closeAction),
      button('startBtn', '', {
        iconCls: 'play',
        align: 'right',
        zyrExec: fct('ItemScanCtrl.scanStart'),
        bind: { disabled: '{!status.valid}' },
      }),
    ),
    group(
      'Price event criteria',
      row(
        date('F254D', 'Start date', { itemId: 'F254D', placeholder: 'mm/dd/yyyy', flex: 1, bind: rec('F254D') }),
        date('F254E', 'End date', { itemId: 'F254E', placeholder: 'mm/dd/yyyy', flex: 1, bind: rec('F254E') }),
      ),
    ),
    group(
      'Price error batch',
      select('ScanBatchType', 'Use batch', [
        ['1', 'No batch'],
        ['2', 'By user'],
        ['3', 'By location'],
      ]),
      row(
        check('PRICE_TAB-F41', 'Verified', { itemId: 'PRICE_TAB-F41', flex: 1, bind: rec('PRICE_TAB-F41') }),
        check('PRICE_TAB-F2580', 'Label', { itemId: 'PRICE_TAB-F2580', flex: 1, bind: rec('PRICE_TAB-F2580') }),
      ),
    ),
    group(
      'Initialize location',
      select('ScanLocAction', 'Initialize loc.', [
        ['1', 'Do not touch'],
        ['2', 'Change'],
        ['3', 'Add replace'],
        ['4', 'Reset'],
      ]),
      row(
        pick('SCAN_O117', 'Old Shelf', fieldPopup('list', 'F117'), {
          itemId: 'SCAN_O117',
          flex: 1,
          bind: { value: rec('SCAN_O117'), disabled: '{status.isReset}' },
        }),
        check('LOC_TAB-F157', 'Main', { itemId: 'LOC_TAB-F157', flex: 1, bind: rec('LOC_TAB-F157') }),
      ),
      row(
        pick('LOC_TAB-F117', 'Shelf Id', fieldPopup('grid', 'F117_grid'), {
          itemId: 'LOC_TAB-F117',
          flex: 1,
          zyrPopupColumns: [
            column('Shelf', 'F117', { flex: 1 }),
            column('Aisle', 'F116', { flex: 1 }),
            column('Section', 'F25', { flex: 1 }),
            column('Side', 'F118', { flex: 1 }),
          ],
          zyrPopupStore: 'Zyr.store.Item.Itm.Scan.ShelfPopup',
          zyrCallback: 'ItemScanCtrl.scanShelfPopupCallback',
          bind: { value: rec('LOC_TAB-F117'), required: '{status.shelfRequired}' },
        }),
        text('LOC_TAB-F1030', 'Position', {
          itemId: 'LOC_TAB-F1030',
          flex: 1,
          inputMode: 'numeric',
          required: true,
          bind: rec('LOC_TAB-F1030'),
        }),
      ),
      row(
        text('LOC_TAB-F116', 'Aisle', { itemId: 'LOC_TAB-F116', flex: 1, bind: rec('LOC_TAB-F116') }),
        select('LOC_TAB-F25', 'Section', fieldPopup('list', 'F25')),
      ),
      row(
        select('LOC_TAB-F118', 'Side', [
          ['LEFT', 'Left'],
          ['RIGHT', 'Right'],
          ['MIDDLE', 'Middle'],
        ]),
        number('LOC_TAB-F94', 'Label qty', { itemId: 'LOC_TAB-F94', flex: 1, bind: rec('LOC_TAB-F94') }),
      ),
      {
        xtype: 'container',
        layout: { type: 'hbox', align: 'end' },
        items: [
          select('LOC_TAB-F95', 'Label template', 'jsPop=list,jsCgi=Ulmora_item_task_scan_set_format.xml,jsAction=run'),
          button('templateClearBtn', '', { iconCls: 'clear', listeners: { tap: 'onTemplateClear' } }),
        ],
      },
    ),
  ],
});
