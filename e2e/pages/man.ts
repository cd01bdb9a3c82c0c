// The management module as a store manager meets it: the Manage menu in its host, and the report
// screens, read as the analytics page object reads them.
import { expect, type Locator, type Page } from '@playwright/test';
import { DimModule } from './dim';
import { loggedIn } from './login';

export class ManModule extends DimModule {
  constructor(page: Page) {
    super(page, 'man.common.host');
  }

  /** Logs in as the sample manager and opens "Manager" from the main menu. */
  override async open(): Promise<void> {
    await loggedIn(this.page);
    await this.page.getByRole('button', { name: 'Manager' }).click();
    await expect(this.screen('man.common.start')).toBeVisible();
  }

  /** "Manager", then a Manage entry and one of its menu's entries: the screen it opens. */
  async openReport(entry: string, menu: string, report: string, alias: string): Promise<Locator> {
    await this.open();
    await this.button(this.screen('man.common.start'), entry).click();
    await this.button(this.screen(menu), report).click();
    const screen = this.shown(alias);
    await expect(screen).toBeVisible();
    return screen;
  }
}
