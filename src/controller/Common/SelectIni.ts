// Select fields over a popup definition of the server (`zyrDataSource` type "ini"): the definition
// of a field is asked once with `Ulmora_base_popup.xml` and its rows become the options. Definitions
// of the list kinds (LIST, MULTI, EDIT) are kept in the popup controller's cache for the whole run.
import { setOwnStore } from '../Base/FieldHelpers';
import { ctrl } from '../../app/ctrl';
import { Component, type SelectField } from '../../toolkit';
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

/** One choice of a definition: its value and caption, and for the grid kinds every column's text. */
export interface DefinitionRow {
  cmp: string;
  data: string;
  caption: string;
  [column: string]: string;
}

/** The choices a definition describes, with the columns a grid of them shows; an unusable one gives none. */
export function definitionChoices(def: Element | Document, key = ''): { columns: string[]; rows: DefinitionRow[] } {
  const none = { columns: [], rows: [] };
  const fn = (firstText(def, 'function') ?? '').trim().toUpperCase();
  const data = firstElement(def, 'data');
  if (!data) return none;
  switch (fn) {
    case 'LIST':
    case 'MULTI':
    case 'EDIT':
    case 'FILELIST':
      return {
        columns: ['data', 'caption'],
        rows: Array.from(data.getElementsByTagName('record')).map((r) => ({
          cmp: firstText(r, 'cmp') ?? key,
          data: firstText(r, 'data') ?? '',
          caption: firstText(r, 'caption') ?? '',
        })),
      };
    case 'GRID':
    case 'LISTSQL': {
      const rows = childElements(data);
      if (!rows.length) return none;
      const columns = childElements(rows[0]).map((c) => c.tagName);
      const ret = Number((firstText(def, 'return') ?? '').trim());
      if (!Number.isInteger(ret) || ret < 1 || ret > columns.length) {
        consoleLog('SelectFieldLoadINI: the definition names no usable value column (return ' + (firstText(def, 'return') ?? '') + ')');
        return none;
      }
      const valueCol = columns[ret - 1];
      const captionCol = columns[ret] ?? valueCol;
      return {
        columns,
        rows: rows.map((row) => {
          const cells: { [column: string]: string } = {};
          for (const c of columns) cells[c] = textOf(childElements(row).find((e) => e.tagName === c));
          return { ...cells, cmp: key, data: cells[valueCol], caption: cells[captionCol] };
        }),
      };
    }
    default:
      return none;
  }
}

/** The options a definition describes; an unusable definition gives none. */
export function definitionOptions(def: Element | Document, key = ''): Array<{ cmp: string; data: string; caption: string }> {
  return definitionChoices(def, key).rows.map(({ cmp, data, caption }) => ({ cmp, data, caption }));
}

const isSelectField = (c: unknown): c is SelectField =>
  c instanceof Component && c.isXType('selectfield') && typeof (c as SelectField).setStore === 'function';

/**
 * A definition turns into the options of the select field that asked; the field's value stays as it
 * is. A definition asked for another source (a text field or a button, by a server-defined popup)
 * goes to the popup controller, which shows its choices.
 */
export function selectFieldLoadINIHook(def: Element | Document, field: unknown, options?: IniOptions): void {
  const fn = (firstText(def, 'function') ?? '').trim().toUpperCase();
  if ((fn === 'LIST' || fn === 'MULTI' || fn === 'EDIT') && options?.popupField) cache()?.set(options.popupField, def);
  if (!isSelectField(field)) {
    if (field) ctrl.popups()?.popupIniHook(def, field, options ?? {});
    return;
  }
  const key = options?.popupField ?? field.getName();
  setOwnStore(field, new Store({ model: BaseCombo, data: definitionOptions(def, key) }));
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
