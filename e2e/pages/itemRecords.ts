// The item's own records and the item search as a clerk sees them: the main item, alternate codes
// and POS editors, the search criteria and the list of items found. One place for their selectors.
import type { Locator, Page } from '@playwright/test';
import { GridPart, item, screenOf } from './app';
import { input } from './items';

/** An item record editor: its fields by item id, its title-bar buttons, its body panes. */
export class RecordEditor {
  readonly screen: Locator;
  constructor(
    readonly page: Page,
    alias: string,
    readonly ids = { save: 'saveMenu', menu: 'itemMenu' },
  ) {
    this.screen = screenOf(page, alias);
  }
  field(id: string): Locator {
    return input(this.screen, id);
  }
  box(id: string): Locator {
    return item(this.screen, id).locator('input[type="checkbox"]');
  }
  pick(id: string): Locator {
    return item(this.screen, id).locator('[data-trigger="pick"]');
  }
  get save(): Locator {
    return item(this.screen, this.ids.save);
  }
  menuButton(): Locator {
    return item(this.screen, this.ids.menu);
  }
  pane(id: 'mainCont' | 'gridCont' | 'emptyMsg'): Locator {
    return item(this.screen, id);
  }
  grid(): GridPart {
    return new GridPart(item(this.screen, 'gridCont'));
  }
}

export const mainItem = (page: Page) =>
  new RecordEditor(page, 'item.itm.edit.obj', { save: 'saveBtn', menu: 'menuBtn' });
export const altCodes = (page: Page) => new RecordEditor(page, 'item.itm.edit.alt');
export const posRecord = (page: Page) => new RecordEditor(page, 'item.itm.edit.pos');

/** A row of an open list popup, by its text. */
export const popupRow = (page: Page, text: string): Locator => page.locator('.zyr-dataview-item', { hasText: text });

export class SearchWizard {
  readonly screen: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'item.itm.list.generalwizard');
  }
  field(id: string): Locator {
    return input(this.screen, id);
  }
  run(): Locator {
    return item(this.screen, 'runBtn');
  }
  close(): Locator {
    return item(this.screen, 'closeBtn');
  }
}

export class SearchResult {
  readonly screen: Locator;
  readonly list: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'item.itm.list.generalresult');
    this.list = item(this.screen, 'listGrid');
  }
  /** The found items' descriptions, in list order. */
  titles(): Locator {
    return this.list.locator('.zyr-search-title');
  }
  /** The line under a description: the code and the price. */
  lines(): Locator {
    return this.list.locator('.zyr-search-line');
  }
  more(): Locator {
    return item(this.screen, 'moreRecordBtn');
  }
  close(): Locator {
    return item(this.screen, 'closeBtn');
  }
}
