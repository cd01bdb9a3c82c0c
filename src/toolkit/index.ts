// The toolkit's public entry: import from here, not from the files behind it.
import '../styles/toolkit.css';

export { Component, getCmp, kindChain, type ComponentConfig, type ListenerSpec } from './component/Component';
export { Container, type ContainerConfig } from './component/Container';
export { create, defineKind, defineView, getKind, isKind, classConfigOf, type ComponentClass, type ViewSpec } from './component/kinds';
export { parseSelector, matches, queryAll, queryFirst, queryUp, type QueryNode } from './query/Selector';
export {
  ViewModel,
  defineViewModel,
  createViewModel,
  isRecordLike,
  type ViewModelConfig,
  type Binding,
  type RecordLike,
  type FormulaSpec,
  type FormulaGetter,
} from './viewmodel/ViewModel';
export { defineViewController, type ViewController } from './viewmodel/ViewController';
export type { LayoutConfig, LayoutSpec, LayoutType } from './layout/Layout';
