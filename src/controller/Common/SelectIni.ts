// Select fields over a popup definition of the server (`zyrDataSource` type "ini"): the definition
// of a field is asked once with `Ulmora_base_popup.xml` and its rows become the options. Definitions
// of the list kinds (LIST, MULTI, EDIT) are kept in the popup controller's cache for the whole run.
import { ctrl } from '../../app/ctrl';
import type { SelectField } from '../../toolkit';
import { Store } from '../../toolkit/data/Store';
import { firstElement, firstText } from '../../toolkit/util/xml';
import { BaseCombo } from '../../model/BaseCombo';
import { UrlBuilder } from '../../utils/Url';
import { consoleLog } from '../../utils/log';

export const SELECT_INI_ALIAS = 'SelectFieldLoadINI';

const cache = (): Map<string, Element | Document> | undefined => ctrl.popups()?.popupIniCache;

export interface IniOptions {
  popupField?: string;
  [name: string]: unknown;
}

const childElements = (el: Element): Element[] => Array.from(el.children);
const textOf = (el: Element | undefined): string => el?.textContent ?? '';

/** The options a definition describes; an unusable definition gives none. */
export function definitionOptions(def: Element | Document, key = ''): Array<{ cmp: string; data: string; caption: string }> {
  const fn = (firstText(def, 'function') ?? '').trim().toUpperCase();
  const data = firstElement(def, 'data');
  if (!data) return [];
  switch (fn) {
    case 'LIST':
    case 'MULTI':
    case 'EDIT':
    case 'FILELIST':
      return Array.from(data.getElementsByTagName('record')).map((r) => ({
        cmp: firstText(r, 'cmp') ?? key,
        data: firstText(r, 'data') ?? '',
        caption: firstText(r, 'caption') ?? '',
      }));
    case 'GRID':
    case 'LISTSQL': {
      const rows = childElements(data);
      if (!rows.length) return [];
      const columns = childElements(rows[0]).map((c) => c.tagName);
      const ret = Number((firstText(def, 'return') ?? '').trim());
      if (!Number.isInteger(ret) || ret < 1 || ret > columns.length) {
        consoleLog('SelectFieldLoadINI: the definition names no usable value column (return ' + (firstText(def, 'return') ?? '') + ')');
        return [];
      }
      const valueCol = columns[ret - 1];
      const captionCol = columns[ret] ?? valueCol;
      return rows.map((row) => {
        const cell = (name: string): Element | undefined => childElements(row).find((c) => c.tagName === name);
        return { cmp: key, data: textOf(cell(valueCol)), caption: textOf(cell(captionCol)) };
      });
    }
    default:
      return [];
  }
}

/** A definition turns into the field's options; the field's value stays as it is. */
export function selectFieldLoadINIHook(def: Element | Document, field: unknown, options?: IniOptions): void {
  const select = field as SelectField | undefined;
  if (!select || typeof select.setStore !== 'function') return;
  const fn = (firstText(def, 'function') ?? '').trim().toUpperCase();
  if ((fn === 'LIST' || fn === 'MULTI' || fn === 'EDIT') && options?.popupField) cache()?.set(options.popupField, def);
  const key = options?.popupField ?? select.getName();
  select.setStore(new Store({ model: BaseCombo, data: definitionOptions(def, key) }));
}

export function selectFieldSetStoreINI(field: SelectField, definitionField: string): void {
  if (!definitionField) return;
  const known = cache()?.get(definitionField);
  if (known) {
    selectFieldLoadINIHook(known, field, { popupField: definitionField });
    return;
  }
  const query = new UrlBuilder()
    .addStringParam('cgi', 'Ulmora_base_popup.xml')
    .addStringParam('POPUP_FIELD', definitionField)
    .addStringParam('ExtHookAlias', SELECT_INI_ALIAS)
    .getUrl();
  ctrl.exec()?.entrySendUrl(field, query, undefined, undefined, { winLoading: field, popupField: definitionField });
}
