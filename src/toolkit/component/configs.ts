// The configuration of each component kind, by kind name: what `create`, `items` and `defineView`
// accept. An item is checked against the members of its own kind, so a misspelt kind or member
// fails the type check. Types only: nothing here registers or loads a kind.
import type { ComponentConfig } from './Component';
import type { ContainerConfig } from './Container';
import type { PanelConfig } from './Panel';
import type { SheetConfig } from './Sheet';
import type { LabelConfig } from './Label';
import type { ImageConfig } from './Image';
import type { ButtonConfig } from '../button/Button';
import type { DisplayFieldConfig, FieldConfig } from '../field/Field';
import type { NumberFieldConfig, PasswordFieldConfig, TextAreaFieldConfig, TextFieldConfig } from '../field/TextField';
import type { SelectFieldConfig } from '../field/SelectField';
import type { CheckboxConfig } from '../field/CheckboxField';
import type { FileFieldConfig } from '../field/FileField';
import type { DatePickerConfig } from '../field/DatePickerField';
import type { ViewportConfig } from '../viewport/Viewport';
import type { DataViewConfig } from '../dataview/DataView';
import type { ListConfig } from '../list/List';
import type { GridConfig } from '../grid/Grid';

export interface TitleBarConfig extends ContainerConfig {
  title?: string;
}

/**
 * Kinds the application defines on top of the toolkit's (its own buttons and fields). Empty here;
 * the application augments it beside the classes it registers with `defineKind`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppKinds {}

/** The toolkit's kinds. */
export interface ToolkitKinds {
  component: ComponentConfig;
  container: ContainerConfig;
  panel: PanelConfig;
  formpanel: PanelConfig;
  titlebar: TitleBarConfig;
  toolbar: ContainerConfig;
  pagingtoolbar: ContainerConfig;
  pageslider: ComponentConfig;
  sheet: SheetConfig;
  menu: SheetConfig;
  actionsheet: SheetConfig;
  button: ButtonConfig;
  menuitem: ButtonConfig;
  label: LabelConfig;
  spacer: ComponentConfig;
  separator: ComponentConfig;
  image: ImageConfig;
  field: FieldConfig;
  hiddenfield: FieldConfig;
  displayfield: DisplayFieldConfig;
  textfield: TextFieldConfig;
  passwordfield: PasswordFieldConfig;
  numberfield: NumberFieldConfig;
  emailfield: TextFieldConfig;
  textareafield: TextAreaFieldConfig;
  selectfield: SelectFieldConfig;
  datepickerfield: DatePickerConfig;
  checkboxfield: CheckboxConfig;
  filefield: FileFieldConfig;
  radiofield: CheckboxConfig;
  viewport: ViewportConfig;
  dataview: DataViewConfig;
  list: ListConfig;
  carousel: ContainerConfig;
  grid: GridConfig;
}

export interface KindConfigs extends ToolkitKinds, AppKinds {}

export type KindName = keyof KindConfigs;

/** The configuration of an item of one kind. */
export type ItemOf<K extends KindName> = { xtype: K } & KindConfigs[K];

/**
 * A declared view (a screen) by its alias. Aliases are known only once the views are registered, so
 * the type accepts any dotted name; the registry audit checks that each names a registered view.
 */
export type AliasItem = { xtype: `${string}.${string}` } & PanelConfig;

/** An item of a container: a kind with its own members, a declared view, or (no kind) a container. */
export type ItemConfig =
  | { [K in KindName]: ItemOf<K> }[KindName]
  | AliasItem
  | (ContainerConfig & { xtype?: undefined; /** A class name to create. */ xclass?: string });
