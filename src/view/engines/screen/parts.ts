// The parts screens are built of, in one place: the title bar with its close, menu and save
// buttons, the fields (text, pick, check, number, currency, date, shown values), rows, labels and
// grid columns. Each gives plain configuration of its kind, with the project's look (labels above
// their fields); what a screen adds or changes goes in `extra`, which wins over the defaults.
import type { ColumnConfig } from '../../../toolkit/more';
import type { ItemConfig, ItemOf, KindConfigs } from '../../../toolkit';
import { fct, type ActionText } from './actions';
import './titles.css';

/** What a part's caller may add to (or change in) the part's configuration. */
type Extra<K extends keyof KindConfigs> = Omit<KindConfigs[K], 'xtype'>;

// ---- bars and buttons

/** The title bar on top of a screen; its buttons sit left or right of the title by their `align`. */
export const titleBar = (title: string, ...items: ItemConfig[]): ItemOf<'titlebar'> => ({
  xtype: 'titlebar',
  docked: 'top',
  title,
  items,
});

/** A tool bar docked on top (popups' Cancel and Ok). */
export const toolBar = (...items: ItemConfig[]): ItemOf<'toolbar'> => ({ xtype: 'toolbar', docked: 'top', items });

export const button = (itemId: string, text: string, extra: Extra<'button'> = {}): ItemOf<'button'> => ({
  xtype: 'button',
  itemId,
  text,
  ...extra,
});

/**
 * The close button of a title bar ("closeBtn"). Most screens close themselves
 * (`ExecCtrl.windowClose`); a module's start screen empties its host; a popup's close is wired by
 * the popup controller and has no action.
 */
export const closeButton = (
  align: 'left' | 'right',
  action?: ActionText,
  extra: Extra<'button'> = {},
): ItemOf<'button'> => ({
  xtype: 'button',
  itemId: 'closeBtn',
  iconCls: 'close',
  align,
  ...(action ? { zyrExec: action } : {}),
  ...extra,
});

/** The back arrow at the left of a title bar: it leaves the screen by its action. */
export const backButton = (itemId: string, action: ActionText, extra: Extra<'button'> = {}): ItemOf<'button'> => ({
  xtype: 'button',
  itemId,
  iconCls: 'back',
  align: 'left',
  zyrExec: action,
  ...extra,
});

/** The save button of a title bar ("saveBtn", at the right); Enter taps it. */
export const saveButton = (extra: Extra<'button'> = {}): ItemOf<'button'> => ({
  xtype: 'button',
  itemId: 'saveBtn',
  iconCls: 'save',
  align: 'right',
  zyrShortcut: 'ENTER',
  ...extra,
});

/** The menu button of a title bar ("menuBtn", at the right), running its action. */
export const menuButton = (action: ActionText, extra: Extra<'button'> = {}): ItemOf<'button'> => ({
  xtype: 'button',
  itemId: 'menuBtn',
  iconCls: 'menu',
  align: 'right',
  zyrExec: action,
  ...extra,
});

/** Closes the screen: the action of most close buttons. */
export const closeAction = fct('ExecCtrl.windowClose');

// ---- fields

/** A text field named `name`. */
export const text = (name: string, label: string, extra: Extra<'textfield'> = {}): ItemOf<'textfield'> => ({
  xtype: 'textfield',
  name,
  label,
  labelAlign: 'top',
  ...extra,
});

/** A text field whose pick trigger opens the popup of its action string. */
export const pick = (
  name: string,
  label: string,
  action: ActionText,
  extra: Extra<'textfield'> = {},
): ItemOf<'textfield'> => text(name, label, { zyrExec: action, triggers: { pick: { iconCls: 'pick' } }, ...extra });

/** A check box named `name`, its text beside the box. */
export const check = (name: string, boxLabel: string, extra: Extra<'checkboxfield'> = {}): ItemOf<'checkboxfield'> => ({
  xtype: 'checkboxfield',
  name,
  boxLabel,
  ...extra,
});

export const number = (name: string, label: string, extra: Extra<'numberfield'> = {}): ItemOf<'numberfield'> => ({
  xtype: 'numberfield',
  name,
  label,
  labelAlign: 'top',
  ...extra,
});

export const currency = (name: string, label: string, extra: Extra<'currencyfield'> = {}): ItemOf<'currencyfield'> => ({
  xtype: 'currencyfield',
  name,
  label,
  labelAlign: 'top',
  ...extra,
});

export const date = (name: string, label: string, extra: Extra<'datepickerfield'> = {}): ItemOf<'datepickerfield'> => ({
  xtype: 'datepickerfield',
  name,
  label,
  labelAlign: 'top',
  ...extra,
});

/** A value shown, not edited: the view data at `path` ("curSession.NAME"). */
export const shown = (label: string, path: string, extra: Extra<'displayfield'> = {}): ItemOf<'displayfield'> => ({
  xtype: 'displayfield',
  label,
  labelAlign: 'top',
  bind: { value: '{' + path + '}' },
  ...extra,
});

export const hidden = (name: string, value: unknown): ItemOf<'hiddenfield'> => ({ xtype: 'hiddenfield', name, value });

// ---- layout and text

/** Items side by side. */
export const row = (...items: ItemConfig[]): ItemOf<'container'> => ({ xtype: 'container', layout: 'hbox', items });

export const label = (itemId: string, text: string, extra: Extra<'label'> = {}): ItemOf<'label'> => ({
  xtype: 'label',
  itemId,
  text,
  ...extra,
});

// ---- grids

/** A grid column of the field `dataIndex`. */
export const column = (text: string, dataIndex: string, extra: Partial<ColumnConfig> = {}): ColumnConfig => ({
  text,
  dataIndex,
  ...extra,
});

// ---- pick lists

/** The stores pick list's columns and store class, wherever a store is picked. */
export const storePick = (): { zyrPopupColumns: ColumnConfig[]; zyrPopupStore: string } => ({
  zyrPopupColumns: [
    column('Store', 'F1056', { flex: 0.5 }),
    column('Name', 'F1531', { flex: 1 }),
    column('Address', 'F1532', { flex: 1 }),
    column('City', 'F1534', { flex: 1 }),
    column('State', 'F1549', { flex: 1 }),
  ],
  zyrPopupStore: 'Zyr.store.StorePopup',
});
