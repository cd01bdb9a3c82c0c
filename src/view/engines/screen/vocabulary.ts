// The screen vocabulary: every `zyr*` member a screen, a field or a button may declare, and the few
// run-time marks the controllers keep on components under the same prefix; then the flags of field
// declarations and the marks kept on records and stores. Each line says which operation reads it.
// (Request options carry `zyr*` names of their own, typed where they are composed: RequestOptions
// and ResultOptions.) The type of every component's configuration (and instance) is extended with
// these members, so a misspelt one fails the type check; the registry audit walks every screen with
// the list of names, which comes from the same table as the type.
import type { Component } from '../../../toolkit';
import type { ColumnConfig } from '../../../toolkit/more';
import type { DataSource } from '../../../controller/Common/SelectField';
import type { DefinitionRow } from '../../../controller/Common/SelectIni';
import type { PickerConfig } from '../../../controller/Common/SelectDatePicker';
import type { ShortcutCallback } from '../../../controller/Base/ViewWiring';
import type { ActionText, CallbackName } from './actions';
import type { AmountCheck } from '../../widget/amountCheck';

declare const memberType: unique symbol;
/** A member of the vocabulary whose value is of type T (types only: at run time it is `true`). */
interface Member<T> {
  readonly [memberType]?: T;
}
const of = <T>(): Member<T> => true as unknown as Member<T>;

/** A button's request options: any option the request takes, the popup result handler among them. */
type ButtonOptions = { zyrCallback?: CallbackName | ((...args: never[]) => unknown); [option: string]: unknown };

