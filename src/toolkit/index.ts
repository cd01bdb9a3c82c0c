// The toolkit's public entry: import from here, not from the files behind it. Importing it
// registers the component kinds a first screen and the message boxes are built of, and brings the
// touch stylesheet. The data-bound kinds (data views, lists, carousels, grids, date pickers) are
// registered by the other entry, toolkit/more, which the application loads after its first screen;
// code that creates them by name imports it first.
import '../styles/toolkit.css';

export { Component, getCmp, kindChain, type AppMembers, type AppInstanceMembers, type ComponentConfig, type ListenerSpec } from './component/Component';
export type { AppKinds, AliasItem, ItemConfig, ItemOf, KindConfigs, KindName, TitleBarConfig, ToolkitKinds } from './component/configs';
export { Container, type ContainerConfig } from './component/Container';
export { create, createNamed, defineKind, defineView, getKind, isKind, classConfigOf, type ComponentClass, type ViewOwnMembers, type ViewSpec } from './component/kinds';
export { Panel, TitleBar, Toolbar, PagingToolbar, type PanelConfig } from './component/Panel';
export { Sheet, Menu, ActionSheet, type SheetConfig } from './component/Sheet';
export { Label, Spacer, Separator, type LabelConfig } from './component/Label';
export { Image, type ImageConfig } from './component/Image';
export { Button, MenuItem, type ButtonConfig } from './button/Button';
export { drawIcon, hasIcon, iconElement } from './icon/icons';
export { escapeHtml, html, applyTemplate, isSafeHtml, setTextWithBreaks, withoutMarkup, MARKUP_CONFIGS, type SafeHtml } from './component/Template';
export { Field, HiddenField, DisplayField, type DisplayFieldConfig, type FieldConfig } from './field/Field';
export {
  TextField,
  PasswordField,
  NumberField,
  EmailField,
  TextAreaField,
  type TextFieldConfig,
  type PasswordFieldConfig,
  type NumberFieldConfig,
  type TextAreaFieldConfig,
  type Trigger,
  type TriggerConfig,
  type TriggerHandler,
} from './field/TextField';
export { SelectField, type SelectFieldConfig, type OptionRow, type OptionStore } from './field/SelectField';
export { CheckboxField, RadioField, type CheckboxConfig } from './field/CheckboxField';
export { FileField, type FileFieldConfig } from './field/FileField';
export { formatDate, parseDate } from './field/dates';
export { FormPanel } from './form/FormPanel';
export { Viewport, type ViewportConfig, type MenuSide, type MenuOptions } from './viewport/Viewport';
export { MessageBox, Box, OK, OKCANCEL, YESNO, type BoxButton, type BoxOptions, type PromptOptions, type BoxCallback } from './box/MessageBox';
export { Mask } from './box/Mask';
export { KeyMap, setKeyMap, getKeyMap, keyName, type KeyHandler, type KeyBinding } from './keymap/KeyMap';
export { getFocused, focusLater, blurFocused, defaultFocusOf, setFocusHome, focusBack } from './keymap/focus';
export { parseSelector, matches, queryAll, queryFirst, queryUp, type QueryNode } from './query/Selector';
export {
  ViewModel,
  defineViewModel,
  createViewModel,
  isRecordLike,
  parseExpression,
  type ViewModelConfig,
  type Binding,
  type RecordLike,
  type FormulaSpec,
  type FormulaGetter,
} from './viewmodel/ViewModel';
export { defineViewController, type ViewController } from './viewmodel/ViewController';
export type { LayoutConfig, LayoutSpec, LayoutType } from './layout/Layout';
export { dataCaptionText } from './list/caption';
export { readNumber, type NumberReading } from './util/number';
