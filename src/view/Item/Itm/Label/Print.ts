// The print label `item.itm.label.print`: has the server print the current item's label at once on
// a portable printer. With "Print on scan" every item looked up is printed at once.
import { defineView, type ItemConfig } from '../../../../toolkit';
import { check, pick } from '../../../engines/screen/parts';
import { codeRow, labelController, labelTitleBar, shownValue } from './parts';

/**
 * Picks the controller behind the shared handlers: labelController compares this text with
 * 'ItemLabelInstantCtrl' and sends the other value to ctrl.itemLabelPrint().
 */
const GLOBAL = 'ItemLabelPrintCtrl';

/**
 * Each pair is a record field and its caption. The field name also serves as itemId and binding,
 * so ['F30', 'Regular'] becomes a read-only field bound to {currec.F30}.
 */
const prices = (...fields: Array<[string, string]>): ItemConfig => ({
  xtype: 'container',
  layout: { type: 'hbox', align: 'end' },
  cls: 'zyr-label-row',
  items: fields.map(([name, caption]) => shownValue(name, caption, { flex: 1 })),
});

/**
 * currec starts as null, so the bound fields have nothing to show until a record is put there. A
 * change of template is also reported to the label controller, while the printer has no listener
 * here and reaches the record through its binding alone.
 */
export default defineView({
  className: 'Zyr.view.Item.Itm.Label.Print',
  alias: 'item.itm.label.print',
  extend: 'formpanel',
  scrollable: 'y',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'itm',
  zyrToolbar: 'Print',
  defaultFocus: '#F01',
  F01: 'null',
  viewModel: { data: { currec: null } },
  controller: labelController(GLOBAL),
  items: [
    labelTitleBar('Print label', 'ItemLabelPrintCtrl.editMasterActionPrint'),
    codeRow(),
    check('LabelOnScan', 'Print on scan', {
      itemId: 'LabelOnScan',
      bind: '{currec.LabelOnScan}',
      listeners: { check: 'onOnScanCheck', uncheck: 'onOnScanUncheck' },
    }),
    pick(
      'LabelFormat',
      'Label template',
      'jsPop=list,jsCgi=Ulmora_xml_file.xml&files=lbz\\PORTABLE_*.lbz,jsAction=run',
      {
        itemId: 'LabelFormat',
        bind: '{currec.LabelFormat}',
        listeners: { change: 'onFormatChange' },
      },
    ),
    pick('LabelPrinter', 'Printer', 'jsPop=list,jsCgi=Ulmora_tasks_label_print_printer.xml,jsAction=run', {
      itemId: 'LabelPrinter',
      bind: '{currec.LabelPrinter}',
    }),
    shownValue('F02', 'Description'),
    prices(['F30', 'Regular'], ['F31', 'Qty'], ['F181', 'Tpr'], ['F182', 'Qty']),
    prices(['F136', 'Sale'], ['F135', 'Qty'], ['F1133', 'Instore'], ['F1134', 'Qty']),
  ],
});
