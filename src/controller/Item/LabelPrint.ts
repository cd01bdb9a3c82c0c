// The print label (Zyr.controller.Item.LabelPrint, `ItemLabelPrintCtrl`): the current item's label
// printed at once on a portable printer. Everything it does is its row.
import '../../model/Item/Itm/Label/Print';
import { LabelController, defineLabel, type LabelRow } from './Label';

export const msglabelPrintViewMsg = 'Label template and label printer are required.';

const ALIAS = 'ItemEditLabelPrintMaster';

export const printRow: LabelRow = {
  global: 'ItemLabelPrintCtrl',
  className: 'Zyr.controller.Item.LabelPrint',
  screen: 'item.itm.label.print',
  hookAlias: ALIAS,
  recordType: 'Zyr.model.Item.Itm.Label.Print',
  retPage: 'cgi=Ulmora_tasks_label_print.xml',
  trigger: 'LabelPrintTrigger',
  group: 'Ulmora_TasksLabelPrint',
  act: `sqi=Ulmora_tasks_label_print&SKIPFOCUS=1&TPRINT=1&ExtGridAlias=${ALIAS}`,
  params: ['LabelOnScan', 'LabelFormat', 'LabelPrinter'],
  overlay: { LabelPrinter: 'config', LabelOnScan: 'flag', LabelFormat: 'answerFirst' },
  requires: [
    ['LabelFormat', 'filled'],
    ['LabelPrinter', 'filled'],
  ],
  missing: msglabelPrintViewMsg,
};

export const ItemLabelPrintCtrl = defineLabel(printRow, (row) => new LabelController(row));
