// The purchasing module controller (Zyr.controller.Buy.Ctrl): the kernel's module half over the
// purchasing row (host, records, stores, the RecHdr/RecRegLoad/RecRegAdd/RecRegDel/RecTtl hooks),
// and what only purchasing has: the vendor search of the vendor list, the vendor item search and
// the pick lists of the report wizards, restricted to the open document's vendor.
import { registerController } from '../app/controllers';
import { ctrl } from '../app/ctrl';
import { Component } from '../toolkit';
import { ChainedStore } from '../toolkit/data/ChainedStore';
import type { Record as DataRecord } from '../toolkit/data/Record';
import type { Store } from '../toolkit/data/Store';
import { createStore } from '../store/catalogueKinds';
import { getUrlClass } from '../utils/Url';
import { consoleLog } from '../utils/log';
import { buyModeTexts } from '../model/Buy/Common/HostConfig';
import { registerHook } from './Exec/handlers';
import { chainIntoViewModel } from './Common/ResultStore';
import { DocHost } from './kernels/document/Host';
import { leavingDocument, screenOf } from './kernels/document/Document';
import { withNames } from './kernels/document/named';
import { buyRow } from './Buy/row';

/** The pick lists a vendor's document restricts to that vendor. */
export const VENDOR_PICKS = ['F04', 'F17', 'F16', 'F18', 'F154', 'F26'];

/** The fields of a search form whose value goes into the search. */
const SEARCH_FIELDS = 'textfield*, selectfield*, hiddenfield*';

export class BuyController extends DocHost {
  readonly MultiDocOn = buyModeTexts.MultiDocOn;
  readonly MultiDocOff = buyModeTexts.MultiDocOff;
  readonly MultiDocText = buyModeTexts.MultiDocText;
  readonly ModeDescription = buyModeTexts.ModeDescription;
  readonly ModeText = buyModeTexts.ModeText;

  override init(): void {
    super.init();
    registerHook('VendorItemSearch', (hook, source) => this.vendorItemSearchHook(hook, source));
  }

  /**
   * The vendor list closes every card but the start screen, the open document's among them: it
   * runs once the user agreed to leave what the document holds unsaved, as a document list does.
   */
  protected vendorQuery(source: Component | undefined, alias: string, options: { [name: string]: unknown }): void {
    leavingDocument(this.row, () => void ctrl.common()?.resultExec(source, alias, options));
  }

  /** "+" of a document list: the vendors, one of which the new document is for. */
  vendorListOpen(button: Component | undefined): void {
    this.vendorQuery(button, 'buy.vendor.list', {});
  }

  /** The vendor list again, narrowed by the search text without its blanks. */
  vendorSearch(field: Component | undefined): void {
    const screen = screenOf(field);
    if (!screen) return;
    const value = field?.isKind('field') ? field.getValue() : undefined;
    const text = value === undefined || value === null ? '' : String(value).trim();
    this.vendorQuery(field, screen.xtype, text ? { zyrResultPrm: { FindVendor: text } } : {});
  }

  /**
   * The pick lists of a search or report screen list only what the open document's vendor has;
   * with no purchasing document (a sales wizard's search) they list everything. A line report's
   * wizard always searches a document: one without a vendor asks with an empty `F27`.
   */
  protected restrictPicks(screen: Component | undefined, always = false): void {
    const held = this.hostConfigGet('F27');
    const none = held === undefined || held === null || held === '';
    if (!screen || (none && !always)) return;
    const vendor = none ? '' : held;
    for (const name of VENDOR_PICKS) {
      const field = screen.down('#' + name);
      if (!field) continue;
      const had = field.getConfig('zyrOptions');
      field.setConfig('zyrOptions', { ...(had && typeof had === 'object' ? had : {}), F27: vendor });
    }
  }

  vendorItemSearchInit(_controller: unknown, screen: Component | undefined): void {
    const store = createStore<Store>('Zyr.store.Buy.Vnd.Item', { autoLoad: false });
    if (store && screen) {
      // the screen's own store: it goes with the screen, as the chained one over it does
      chainIntoViewModel(screen, 'items', store);
      screen.on('destroy', () => store.destroy());
    } else store?.destroy();
    this.restrictPicks(screen);
  }

  /** The vendor item search: the vendor of the screen's host, then every criterion that holds a value. */
  vendorItemSearch(button: Component | undefined): void {
    const form = screenOf(button);
    const exec = ctrl.exec();
    if (!form || !exec) return;
    const hdr = exec.hostParent(form)?.getViewModel()?.get('hdr') as DataRecord | undefined;
    const url = getUrlClass()
      .addStringParam('cgi', 'Ulmora_xml_hook.xml')
      .addStringParam('ExtGridUsp', 'Ulmora_buy_itm_search')
      .addStringParam('F27', hdr?.type.fieldMap.has('REC_HDR-F27') ? hdr.get('REC_HDR-F27') : '');
    for (const f of form.query(SEARCH_FIELDS).filter((c) => c.isKind('field'))) {
      const name = f.getName();
      const value = f.getValue();
      if (name && value !== undefined && value !== null && value !== '') url.addStringParam(name, value);
    }
    url.addStringParam('ExtGridAlias', 'VendorItemSearch');
    exec.entrySendUrl(form, url, undefined, undefined, { winLoading: true });
    form.down('#no-data-msg')?.hide();
  }

  vendorItemSearchHook(hook: Element, source: unknown): void {
    const screen = screenOf(source);
    const items = (screen ?? (source instanceof Component ? source : undefined))?.lookupViewModel()?.get('items');
    const store = items instanceof ChainedStore ? items.getSource() : undefined;
    if (!screen || !store) {
      consoleLog('vendorItemSearchHook: no item list');
      return;
    }
    store.loadRawData(hook);
    screen.fireEvent(store.getCount() > 0 ? 'dataLoaded' : 'noData', screen);
  }

  /** The vendor item search over the screen, for the item-code field that asked; the size of a pick list. */
  itemWizardOpen(field: unknown, _trigger?: unknown, _event?: unknown): Component | undefined {
    return ctrl.exec()?.windowAdd('buy.vendor.item', 'modal', { zyrSource: field, width: '95%', height: '95%' });
  }

  override lineWizardInit(controller: unknown, wizard: Component | undefined): void {
    super.lineWizardInit(controller, wizard);
    this.restrictPicks(wizard, true);
  }
}

export const BuyCtrl = registerController(
  'BuyCtrl',
  'Zyr.controller.Buy.Ctrl',
  withNames(new BuyController(buyRow), {
    hostBuyConfigMode: 'hostConfigMode',
    hostBuyConfigGet: 'hostConfigGet',
    recHdrHook: 'headerHook',
    recRegLoadHook: 'linesHook',
    recRegAddHook: 'lineAddHook',
    recRegDelHook: 'lineRemoveHook',
    recTtlHook: 'totalsHook',
  }),
);
