// The purchasing line screen and line menu as a receiver sees them.
import type { Locator, Page } from '@playwright/test';
import { GridPart, item, screenOf } from './app';

export class BuyLineScreen {
  readonly screen: Locator;
  readonly code: Locator;
  readonly grid: GridPart;
  readonly form: Locator;
  constructor(
    readonly page: Page,
    mode: string,
  ) {
    this.screen = screenOf(page, `buy.${mode}.line.master`);
    this.code = item(this.screen, 'searchCode').locator('input');
    this.grid = new GridPart(item(this.screen, 'gridCont'));
    this.form = item(this.screen, 'mainCont');
  }
  field(id: string): Locator {
    return item(this.screen, id).locator('input, textarea, select').first();
  }
  button(id: 'exitBtn' | 'menuBtn' | 'saveBtn' | 'searchBtn'): Locator {
    return item(this.screen, id);
  }
}

export class BuyLineMenu {
  readonly menu: Locator;
  constructor(
    readonly page: Page,
    mode: string,
  ) {
    this.menu = screenOf(page, `buy.${mode}.line.menu`);
  }
  entry(text: string): Locator {
    return this.menu.getByRole('button', { name: text, exact: true });
  }
}
