// The sales module as a clerk sees it: the start screen, the document lists, the new-document
// form, the document screens with their summary and lines, and the document menu.
import { expect, type Locator, type Page } from '@playwright/test';
import { GridPart, item, screenOf } from './app';
import { DocLineScreen, DocMenu } from './docLines';
import { loggedIn } from './login';

export class SellStart {
  readonly screen: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'sell.common.start');
  }
  button(text: string): Locator {
    return this.screen.getByRole('button', { name: text, exact: true });
  }
  /** The texts of the buttons that have one (the close button is an icon), top to bottom. */
  async buttons(): Promise<string[]> {
    return (await this.screen.locator('.zyr-button-text').allTextContents()).filter((t) => t.trim() !== '');
  }
}

/** A document list of a mode ("order", "sale", "ship"). */
export class SellList {
  readonly screen: Locator;
  readonly search: Locator;
  readonly grid: GridPart;
  constructor(
    readonly page: Page,
    mode: string,
  ) {
    this.screen = screenOf(page, `sell.${mode}.header.list`);
    this.search = item(this.screen, 'searchFld').locator('input');
    this.grid = new GridPart(item(this.screen, 'resultGrid'));
  }
  row(text: string): Locator {
    return this.grid.rows().filter({ hasText: text });
  }
  newButton(): Locator {
    return item(this.screen, 'DocNewBtn');
  }
  back(): Locator {
    return item(this.screen, 'exitBtn');
  }
}

/** The new-document form over a list. */
export class SellNewForm {
  readonly form: Locator;
  readonly store: Locator;
  readonly customer: Locator;
  readonly name: Locator;
  constructor(readonly page: Page) {
    this.form = screenOf(page, 'sell.order.header.new');
    this.store = item(this.form, 'F1056');
    this.customer = item(this.form, 'F1148');
    this.name = item(this.form, 'F1155').locator('input');
  }
  button(text: string): Locator {
    return this.form.getByRole('button', { name: text, exact: true });
  }
}

/** A document screen of a mode. */
export class SellDocument {
  readonly screen: Locator;
  readonly lines: GridPart;
  constructor(
    readonly page: Page,
    mode: string,
  ) {
    this.screen = screenOf(page, `sell.${mode}.doc.master`);
    this.lines = new GridPart(item(this.screen, 'lineGrid'));
  }
  /** The label of a summary field, by its item id. */
  label(id: string): Locator {
    return item(this.screen, id).locator('.zyr-field-label');
  }
  /** The value shown (not edited) by a summary field. */
  shownText(id: string): Locator {
    return item(this.screen, id).locator('.zyr-display-value');
  }
  field(id: string): Locator {
    return item(this.screen, id).locator('input');
  }
  back(): Locator {
    return item(this.screen, 'exitBtn');
  }
  menuButton(): Locator {
    return item(this.screen, 'menuBtn');
  }
}

/** The document menu at the right. */
export class SellDocMenu {
  readonly menu: Locator;
  constructor(
    readonly page: Page,
    mode: string,
  ) {
    this.menu = screenOf(page, `sell.${mode}.doc.menu`);
  }
  entry(text: string): Locator {
    return this.menu.getByRole('button', { name: text, exact: true });
  }
  entries(): Promise<string[]> {
    return this.menu.locator('.zyr-button-text').allTextContents();
  }
}

/** Logs in, opens "Selling" and waits for its start screen. */
export async function sellingOpen(page: Page): Promise<SellStart> {
  await loggedIn(page);
  await page.getByRole('button', { name: 'Selling' }).click();
  const start = new SellStart(page);
  await expect(start.screen).toBeVisible();
  return start;
}

/** The line screen of a mode, its form beside the grid of the item's lines. */
export class SellLineScreen extends DocLineScreen {
  constructor(page: Page, mode: string) {
    super(page, `sell.${mode}.line.master`);
  }
}

/** The line menu at the right. */
export class SellLineMenu extends DocMenu {
  constructor(page: Page, mode: string) {
    super(page, `sell.${mode}.line.menu`);
  }
}

/** Logs in, opens the list of a start button and the document of a row: its screen, its lines shown. */
export async function documentOpened(page: Page, button: string, mode: string, row: string): Promise<SellDocument> {
  const start = await sellingOpen(page);
  await start.button(button).click();
  await new SellList(page, mode).row(row).click();
  const doc = new SellDocument(page, mode);
  await expect(doc.lines.rows().first()).toBeVisible();
  return doc;
}

/** An entry of the document's menu, tapped. */
export async function docMenuEntry(doc: SellDocument, mode: string, text: string): Promise<void> {
  await doc.menuButton().click();
  await new SellDocMenu(doc.page, mode).entry(text).click();
}
