// The purchasing module as a receiver sees it: the start screen, the document lists, the document
// screens with their lines and status boxes, the document menu and the picture screens.
import { expect, type Locator, type Page } from '@playwright/test';
import { GridPart, item, screenOf } from './app';
import { loggedIn } from './login';

export class BuyStart {
  readonly screen: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'buy.common.start');
  }
  button(text: string): Locator {
    return this.screen.getByRole('button', { name: text, exact: true });
  }
}

/** A document list of a mode ("order", "recv"). */
export class BuyList {
  readonly screen: Locator;
  readonly search: Locator;
  readonly rows: Locator;
  constructor(
    readonly page: Page,
    mode: string,
  ) {
    this.screen = screenOf(page, `buy.${mode}.header.list`);
    this.search = item(this.screen, 'searchFld').locator('input');
    this.rows = item(this.screen, 'listGrid').locator('.zyr-dataview-item');
  }
  row(vendor: string): Locator {
    return this.rows.filter({ hasText: vendor });
  }
}

/** A document screen of a mode. */
export class BuyDocument {
  readonly screen: Locator;
  readonly lines: GridPart;
  readonly attachments: Locator;
  constructor(
    readonly page: Page,
    mode: string,
  ) {
    this.screen = screenOf(page, `buy.${mode}.doc.master`);
    this.lines = new GridPart(this.screen.locator('[data-itemid="lineGrid"]'));
    this.attachments = item(this.screen, 'imageCount');
  }
  field(id: string): Locator {
    return item(this.screen, id).locator('input');
  }
  box(label: string): Locator {
    return this.screen.getByRole('checkbox', { name: label, exact: true });
  }
  back(): Locator {
    return item(this.screen, 'exitBtn');
  }
  menuButton(): Locator {
    return item(this.screen, 'menuBtn');
  }
}

/** The document menu at the right. */
export class BuyDocMenu {
  readonly menu: Locator;
  constructor(
    readonly page: Page,
    mode: string,
  ) {
    this.menu = screenOf(page, `buy.${mode}.doc.menu`);
  }
  entry(text: string): Locator {
    return this.menu.getByRole('button', { name: text, exact: true });
  }
  entries(): Promise<string[]> {
    return this.menu.locator('.zyr-button-text').allTextContents();
  }
}

export class BuyPictures {
  readonly list: Locator;
  readonly add: Locator;
  constructor(readonly page: Page) {
    this.list = screenOf(page, 'buy.doc.img.list');
    this.add = screenOf(page, 'buy.doc.img.add');
  }
  rows(): Locator {
    return item(this.list, 'listGrid').locator('.zyr-dataview-item');
  }
  picture(): Locator {
    return item(this.list, 'imgPicture');
  }
}

/** Logs in, opens "Buying" and waits for its start screen. */
export async function buyingOpen(page: Page): Promise<BuyStart> {
  await loggedIn(page);
  await page.getByRole('button', { name: 'Buying' }).click();
  const start = new BuyStart(page);
  await expect(start.screen).toBeVisible();
  return start;
}

/** Logs in and opens the sample store's open receiving, "Green Valley Farms", with its four lines. */
export async function greenValleyReceiving(page: Page): Promise<BuyDocument> {
  const start = await buyingOpen(page);
  await start.button('Receiving').click();
  await new BuyList(page, 'recv').row('Green Valley Farms').click();
  const doc = new BuyDocument(page, 'recv');
  await expect(doc.lines.rows()).toHaveCount(4);
  return doc;
}
