// The popups bench (lab/popups.html): the whole application, with a screen of fields that open each
// kind of selection popup, and the popups over it.
import { expect, type Locator, type Page } from '@playwright/test';
import { item, screenOf } from './app';
import { LoginScreen } from './login';

/** The bench screen and the popups over it. */
export class PopupsBench {
  readonly screen: Locator;
  constructor(readonly page: Page) {
    this.screen = screenOf(page, 'lab.popups');
  }
  field(name: string): Locator {
    return item(this.screen, name);
  }
  input(name: string): Locator {
    return this.field(name).locator('input, select').first();
  }
  async openPopupOf(name: string): Promise<void> {
    await this.field(name).locator('[data-trigger="pick"]').click();
  }
  popup(kind: string): Locator {
    return screenOf(this.page, 'popup' + kind);
  }
  rows(kind: string): Locator {
    return this.popup(kind).locator('.zyr-dataview-item, .zyr-grid-row');
  }
}

export async function bench(page: Page): Promise<PopupsBench> {
  await page.goto('./lab/popups.html');
  const login = new LoginScreen(page);
  await expect(login.screen).toBeVisible();
  await login.logIn('1', '1');
  const b = new PopupsBench(page);
  await expect(b.screen).toBeVisible();
  return b;
}
