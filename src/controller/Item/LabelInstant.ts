// The instant label (Zyr.controller.Item.LabelInstant, `ItemLabelInstantCtrl`): a label request
// for the current item recorded in the server's label table, and withdrawn there. Beside its row it
// has the delete and the four price-type choices.
import '../../model/Item/Itm/Label/Instant';
import { MessageBox, RadioField } from '../../toolkit';
import { msgEditMasterDelete } from '../kernels/editCycle/engine';
import { formOf } from '../Exec/ScreenStack';
import { LabelController, defineLabel, pricedChoice, type LabelRow } from './Label';

export const msglabelInstantViewMsg = 'Label template and label quantity are required.';

const PAGE = 'cgi=Ulmora_tasks_label_instant.xml';
const ALIAS = 'ItemEditLabelInstantMaster';

export const instantRow: LabelRow = {
  global: 'ItemLabelInstantCtrl',
  className: 'Zyr.controller.Item.LabelInstant',
  screen: 'item.itm.label.instant',
  hookAlias: ALIAS,
  recordType: 'Zyr.model.Item.Itm.Label.Instant',
  retPage: PAGE,
  trigger: 'LabelInstantTrigger',
  group: 'Ulmora_TasksLabelInstant',
  act: `${PAGE}&SKIPFOCUS=1&RECORD_ACT=1&ExtGridAlias=${ALIAS}`,
  params: ['LabelOnScan', 'LabelFormat', 'LabelDescField', 'LabelQuantity', 'LabelPriceType'],
  overlay: {
    LabelDescField: 'config',
    LabelQuantity: 'config',
    LabelPriceType: 'config',
    LabelOnScan: 'flag',
    LabelFormat: 'configFirst',
  },
  requires: [
    ['LabelPriceType', 'pricedChoice'],
    ['LabelFormat', 'filled'],
    ['LabelDescField', { equals: 'F29' }],
    ['LabelQuantity', 'count'],
    ['LabelPriceType', 'filled'],
  ],
  missing: msglabelInstantViewMsg,
};

const DELETE = `${PAGE}&RECORD_DEL=1&SKIPFOCUS=1&ExtGridAlias=${ALIAS}`;

export class LabelInstantController extends LabelController {
  /** Withdraws the item's label request, once the clerk has said yes. */
  override editMasterActionDel(button: unknown): void {
    const screen = this.screenOf(button);
    const rec = this.record(screen);
    if (!screen || !rec) return;
    MessageBox.confirm(
      'CONFIRM',
      msgEditMasterDelete,
      (id) => {
        if (id !== 'yes' || screen.destroyed || !this.current(screen)) return;
        this.send(screen, this.itemQuery(DELETE, rec));
      },
      undefined,
      true,
    );
  }

  /** Whether one of the four price-type choices is checked. */
  labelPriceTypeChecked(screen: unknown): boolean {
    const rec = this.record(formOf(screen));
    return !!rec && pricedChoice(rec);
  }

  /** A price-type choice the clerk checked: the record's and the configured price type. */
  labelPriceTypeSet(radio: unknown): void {
    if (!(radio instanceof RadioField) || !radio.isChecked()) return;
    const screen = this.byClerk(radio);
    if (!screen) return;
    const value = String(radio.getValue() ?? '');
    this.current(screen)?.set('LabelPriceType', value);
    this.setOption('LabelPriceType', value);
  }
}

export const ItemLabelInstantCtrl = defineLabel(instantRow, (row) => new LabelInstantController(row));
