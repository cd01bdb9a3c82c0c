// What the screens of every document module share: the read-only values of the open document on
// its document screen, the handlers of a document list, which hand everything to the mode
// controller of the list's mode, and the store field of a new document form.
import { ctrl } from '../../../app/ctrl';
import { BaseSessionClass } from '../../../common/data/store/BaseSession';
import type { Component, ItemOf, KindConfigs } from '../../../toolkit';
import type { Record as DataRecord } from '../../../toolkit/data/Record';
import './doc.css';

type Extra<K extends keyof KindConfigs> = Omit<KindConfigs[K], 'xtype'>;

/** The field a binding path shows ("hdr.REC_HDR-F91" gives "REC_HDR-F91"). */
const fieldOf = (path: string): string => path.slice(path.indexOf('.') + 1);

/** A value of the open document shown read only, its label above it; its item id is the field shown. */
export const shownField = (label: string, path: string, extra: Extra<'textfield'> = {}): ItemOf<'textfield'> => ({
  xtype: 'textfield',
  itemId: fieldOf(path),
  label,
  labelAlign: 'top',
  readOnly: true,
  clearable: false,
  flex: 1,
  bind: '{' + path + '}',
  ...extra,
});

/** A date of the open document shown read only, in the order the screen reads dates. */
export const shownDate = (label: string, path: string, order: 'm/d/Y' | 'd/m/Y' = 'm/d/Y'): ItemOf<'datepickerfield'> => ({
  xtype: 'datepickerfield',
  itemId: fieldOf(path),
  label,
  labelAlign: 'top',
  readOnly: true,
  dateFormat: order,
  placeholder: order === 'd/m/Y' ? 'dd/mm/yyyy' : 'mm/dd/yyyy',
  flex: 1,
  bind: '{' + path + '}',
});

/** What a document list asks of the mode controller of its mode. */
export interface ListMode {
  hostInit(controller: unknown, list: unknown): void;
  search(field: Component | undefined): void;
  docOpen(list: unknown, row: DataRecord | undefined): void;
}

/**
 * The view controller of a document list: its creation sets the mode, Enter in the search field
 * searches, a tapped row opens its document (listeners 'onFormpanelInitialize',
 * 'onSearchfieldKeyup', 'onDocumentTap').
 */
export function docListController(modeCtrl: () => ListMode | undefined) {
  return {
    onFormpanelInitialize(this: unknown, view: Component) {
      modeCtrl()?.hostInit(this, view);
    },
    onSearchfieldKeyup(field: Component, e: KeyboardEvent) {
      if (e.keyCode === 13) modeCtrl()?.search(field);
    },
    onDocumentTap(list: Component, _index: number, _el: unknown, record: DataRecord) {
      modeCtrl()?.docOpen(list, record);
    },
  };
}

/** A new document form's store field (`#F1056`): the session's store, hidden where there is no other to pick. */
export function startOnSessionStore(form: Component): void {
  const store = form.downKind('field', '#F1056');
  store?.setValue(BaseSessionClass.getInstance()?.getField('F1056') ?? '');
  if (ctrl.base()?.targetModeConfig().targetMode === '0') store?.hide();
}
