// The instant label `item.itm.label.instant`: records a label for the current item in the server's
// label table (its entry shows as "Added") and withdraws it. With "Add on scan" every item looked
// up gets its label at once, so a clerk can walk a shelf scanning.
import { defineView, type ItemConfig } from '../../../../toolkit';
import { ctrl } from '../../../../app/ctrl';
import { fct } from '../../../engines/screen/actions';
import { button, check, number, pick } from '../../../engines/screen/parts';
import { codeRow, labelController, labelTitleBar, shownValue } from './parts';
import { choiceState, PRICE_CHOICES } from './choices';

const GLOBAL = 'ItemLabelInstantCtrl';

/** A price-type choice beside its price and quantity. */
const choice = ([value, caption, price, qty]: readonly [string, string, string, string]): ItemConfig => ({
  xtype: 'container',
  layout: { type: 'hbox', align: 'end' },
  cls: 'zyr-label-row',
  items: [
    {
      xtype: 'radiofield',
      itemId: 'LabelPriceType' + value,
      name: 'LabelPriceType',
      value,
      boxLabel: caption,
      cls: 'zyr-label-choice',
      bind: { checked: '{!choice.' + value + 'Off}', disabled: '{choice.' + value + 'None}' },
      listeners: { click: 'onPriceTypeClick' },
    },
    shownValue(price, 'Price', { flex: 1 }),
    shownValue(qty, 'Qty', { flex: 1 }),
  ],
});

export default defineView({
  className: 'Zyr.view.Item.Itm.Label.Instant',
  alias: 'item.itm.label.instant',
  extend: 'formpanel',
  scrollable: 'y',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'itm',
  zyrToolbar: 'Instant',
  defaultFocus: '#F01',
  F01: 'null',
  viewModel: {
    data: { currec: null },
    formulas: { choice: { bind: { bindTo: '{currec}', deep: true }, get: choiceState } },
  },
  controller: {
    ...labelController(GLOBAL),
    onPriceTypeClick(radio: unknown) {
      ctrl.itemLabelInstant()?.labelPriceTypeSet(radio);
    },
  },
  items: [
    labelTitleBar(
      'Instant label',
      'ItemLabelInstantCtrl.editMasterActionPrint',
      button('deleteBtn', '', {
        iconCls: 'trash',
        align: 'right',
        zyrExec: fct('ItemLabelInstantCtrl.editMasterActionDel'),
      }),
    ),
    codeRow(),
    check('LabelOnScan', 'Add on scan', {
      itemId: 'LabelOnScan',
      bind: '{currec.LabelOnScan}',
      listeners: { check: 'onOnScanCheck', uncheck: 'onOnScanUncheck' },
    }),
    pick('LabelFormat', 'Label template *', 'jsPop=list,jsCgi=Ulmora_xml_file.xml&files=lbz\\*.lbz,jsAction=run', {
      itemId: 'LabelFormat',
      bind: '{currec.LabelFormat}',
      listeners: { change: 'onFormatChange' },
    }),
    number('LabelQuantity', 'Label qty', { itemId: 'LabelQuantity', bind: '{currec.LabelQuantity}' }),
    shownValue('LABEL_TAB-F113', 'Added'),
    shownValue('F02', 'Description'),
    ...PRICE_CHOICES.map(choice),
  ],
});
