// The item module as a clerk sees it: the start screen, verification, the item side menu and the
// shelf-location editor. One place for their selectors.
import { expect, type Locator, type Page } from '@playwright/test';
import { loggedIn } from './login';
import { GridPart, item, screenOf } from './app';

/** A field's input by item id. */
export const input = (root: Locator, id: string): Locator => item(root, id).locator('input').first();

export class ItemStart {
  readonly screen: Locator;
  constructor(readonly page: Page) {
    // A locator is looked up only when it is used, so this object can be built before the screen
    // is drawn, as itemStart does.
    this.screen = screenOf(page, 'item.common.start');
  }
  button(text: string): Locator {
    return this.screen.getByRole('button', { name: text, exact: true });
  }
}

/**
 * Typing a code and pressing Enter in the code field looks the item up; fromVerification then
 * waits for a value to be non-empty before it opens the menu.
 */
export class Verification {
  readonly screen: Locator;
  readonly code: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'item.itm.edit.verify');
    this.code = input(this.screen, 'OBJ_TAB-F01');
  }
  /**
   * Gives the input itself, so check it with toHaveValue; its text content would be empty.
   */
  value(id: string): Locator {
    return input(this.screen, id);
  }
  menuButton(): Locator {
    return item(this.screen, 'itemMenu');
  }
  scanButton(): Locator {
    return item(this.screen, 'scanBtn');
  }
}

/**
 * Looked up from the page, not from the screen that opened it, so one class serves verification,
 * the price and cost editors and the label screens. The caller must open the menu first.
 */
export class ItemMenu {
  readonly menu: Locator;
  constructor(readonly page: Page) {
    this.menu = screenOf(page, 'item.itm.menu');
  }
  entry(text: string): Locator {
    return this.menu.getByRole('button', { name: text, exact: true });
  }
}

export class ShelfLocations {
  readonly screen: Locator;
  readonly form: Locator;
  readonly grid: Locator;
  readonly empty: Locator;
  readonly save: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'item.itm.edit.loc');
    this.form = item(this.screen, 'mainCont');
    // Kept as a plain locator, so the pane itself can be checked for visibility; rows() wraps it
    // in a GridPart when rows are wanted.
    this.grid = item(this.screen, 'gridCont');
    this.empty = item(this.screen, 'emptyMsg');
    this.save = item(this.screen, 'saveMenu');
  }
  field(id: string): Locator {
    return input(this.screen, id);
  }
  menuButton(): Locator {
    return item(this.screen, 'itemMenu');
  }
  closeButton(): Locator {
    return item(this.screen, 'closeBtn');
  }
  /** The grid's shown rows. */
  rows(): Locator {
    return new GridPart(this.grid).rows();
  }
}

/** Logs in and opens "Products". */
export async function itemStart(page: Page): Promise<ItemStart> {
  // Login has to come first, since it yields the menu that holds the Products button.
  const menu = await loggedIn(page);
  await menu.screen.getByRole('button', { name: 'Products', exact: true }).click();
  const start = new ItemStart(page);
  // Callers press a button of the start screen right after this returns, so it is handed over only
  // once visible.
  await expect(start.screen).toBeVisible();
  return start;
}
