// The configuration of each component kind, by kind name: what `create`, `items` and `defineView`
// accept. An item is checked against the members of its own kind, so a misspelt kind or member
// fails the type check. Types only: nothing here registers or loads a kind.
import type { ComponentConfig, Component } from './Component';
import type { ContainerConfig, Container } from './Container';
import type { PanelConfig, PageSlider, PagingToolbar, Panel, TitleBar, Toolbar } from './Panel';
import type { SheetConfig, ActionSheet, Menu, Sheet } from './Sheet';
import type { LabelConfig, Label, Separator, Spacer } from './Label';
import type { ImageConfig, Image } from './Image';
import type { ButtonConfig, Button, MenuItem } from '../button/Button';
import type { DisplayFieldConfig, FieldConfig, DisplayField, Field, HiddenField } from '../field/Field';
import type { NumberFieldConfig, PasswordFieldConfig, TextAreaFieldConfig, TextFieldConfig, EmailField, NumberField, PasswordField, TextAreaField, TextField } from '../field/TextField';
import type { SelectFieldConfig, SelectField } from '../field/SelectField';
import type { CheckboxConfig, CheckboxField, RadioField } from '../field/CheckboxField';
import type { FileFieldConfig, FileField } from '../field/FileField';
import type { DatePickerConfig, DatePickerField } from '../field/DatePickerField';
import type { ViewportConfig, Viewport } from '../viewport/Viewport';
import type { DataViewConfig, DataView } from '../dataview/DataView';
import type { ListConfig, List } from '../list/List';
import type { GridConfig, Grid } from '../grid/Grid';
import type { FormPanel } from '../form/FormPanel';
import type { Carousel } from '../dataview/Carousel';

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

/**
 * The class of each kind, for the typed look-ups (`downKind`, `queryKind`, `lookupKind`): a
 * component found as a kind is that kind or one derived from it, so it has that class's members.
 */
export interface ToolkitKindClasses {
  component: Component;
  container: Container;
  panel: Panel;
  formpanel: FormPanel;
  titlebar: TitleBar;
  toolbar: Toolbar;
  pagingtoolbar: PagingToolbar;
  pageslider: PageSlider;
  sheet: Sheet;
  menu: Menu;
  actionsheet: ActionSheet;
  button: Button;
  menuitem: MenuItem;
  label: Label;
  spacer: Spacer;
  separator: Separator;
  image: Image;
  field: Field;
  hiddenfield: HiddenField;
  displayfield: DisplayField;
  textfield: TextField;
  passwordfield: PasswordField;
  numberfield: NumberField;
  emailfield: EmailField;
  textareafield: TextAreaField;
  selectfield: SelectField;
  datepickerfield: DatePickerField;
  checkboxfield: CheckboxField;
  filefield: FileField;
  radiofield: RadioField;
  viewport: Viewport;
  dataview: DataView;
  list: List;
  carousel: Carousel;
  grid: Grid;
}

/** The classes of the application's own kinds, augmented beside them like `AppKinds`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppKindClasses {}

export interface KindClasses extends ToolkitKindClasses, AppKindClasses {}

/** The class of a kind; a kind without a class of its own here is a component. */
export type KindClass<K extends string> = K extends keyof KindClasses ? KindClasses[K] : Component;
