// The stock inquiry (Zyr.controller.Inv.Inquiry, `InvInquiryCtrl`): one item's stock, one record from
// one request, as a single-record row of the item editors' edit cycle (key `F01`, reloaded 200 ms
// after the hot item changes). What the row cannot say: the code field's own lookup, and the
// out-of-stock mark, sent only when the user changes the box.
import '../../model/Inv/Inquiry/Result';
import { ctrl } from '../../app/ctrl';
import { Component, MessageBox, type Field } from '../../toolkit';
import { ClassManager } from '../../toolkit/core/ClassManager';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { normalizeItemCode } from '../../utils/ItemCode';
import { defineEditMaster, EditMasterController } from '../kernels/editCycle/engine';
import { isItemCode, msgItemCodeInvalid } from '../Item';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/** The normalised form of nothing (thirteen zeros) names no item. */
const namesNothing = (code: string): boolean => /^0*$/.test(code);

export const OUT_OF_STOCK = 'COST_TAB[F1791]';

export class InvInquiryController extends EditMasterController {
  /**
   * The code field's Enter and leaving (normalised) or scan (as scanned) make it the hot item; an
   * empty code, or one that names nothing, sets nothing; one that is no item code says so. A scan
   * of the item already shown asks for its stock again; the same code typed asks nothing.
   */
  codeEnter(field: Field, normalise = true, scanned = false): void {
    const typed = text(field.getValue()).trim();
    const code = normalise && typed !== '' ? normalizeItemCode(typed) : typed;
    if (namesNothing(code)) return;
    if (!isItemCode(code)) {
      MessageBox.alert('ALERT', msgItemCodeInvalid + typed);
      return;
    }
    if (code !== text(ctrl.common()?.hotGet('F01'))) ctrl.common()?.hotSet('F01', code);
    else if (scanned) {
      const screen = this.screenOf(field);
      if (screen) this.editMasterChange(screen);
    }
  }

  /** The user ticked or cleared "Out of stock": the item is asked for again with its new mark. */
  editMasterSetStock(box: unknown, checked: unknown, _previous?: unknown): void {
    const screen = this.screenOf(box);
    const rec = screen ? (screen.getViewModel()?.get('currec') as DataRecord | null | undefined) : undefined;
    const code = text(rec?.get('F01'));
    if (!screen || code === '') return;
    void this.exec(screen, { F01: code }, '', undefined, '&' + OUT_OF_STOCK + '=' + (checked ? 'NI' : ''));
  }

  /** The screen starts on an empty record: no item, the box disabled. */
  override editMasterInit(viewController: unknown, screen: Component): void {
    super.editMasterInit(viewController, screen);
    const vm = screen.getViewModel();
    if (vm && !vm.get('currec')) vm.set('currec', ClassManager.create<DataRecord>(this.row.recordType) ?? null);
  }

  /** The answered item shows in the code field. */
  override editMasterHook(hook: Element, source: unknown, options?: Parameters<EditMasterController['editMasterHook']>[2]): void {
    super.editMasterHook(hook, source, options);
    const screen = source instanceof Component ? source : undefined;
    const rec = screen?.getViewModel()?.get('currec') as DataRecord | null | undefined;
    screen?.downKind('field', '#F01')?.setValue(text(rec?.get('F01')));
  }
}

export const InvInquiryCtrl: InvInquiryController = defineEditMaster(
  {
    global: 'InvInquiryCtrl',
    className: 'Zyr.controller.Inv.Inquiry',
    screen: 'inv.inquiry.result',
    page: 'Ulmora_inv_inquiry.xml',
    hookAlias: 'InvInquiry',
    table: '',
    keys: ['F01'],
    recordType: 'Zyr.model.Inv.Inquiry.Result',
    shape: 'single',
    guard: false,
    layout: 'none',
    frame: ctrl.item,
    ask: 'never',
    savePosts: 'current',
    hotCopy: 'fields',
    newrecWhilePending: 'never',
    notFound: { text: '' },
    emptyCode: 'keep',
  },
  (row) => new InvInquiryController(row),
);
