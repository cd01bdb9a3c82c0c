// The inventory module as a clerk sees it: the start screen, the document lists, the new-document
// form, the document screen with its reason and totals, the line screen and the menus.
import { expect, type Locator, type Page } from '@playwright/test';
import { GridPart, item, screenOf } from './app';
import { DocLineScreen, DocMenu } from './docLines';
import { loggedIn } from './login';

export class InvStart {
  readonly screen: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'inv.common.start');
  }
  button(text: string): Locator {
    return this.screen.getByRole('button', { name: text, exact: true });
  }
}

/** A document list of a mode ("adjust", "multi"). */
export class InvList {
  readonly screen: Locator;
  readonly search: Locator;
  readonly grid: GridPart;
  constructor(
    readonly page: Page,
    mode: string,
  ) {
    this.screen = screenOf(page, `inv.${mode}.header.list`);
    this.search = item(this.screen, 'searchFld').locator('input');
    this.grid = new GridPart(item(this.screen, 'resultGrid'));
  }
  row(text: string): Locator {
    return this.grid.rows().filter({ hasText: text });
  }
  newButton(): Locator {
    return item(this.screen, 'DocNewBtn');
  }
}

export class InvNewForm {
  readonly form: Locator;
  constructor(
    readonly page: Page,
    mode: string,
  ) {
    this.form = screenOf(page, `inv.${mode}.header.new`);
  }
  field(id: string): Locator {
    return item(this.form, id);
  }
  input(id: string): Locator {
    return item(this.form, id).locator('input');
  }
  button(text: string): Locator {
    return this.form.getByRole('button', { name: text, exact: true });
  }
}

export class InvDocument {
  readonly screen: Locator;
  readonly lines: GridPart;
  readonly totals: GridPart;
  readonly reason: Locator;
  constructor(
    readonly page: Page,
    mode: string,
  ) {
    this.screen = screenOf(page, `inv.${mode}.doc.master`);
    this.lines = new GridPart(item(this.screen, 'lineGrid'));
    this.totals = new GridPart(item(this.screen, 'totals'));
    this.reason = item(this.screen, 'reasonText');
  }
  field(id: string): Locator {
    return item(this.screen, id).locator('input');
  }
  button(id: 'exitBtn' | 'menuBtn' | 'addBtn' | 'ReasonSearchBtn' | 'ReasonClearBtn' | 'hdrFoldBtn'): Locator {
    return item(this.screen, id);
  }
}

export class InvLineScreen extends DocLineScreen {
  constructor(page: Page, mode: string) {
    super(page, `inv.${mode}.line.master`);
  }
  text(id: string): Locator {
    return this.part(id);
  }
}

/** A side menu of the inventory screens by alias ("inv.adjust.line.menu"). */
export class InvMenu extends DocMenu {}

/** Logs in, opens "Inventory" and waits for its start screen. */
export async function inventoryOpen(page: Page): Promise<InvStart> {
  await loggedIn(page);
  await page.getByRole('button', { name: 'Inventory' }).click();
  const start = new InvStart(page);
  await expect(start.screen).toBeVisible();
  return start;
}

/** Adjustment 3001 opened from the inventory start, then "+": the line screen of a new line. */
export async function adjustmentNewLine(page: Page): Promise<{ line: InvLineScreen; doc: InvDocument }> {
  const start = await inventoryOpen(page);
  await start.button('Adjustment').click();
  await new InvList(page, 'adjust').row('3001').click();
  const doc = new InvDocument(page, 'adjust');
  await expect(doc.lines.rows()).toHaveCount(3);
  await doc.button('addBtn').click();
  const line = new InvLineScreen(page, 'adjust');
  await expect(line.screen).toBeVisible();
  return { line, doc };
}
