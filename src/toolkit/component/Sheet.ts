// Sheets: panels the viewport slides in from a side. Side menus (`menu`) slide over the screen;
// action sheets (`actionsheet`) come up from the bottom and cover it.
import { Panel, type PanelConfig } from './Panel';
import { defineKind } from './kinds';

export interface SheetConfig extends PanelConfig {
  side?: 'left' | 'right' | 'top' | 'bottom';
}

export class Sheet extends Panel {
  static override xtype = 'sheet';
}

export class Menu extends Sheet {
  static override xtype = 'menu';
}

export class ActionSheet extends Sheet {
  static override xtype = 'actionsheet';
}

defineKind('sheet', Sheet);
defineKind('menu', Menu);
defineKind('actionsheet', ActionSheet);
