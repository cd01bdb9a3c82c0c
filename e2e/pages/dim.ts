// The analytics module as a manager meets it: the dimension menu and the department menu, the
// lists with their drill-down sheets, the journal, and the host's tool bar.
import { expect, type Locator, type Page } from '@playwright/test';
import { GridPart, item, screenOf } from './app';
import { loggedIn } from './login';

export class DimModule {
  readonly host: Locator;
  /** The host's tool buttons, one per open card, by breadcrumb. */
  readonly tools: Locator;
  readonly mask: Locator;
  /** The bottom sheet of a row. */
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.host = screenOf(page, 'dim.common.host');
    this.tools = item(this.host, 'tools').locator('button');
    this.mask = page.locator('[data-mask]');
    this.sheet = page.locator('.zyr-action-menu:visible');
  }

  /** Logs in as the sample manager and opens "Dimensions" from the main menu. */
  async open(): Promise<void> {
    await loggedIn(this.page);
    await this.page.getByRole('button', { name: 'Dimensions' }).click();
    await expect(this.screen('dim.common.start')).toBeVisible();
  }

  /** "Dimensions", "Departments", "List": the department list with its rows. */
  async openDepartmentList(): Promise<void> {
    await this.open();
    await this.button(this.screen('dim.common.start'), 'Departments').click();
    await this.button(this.screen('dim.dpt.start'), 'List').click();
    await expect(this.grid('dim.dpt.list.general').rows().first()).toBeVisible();
  }

  screen(alias: string): Locator {
    return screenOf(this.page, alias);
  }

  /** A menu entry or sheet button by its exact text, shown or not. */
  button(root: Locator, text: string): Locator {
    return root.getByRole('button', { name: text, exact: true });
  }

  /** The texts of the shown entries of a menu, top to bottom. */
  async entries(alias: string): Promise<string[]> {
    return this.screen(alias).locator('.zyr-dim-entry:visible').allTextContents();
  }

  async breadcrumbs(): Promise<string[]> {
    return (await this.tools.allTextContents()).map((t) => t.trim());
  }

  grid(alias: string): GridPart {
    return new GridPart(this.screen(alias).locator('[data-itemid="resultGrid"]'));
  }

  /** The headers of a grid's shown columns. */
  async headers(alias: string): Promise<string[]> {
    return (await this.grid(alias).root.locator('.zyr-grid-hcell:visible').allTextContents()).map((t) => t.trim());
  }

  moreButton(alias: string): Locator {
    return item(this.screen(alias), 'moreRecordBtn');
  }

  /** Holds a finger on a row until it counts as a long press. */
  async longPress(target: Locator): Promise<void> {
    const b = await target.boundingBox();
    if (!b) throw new Error('nothing to press');
    await this.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }

  /** The texts of the shown cells of each shown row, top to bottom. */
  async cells(alias: string): Promise<string[][]> {
    return this.grid(alias).root.evaluate((g) =>
      [...g.querySelectorAll<HTMLElement>('.zyr-grid-row')]
        .filter((r) => r.offsetParent !== null)
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((r) => [...r.querySelectorAll<HTMLElement>('.zyr-grid-cell')].filter((c) => c.offsetParent !== null).map((c) => c.textContent ?? '')),
    );
  }

  /** The shown row of a grid whose cells hold that exact text. */
  row(alias: string, text: string): Locator {
    const exact = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    return this.grid(alias).rows().filter({ has: this.page.locator('.zyr-grid-cell', { hasText: exact }) });
  }
}
