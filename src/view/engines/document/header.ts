// The header screen of a document module, declared once: every field of the open document's
// header bound two-way to the host's own header record (an edit shows at once wherever the header
// is shown), saved by Save alone, the top block over folding sections. A module gives its rows of
// fields and its sections as tables.
import { defineView, type Component, type ItemConfig, type ItemOf } from '../../../toolkit';
import type { ActionText } from '../screen/actions';
import { followFieldMessages } from '../screen/fieldMessages';
import { backButton, label, menuButton, row, saveButton, titleBar } from '../screen/parts';
import { sectionHandlers, sectionItems, toggleSection, type Section } from './sections';
import './doc.css';

export type HeaderKind = 'text' | 'number' | 'date' | 'time' | 'check' | 'pick';

/** A field of the header: its label, the record field it shows (its item id too) and its kind. */
export interface HeaderField {
  label: string;
  field: string;
  kind?: HeaderKind;
  readOnly?: boolean;
  flex?: number;
  /** The item id, where the rights rows know the field by another name than the one it shows. */
  itemId?: string;
  /** The pick list of a pick field. */
  pick?: ActionText;
  extra?: { [name: string]: unknown };
}

export const headerField = (label: string, field: string, more: Omit<HeaderField, 'label' | 'field'> = {}): HeaderField => ({
  label,
  field,
  ...more,
});
export const shownHeaderField = (label: string, field: string, more: Omit<HeaderField, 'label' | 'field'> = {}): HeaderField =>
  headerField(label, field, { readOnly: true, ...more });

/** What a screen does with a kind of field beyond the text field: the module's own kinds. */
export type KindItem = (d: HeaderField, common: { [name: string]: unknown }) => ItemConfig;

function fieldItem(d: HeaderField, kinds: Partial<Record<HeaderKind, KindItem>>): ItemConfig {
  const common = {
    itemId: d.itemId ?? d.field,
    name: d.itemId ?? d.field,
    label: d.label,
    labelAlign: 'top' as const,
    flex: d.flex ?? 1,
    bind: '{hdr.' + d.field + '}',
    ...(d.readOnly ? { readOnly: true } : {}),
  };
  const own = d.kind ? kinds[d.kind] : undefined;
  if (own) return own(d, common);
  switch (d.kind) {
    case 'number':
      return { xtype: 'numberfield', ...common };
    case 'date':
      return { xtype: 'datepickerfield', placeholder: 'mm/dd/yyyy', ...common };
    case 'check':
      return { xtype: 'checkboxfield', ...common, boxLabel: d.label, label: '', bind: { checked: common.bind } };
    case 'pick':
      return {
        xtype: 'textfield',
        ...common,
        clearable: false,
        ...(d.pick ? { zyrExec: d.pick } : {}),
        triggers: { pick: { iconCls: 'pick' } },
        ...d.extra,
      };
    default:
      return { xtype: 'textfield', ...common, ...(d.readOnly ? { clearable: false } : {}), ...d.extra };
  }
}

/** A folding section of the header screen. */
export type HeaderSection = Section;

/** A bold caption inside a section. */
export const caption = (id: string, text: string): ItemOf<'label'> => label(id, text, { cls: 'zyr-doc-hdr-sub' });

export interface HeaderScreenDecl {
  className: string;
  alias: string;
  title: string;
  host: string;
  taskbar: string;
  cls?: string;
  /** The header controller's set-up of the screen. */
  init: (controller: unknown, view: Component) => void;
  actions: { close: ActionText; menu: ActionText; save: ActionText };
  top: readonly (readonly HeaderField[])[];
  sections: readonly HeaderSection[];
  kinds?: Partial<Record<HeaderKind, KindItem>>;
  handlers?: { [name: string]: unknown };
}

/** Declares a module's header screens; `line` lays one row of fields out for its sections. */
export function headerScreens(kinds: Partial<Record<HeaderKind, KindItem>> = {}) {
  const line = (...fields: HeaderField[]): ItemOf<'container'> => ({
    ...row(...fields.map((d) => fieldItem(d, kinds))),
    cls: 'zyr-doc-hdr-row',
  });
  const define = (d: HeaderScreenDecl) =>
    defineView({
      className: d.className,
      alias: d.alias,
      extend: 'formpanel',
      scrollable: 'y',
      cls: d.cls,
      zyrHost: d.host,
      zyrToolbar: 'Hdr',
      zyrTaskbar: d.taskbar,
      viewModel: { data: { hdr: null } },
      controller: {
        init(view: Component) {
          followFieldMessages(view, 'hdr');
        },
        onFormpanelInitialize(this: unknown, view: Component) {
          d.init(this, view);
        },
        onButtonTap(titleButton: Component, box: string) {
          toggleSection(titleButton, box);
        },
        ...sectionHandlers(d.sections),
        ...d.handlers,
      },
      listeners: { initialize: 'onFormpanelInitialize' },
      items: [
        titleBar(
          d.title,
          backButton('exitBtn', d.actions.close),
          menuButton(d.actions.menu),
          saveButton({ zyrExec: d.actions.save, bind: { disabled: '{!status.dirtyAndValid}' } }),
        ),
        ...d.top.map((fs) => line(...fs)),
        ...d.sections.flatMap((sec) => sectionItems(sec)),
      ],
    });
  return { line, define, fields: (...list: HeaderField[]): ItemConfig[] => list.map((f) => line(f)) };
}