export const ZYR_MEMBERS = {
  // ---- actions
  /** The action string a tap, an Enter or a check runs (`ExecCtrl.entryButtonTap`, `entryExecPrm`; wired by `BaseCtrl.viewWiring`). */
  zyrExec: of<ActionText>(),
  /** Request options of a button's action, an object or its literal text (`ExecCtrl.entryButtonTap`, `PopupsCtrl.popupOpen`). */
  zyrOptions: of<ButtonOptions | string>(),
  /** The key that taps the button ("ENTER") while the focus is in its screen (`BaseCtrl.shortcutApply`). */
  zyrShortcut: of<string>(),
  /** Run-time: the handler `BaseCtrl.shortcutApply` bound to the button's key. */
  zyrShortcutHandler: of<ShortcutCallback>(),

  // ---- the screen stack
  /** Alias of the module host the screen opens in; on a task-bar button, the host it shows (`ExecCtrl.windowAdd`, `desktopTaskBtnTap`). */
  zyrHost: of<string>(),
  /** A module host's icon, on its task-bar button and its screens' tool buttons (`ExecCtrl.windowAdd`). */
  zyrIcon: of<string>(),
  /** Text of the host's task-bar button (`ExecCtrl.windowAdd`). */
  zyrTaskbar: of<string>(),
  /** Text of the screen's tool button in its host; a screen of the same alias and text is reused (`ExecCtrl.windowAdd`, `CommonCtrl.resultExec`). */
  zyrToolbar: of<string>(),
  /** Which cards of the host stay open when the screen opens: "all", or aliases (`ExecCtrl.windowAdd`). */
  zyrToolbarKeep: of<string>(),
  /** What takes the focus once the screen is shown: an item id, a component, or false for nothing (`ExecCtrl.windowsZyrFocus`). */
  zyrFocus: of<string | false | Component>(),
  /** Run-time: the card a host shows again when the top card closes (`ExecCtrl.windowClose`). */
  zyrLastCard: of<Component>(),
  /** Run-time: the field that had the focus when a modal view opened, which gets it back as the view closes (`ExecCtrl.windowBeforeClose`). */
  zyrLastFocus: of<Component>(),
  /** Run-time: the id of the card a tool button brings forward (`ExecCtrl.toolBtnTap`). */
  zyrTargetId: of<string>(),
  /** A sheet button's own target screen, in place of the result its sheet was opened on (`DimCtrl.cmpResultExec`). */
  zyrViewId: of<string>(),
  /** A grid's action sheet: the field whose value the chosen row gives (`CommonCtrl.resultSheetOpen`). */
  zyrSelectField: of<string>(),
  /** Run-time: the component a popup or sheet was opened from (`PopupsCtrl`, `CommonCtrl.gridDetailShow`, `ItemCtrl.editMenu`). */
  zyrSource: of<unknown>(),
  /** Run-time: the item creation screen was opened for a code the server did not find (`ItemCtrl.itemCreatePrompt`). */
  zyrSkipCreatePrompt: of<boolean>(),
  /** Run-time: the item creation screen's server keeps several targets (`ItemCreateCtrl.editMasterInit`, `editMasterExec`). */
  zyrTargetMulti: of<boolean>(),
  /** Run-time: the clerk typed into the start page's copy of the login screen, which the remembered password does not replace (`StartCtrl.loginRender`). */
  zyrTyped: of<boolean>(),

  // ---- popups
  /** Run-time: the action string that opened a popup (`PopupsCtrl.listInitialize`). */
  zyrAction: of<string>(),
  /** The popup result handler, an operation or its "Global.operation" name (`PopupsCtrl.listGridChange`, `listOkBtnClick`). */
  zyrCallback: of<CallbackName | ((...args: never[]) => unknown)>(),
  /** Columns of the grid popup a field or button opens (`PopupsCtrl.gridInitialize`). */
  zyrPopupColumns: of<ColumnConfig[]>(),
  /** Store class of the grid popup a field or button opens (`PopupsCtrl.gridInitialize`). */
  zyrPopupStore: of<string>(),
  /** Run-time: the choices of a popup the server defines, shown all at once (`PopupsCtrl.popupIniShow`, `listInitialize`). */
  zyrIniRows: of<DefinitionRow[]>(),
  /** Run-time: the columns of the grid popup of a server definition (`PopupsCtrl.gridInitialize`). */
  zyrIniColumns: of<ColumnConfig[]>(),
  /** A popup's store class suffix, "BasePopup" when absent (`PopupsCtrl.listInitialize`). */
  zyrStore: of<string>(),

  // ---- fields
  /** A scan button: the item id of the field of its form that takes the scanned code (`ScanButton`). */
  zyrScanField: of<string>(),
  /** A select field's options: the combo table, a server popup definition or a fixed list (`CommonCtrl.selectFieldInit`). */
  zyrDataSource: of<DataSource>(),
  /** The item id of the field that takes the caption of the chosen row (`BaseCtrl.popupTriggerCallBack`, `CommonCtrl.selectFieldTriggerCallBack`). */
  zyrDescId: of<string>(),
  /** A select field's option query (`BaseCtrl.comboUrlQuery`). */
  zyrComboUrl: of<string>(),
  /** Record type of the options the option query answers, "BaseCombo" when absent (`BaseCtrl.comboUrlHook`). */
  zyrComboModel: of<string>(),
  /** The option query runs only while the field has no options (`BaseCtrl.comboUrlQuery`). */
  zyrComboLoadOnce: of<boolean>(),
  /** Caption of an empty first option put before the answered ones (`BaseCtrl.comboUrlHook`). */
  zyrComboBlank: of<string | boolean>(),
  /** The limits of a currency or number field: a typed text that is no number within them is not taken (`AmountGuard`). */
  zyrAmount: of<AmountCheck>(),
  /** A date picker's year range and wheel order (`CommonCtrl.selectDatePickerInit`). */
  zyrPicker: of<PickerConfig>(),
  /** Days from today a date field takes when its wizard is reset (`ExecCtrl.wizardReset`). */
  zyrDateOffset: of<number>(),
  /** The component keeps its state whatever the rights rows say (`BaseCtrl.applyRights`). */
  zyrProtect: of<boolean>(),

  // ---- result lists
  /** The query of a result screen or embedded grid (`CommonCtrl.resultExec`, `embeddedGridExec`). */
  zyrResultUrl: of<string>(),
  /** Record type of the rows of a result screen or embedded grid (`CommonCtrl.resultHook`, `embeddedGridHook`). */
  zyrResultModel: of<string>(),
  /** The result session of a screen or embedded grid, kept across its reloads (`CommonCtrl.resultHook`, `embeddedGridExec`). */
  zyrSession: of<number>(),
  /** A result grid's store is grouped by this field (`CommonCtrl.resultHook`). */
  zyrGroupField: of<string>(),
  /** A result screen refilled by a new query empties the criteria fields and labels that query does not carry (`CommonCtrl.resultHook`). */
  zyrCriteriaClear: of<boolean>(),
  /** A criteria label's text when its criterion is empty (`CommonCtrl.resultCriteriaLabels`). */
  zyrDefaultLabel: of<string>(),
  /** Run-time: the grid's sort is already followed (`CommonCtrl.resultSortWatch`). */
  zyrSortWatch: of<boolean>(),
  /** View-model name an embedded grid's store is set under (`CommonCtrl.embeddedGridHook`). */
  zyrBindStore: of<string>(),
  /** View-model name prefix each row of an embedded grid is set under, with its index (`CommonCtrl.embeddedGridHook`). */
  zyrBindRecords: of<string>(),
  /** The form is masked while each of its saves is out (`ExecCtrl.syncCall`). */
  zyrLoading: of<boolean>(),

  // ---- purchasing
  /** A payment button's function code: 3950 cash, 3960 check, 3910 drop (`BuyFctCtrl.transPayment`). */
  zyrBuyPaymentFct: of<string>(),
} as const;

/** Members without the prefix that the application reads on screens. */
export const OTHER_MEMBERS = {
  /** What takes the focus when the screen names nothing in `zyrFocus`: an item id, a selector or a component (`ExecCtrl.windowsZyrFocus`). */
  defaultFocus: of<string | Component>(),
} as const;

/** Flags of field declarations in record types. */
export const ZYR_FIELD_FLAGS = {
  /** The form of the value on the wire: "$", "%", a date pattern (`zyrDefaultTransform`, `BaseCtrl.modelChangeUrl`, `modelValidateFieldMsg`). */
  zyrFormat: of<string>(),
  /** The field is never sent with the record's changes (`BaseCtrl.modelChangeUrl`). */
  zyrNoSubmit: of<boolean>(),
  /** The field's name in messages, its name without prefix when absent (`BaseCtrl.modelGetFieldsMsgTxt`). */
  zyrDesc: of<string>(),
  /** The field is not copied into the hot index (`CommonCtrl.hotFields`). */
  zyrNoHotIdx: of<boolean>(),
} as const;

/** Run-time marks on records and stores. */
export const ZYR_DATA_MARKS = {
  /** The messages the server gave for a record's fields (`BaseCtrl.modelSetFieldMsg`, `modelGetFieldMsg`). */
  zyrFieldMsg: of<unknown>(),
  /** The save queue of a record or store (`ExecCtrl.syncCall`, `syncCallNext`). */
  zyrSync: of<unknown>(),
} as const;

type Members<T> = { -readonly [K in keyof T]?: T[K] extends Member<infer V> ? V : never };

/** Every `zyr*` member, typed. */
export type ZyrMembers = Members<typeof ZYR_MEMBERS>;
export type ScreenMembers = ZyrMembers & Members<typeof OTHER_MEMBERS>;

/** The names of the screen vocabulary, for checks at run time. */
export const ZYR_MEMBER_NAMES: readonly string[] = Object.keys(ZYR_MEMBERS);

declare module '../../../toolkit/component/Component' {
  // Merged into the configuration of every component kind.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppMembers extends ScreenMembers {}
  // The instance holds the same members. Its action string is read as the text it is: the type of
  // every action string is a union of every operation name, which the compiler cannot reduce in
  // each expression that reads one (a condition, a list) once the published operations are many.
  interface AppInstanceMembers extends Omit<ScreenMembers, 'zyrExec'> {
    zyrExec?: string;
  }
}

declare module '../../../toolkit/data/Field' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppFieldFlags extends Members<typeof ZYR_FIELD_FLAGS> {}
}

declare module '../../../toolkit/data/Record' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppDataMarks extends Members<typeof ZYR_DATA_MARKS> {}
}
